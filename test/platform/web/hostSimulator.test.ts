/*
 * Plays the game's host functions against a simulated app, first as Android and then as iOS, and
 * checks both the answers the game gets and the calls the simulator records. Answers live on the
 * simulated host and may be changed between calls, while installHost decides which host the
 * imported functions talk to. The last group compares the simulator's method tables with the
 * operations the game declares, and checks how stored answers are read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidHost,
  getConfig,
  getImagePath,
  getVersionCode,
  IosHost,
  installHost,
  isInstall,
  isPad,
  openMarket,
  recommandEnable,
  recommandType,
  setConfig,
  startPolicyActivity,
  winWidth,
} from '../../../src/host';
import {
  ANDROID_METHODS,
  DEFAULT_ANSWERS,
  IOS_SELECTORS,
  readAnswers,
  type SimulatedAnswers,
  SimulatedHost,
} from '../../../src/platform/web/hostSimulator/simulatedHost';
import { describeCall } from '../../../src/platform/web/hostSimulator/simulatorPage';
import { recordingLogger, STORE_ITEM } from '../../host/fixtures';
import { androidMethodOf, declaredOperations, iosSelectorsOf } from '../../host/operations';

/**
 * Clones the defaults so that a test changing nested answers cannot alter them for the next one. A
 * change replaces a whole top-level field; it is not merged into it.
 */
const answers = (change: Partial<SimulatedAnswers> = {}): SimulatedAnswers => ({
  ...structuredClone(DEFAULT_ANSWERS),
  ...change,
});

/**
 * installHost sets the host for the whole module, so each test has to install its own before it
 * calls any host function.
 */
function asAndroid(host: SimulatedHost): void {
  installHost(new AndroidHost(host.androidBridge(), recordingLogger()), recordingLogger());
}

describe('the host simulator as an Android app', () => {
  let saved = 0;
  let host: SimulatedHost;

  // A fresh host for each test, because tests change its answers and count its recorded calls.
  beforeEach(() => {
    saved = 0;
    host = new SimulatedHost(
      answers({
        installedApps: ['com.pellam.child.story'],
        adsAllowed: false,
        installType: 2,
        screen: { width: 2000, height: 1000 },
        versionCode: 1234,
        localPictures: { 'https://ads.example/p.png': '/data/p.png' },
      }),
      () => saved++,
    );
    asAndroid(host);
  });

  // The questions are wrapped in functions because this table is built before beforeEach has
  // installed the host. The expected width of 1280 is 640 times the 2:1 ratio of the 2000×1000
  // screen.
  it.each([
    ['an installed app', () => isInstall('com.pellam.child.story'), true],
    ['an app not installed', () => isInstall('com.pellam.other'), false],
    ['whether ads are allowed', () => recommandEnable(), false],
    ['the install type', () => recommandType(), 2],
    ['the version code', () => getVersionCode(), 1234],
    ['a tablet or not', () => isPad(), false],
    ['the logical width of its screen', () => winWidth(), 1280],
    ['a local picture it holds', () => getImagePath('https://ads.example/p.png'), '/data/p.png'],
  ])('answers %s as set on the page', (_what, ask, expected) => {
    expect(ask()).toEqual(expected);
  });

  it('keeps what the game saves in its file store, and tells the page', () => {
    expect(getConfig('KEY_AD_CONFIG')).toBe('');
    setConfig('KEY_AD_CONFIG', '{"enable":1}');
    expect(getConfig('KEY_AD_CONFIG')).toBe('{"enable":1}');
    // The callback ran once for the one write; the two reads did not trigger it.
    expect(saved).toBe(1);
  });

  it('answers the next call after the page changes an answer', () => {
    // Changed after the bridge was installed, so the answer must be looked up at each call and not
    // copied when the bridge is made.
    host.answers.installedApps = [];
    expect(isInstall('com.pellam.child.story')).toBe(false);
  });

  it('logs what a real app would open instead of opening it', () => {
    openMarket(STORE_ITEM);
    startPolicyActivity();
    // Compares the complete list, so an extra call to the app would fail the test as well.
    expect(host.calls.map(describeCall)).toEqual([
      'android OpenMarket("com.pellam.candy"): would open store page of com.pellam.candy',
      'android starPolicyActivity(): would open the privacy-policy screen',
    ]);
  });

  it.each([
    ['missing', 'missing' as const, 'android IsAppInstalled(): not offered'],
    ['throwing', 'throwing' as const, 'android IsAppInstalled("com.pellam.child.story"): threw'],
  ])('leaves the game its default when a method is %s', (_what, field, logged) => {
    // The two cases are logged differently: a method that is not offered shows no arguments, while
    // one that throws shows the argument it was called with.
    host.answers[field] = ['IsAppInstalled'];
    expect(isInstall('com.pellam.child.story')).toBe(false);
    expect(host.calls.map(describeCall)).toEqual([logged]);
  });
});

describe('the host simulator as an iOS app', () => {
  it('takes the messages the game posts and answers nothing', () => {
    const host = new SimulatedHost(answers({ platform: 'ios', installedApps: ['com.pellam.child.story'] }));
    installHost(new IosHost(host.iosHandler(), recordingLogger()), recordingLogger());
    // False although the app is in the installed list, since iOS gives no answer back. The
    // expected log below has no entry for this question either.
    expect(isInstall('com.pellam.child.story')).toBe(false);
    openMarket(STORE_ITEM);
    host.answers.missing = ['PlayVideo'];
    // Posted straight to the handler, so the check on a missing selector does not depend on a game
    // function.
    host.iosHandler().postMessage({ method: 'PlayVideo', args: [] });
    expect(host.calls.map(describeCall)).toEqual([
      'ios OpenMarket:("https://apps.apple.com/app/id100"): would open store page of https://apps.apple.com/app/id100',
      'ios PlayVideo(): not offered',
    ]);
  });
});

describe('what the simulator offers', () => {
  it.each(declaredOperations())('covers whatever the game calls for %s', (operation) => {
    const android = androidMethodOf(operation);
    // An operation may have no Android method, and then only its iOS selectors are checked.
    if (android !== undefined) expect(Object.keys(ANDROID_METHODS)).toContain(android);
    for (const selector of iosSelectorsOf(operation)) expect(Object.keys(IOS_SELECTORS)).toContain(selector);
  });

  // Bad input is dropped field by field: the text in place of the app list falls back to its
  // default while adsAllowed keeps its stored false. Only absent or unparsable text gives back all
  // the defaults.
  it.each([
    ['nothing stored', null, DEFAULT_ANSWERS],
    ['text that is no JSON', '{oops', DEFAULT_ANSWERS],
    [
      'a field of the wrong shape',
      '{"installedApps":"com.a","adsAllowed":false}',
      { ...DEFAULT_ANSWERS, adsAllowed: false },
    ],
    ['an unknown platform', '{"platform":"symbian","installType":3}', { ...DEFAULT_ANSWERS, installType: 3 }],
  ])('reads back its answers from %s', (_what, stored, expected) => {
    expect(readAnswers(stored)).toEqual(expected);
  });
});
