/*
 * Runs the host wrappers through AndroidHost against fake objects that stand where Android injects
 * its Java bridge. A call goes from the wrapper to the installed host and on to a method of the
 * bridge; the answer comes back converted to the wrapper's type, or the wrapper's default takes
 * its place. One table of cases drives the path that works and three that fail: the method is
 * absent, it throws, or looking it up throws. Further tests cover loosely typed answers, null and
 * the window width. Each test installs its own host before it calls a wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AndroidHost, installHost, winWidth } from '../../src/host';
import { recordingLogger, WRAPPER_CALLS, type WrapperName } from './fixtures';

type Call = [method: string, args: unknown[]];

/** An injected Java object that has every method, records calls and answers from a table. */
function fakeBridge(answers: Record<string, unknown> = {}): { bridge: object; calls: Call[] } {
  const calls: Call[] = [];
  // A proxy answers to any method name, so a call to an unexpected method is recorded as well and
  // shows up in the comparison of calls.
  const bridge = new Proxy(
    {},
    {
      get: (_target, method) => {
        // Symbol lookups come from the language or the test runner inspecting the object, not from
        // the host, so they get no method and leave no record.
        if (typeof method !== 'string') return undefined;
        return (...args: unknown[]) => {
          calls.push([method, args]);
          // A method missing from the table answers undefined, as one without a return value does.
          return answers[method];
        };
      },
    },
  );
  return { bridge, calls };
}

// wrapper, Android method, arguments passed, host answer, wrapper result
const CASES: [WrapperName, string, unknown[], unknown, unknown][] = [
  ['isInstall', 'IsAppInstalled', ['com.pellam.child.story'], true, true],
  ['recommandEnable', 'adEnable', [], false, false],
  ['recommandType', 'installType', [], 1, 1],
  ['openMarket', 'OpenMarket', ['com.pellam.candy'], undefined, undefined],
  ['umengEventKey', 'UmengEvent', ['AD_LOCK'], undefined, undefined],
  ['umengEventEmptyValue', 'UmengEvent', ['AD_LOCK'], undefined, undefined],
  ['umengEventKeyValue', 'UmengEvent', ['AD_HOME', 'Kirrowa'], undefined, undefined],
  ['getImagePath', 'getImgLocalPath', ['https://ads.example/p.png'], '/data/ads/p.png', '/data/ads/p.png'],
  ['showAdBanner', 'showADBanner', [true, 0.3, 0], undefined, undefined],
  ['playVideo', 'PlayVideo', [], undefined, undefined],
  ['getConfig', 'readFile', ['KEY_AD_CONFIG'], '{"enable":1}', '{"enable":1}'],
  ['setConfig', 'saveToFile', ['KEY_AD_CONFIG', '{"enable":1}'], undefined, undefined],
  ['startFeedbackActivity', 'startFeedbackActivity', [], undefined, undefined],
  ['startPolicyActivity', 'starPolicyActivity', [], undefined, undefined],
  ['isPad', 'isPad', [], true, true],
  ['openShortVideoActivity', 'startShortVideoActivity', [], undefined, undefined],
  ['getVersionCode', 'getVersionCode', [], 1203, 1203],
  ['requestPermission', 'requestPermission', [], undefined, undefined],
  // Closing the app answers nothing: that the call reached the host is the answer.
  ['exitApp', 'exitApp', [], undefined, true],
];

describe('Android host', () => {
  let log: ReturnType<typeof recordingLogger>;
  beforeEach(() => {
    // A new logger for each test, since the tests compare the complete list of lines.
    log = recordingLogger();
  });

  it.each(CASES)(
    '%s calls %s with the arguments and reads its answer',
    (wrapper, method, args, answer, result) => {
      const { bridge, calls } = fakeBridge({ [method]: answer });
      installHost(new AndroidHost(bridge, log), log);
      expect(WRAPPER_CALLS[wrapper].run()).toEqual(result);
      // Compares the whole list, so an extra call or argument fails. The event with an empty
      // value, for instance, must arrive with the single argument AD_LOCK, just like the event
      // without one.
      expect(calls).toEqual([[method, args]]);
    },
  );

  it.each(CASES)('%s answers its default when the bridge lacks %s, and logs it', (wrapper, method) => {
    installHost(new AndroidHost({}, log), log);
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    // The line has to hold the Android method's name, which can differ from the wrapper's:
    // showADBanner, not showAdBanner.
    expect(log.lines).toEqual([expect.stringContaining(method)]);
  });

  it.each(CASES)('%s answers its default when %s throws, and logs the error', (wrapper, method) => {
    const bridge = {
      [method]: () => {
        throw new Error('java.lang.SecurityException');
      },
    };
    installHost(new AndroidHost(bridge, log), log);
    // exitApp shows the difference best: true when the call gets through, false here because it
    // threw.
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    expect(log.lines).toEqual([expect.stringContaining('java.lang.SecurityException')]);
  });

  it.each(CASES)('%s answers its default when even looking up %s throws, and logs it', (wrapper, method) => {
    const bridge = new Proxy(
      {},
      {
        // The error comes from reading the property, before there is anything to call, so the host
        // has to guard the lookup as well as the call.
        get: () => {
          throw new Error('bridge gone');
        },
      },
    );
    installHost(new AndroidHost(bridge, log), log);
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    // The pattern wants the method's name first and the error text after it, in one line.
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`${method}.*bridge gone`))]);
  });

  it('calls the methods on the bridge object itself, as injected Java objects need', () => {
    const bridge = {
      tablet: true,
      // Answers through its own receiver. Called detached from the bridge, this would be
      // undefined, the read would throw, and the wrapper would give its default false instead of
      // true.
      isPad(this: { tablet: boolean }) {
        return this.tablet;
      },
    };
    installHost(new AndroidHost(bridge, log), log);
    expect(WRAPPER_CALLS.isPad.run()).toBe(true);
  });

  it.each([
    ['a text "true"', 'true', true],
    ['a text "false"', 'false', false],
    ['a number 1', 1, true],
    ['a number 0', 0, false],
  ])('reads a boolean given as %s', (_label, answer, result) => {
    // recommandEnable defaults to true, so the two rows expecting false are the ones that tell a
    // converted answer from the default.
    installHost(new AndroidHost(fakeBridge({ adEnable: answer }).bridge, log), log);
    expect(WRAPPER_CALLS.recommandEnable.run()).toBe(result);
  });

  it.each([
    ['a text "7"', '7', 7],
    ['a fraction', 1203.9, 1203],
  ])('reads an integer given as %s', (_label, answer, result) => {
    // The fraction is cut, not rounded: 1203.9 gives 1203, where rounding would give 1204. The
    // default is 1000, so neither row can pass by falling back.
    installHost(new AndroidHost(fakeBridge({ getVersionCode: answer }).bridge, log), log);
    expect(WRAPPER_CALLS.getVersionCode.run()).toBe(result);
  });

  it.each<[WrapperName, string, unknown]>([
    ['isPad', 'isPad', 'yes'],
    ['recommandType', 'installType', 'many'],
    ['getVersionCode', 'getVersionCode', Number.NaN],
    ['getConfig', 'readFile', 42],
    ['getImagePath', 'getImgLocalPath', 42],
  ])('%s keeps its default and logs when %s answers %j', (wrapper, method, answer) => {
    installHost(new AndroidHost(fakeBridge({ [method]: answer }).bridge, log), log);
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    // An answer of the wrong kind is logged under the wrapper's name, whereas a missing or
    // throwing method is logged under the Android one.
    expect(log.lines).toEqual([expect.stringContaining(wrapper)]);
  });

  it.each([
    ['null from readFile', 'readFile', 'getConfig'],
    ['null from getImgLocalPath', 'getImgLocalPath', 'getImagePath'],
  ] as const)('takes %s as no answer, without logging', (_label, method, wrapper) => {
    installHost(new AndroidHost(fakeBridge({ [method]: null }).bridge, log), log);
    // The defaults differ: an empty text for getConfig, null for getImagePath.
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    expect(log.lines).toEqual([]);
  });

  describe('winWidth', () => {
    it('is 1136 on a tablet without asking for the screen size', () => {
      const { bridge, calls } = fakeBridge({ isPad: true, getScreenSize: '{"width":2048,"height":1536}' });
      installHost(new AndroidHost(bridge, log), log);
      expect(winWidth()).toBe(1136);
      // The scripted screen size would lead to another width, and the call list shows that it was
      // not even requested.
      expect(calls.map(([method]) => method)).toEqual(['isPad']);
    });

    it('scales the phone screen shape to a height of 640', () => {
      const { bridge, calls } = fakeBridge({ isPad: false, getScreenSize: '{"width":2400,"height":1080}' });
      installHost(new AndroidHost(bridge, log), log);
      // 2400 / 1080 × 640 is about 1422.2.
      expect(winWidth()).toBeCloseTo((2400 / 1080) * 640, 9);
      expect(calls.map(([method]) => method)).toEqual(['isPad', 'getScreenSize']);
    });

    it('is 1136 when the host has no getScreenSize', () => {
      // isPad is there and says no, so the missing screen size alone leads to the default width.
      installHost(new AndroidHost({ isPad: () => false }, log), log);
      expect(winWidth()).toBe(1136);
    });
  });
});
