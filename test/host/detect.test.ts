/*
 * Covers the two steps that come before installHost. readHostSettings merges the defaults, the
 * environment and, if allowed, the query string; detectHostBackend then uses the names in those
 * settings to look for a native bridge on the window and falls back to the browser. Both take
 * their inputs as arguments, so the tests pass small plain objects instead of a real page.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_HOST_SETTINGS,
  detectHostBackend,
  type HostWindow,
  installHost,
  playVideo,
  readHostSettings,
} from '../../src/host';
import { recordingLogger } from './fixtures';

/**
 * The postMessage function is what makes a handler count: the row with an empty object under the
 * same name ends in the browser.
 */
const handler = { postMessage: () => undefined };

describe('choosing the host back end', () => {
  it.each<[string, object, string]>([
    ['the injected Android object', { NativeInteraction: { isPad: () => true } }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { NativeInteraction: handler } } }, 'ios'],
    [
      'both, preferring Android',
      { NativeInteraction: {}, webkit: { messageHandlers: { NativeInteraction: handler } } },
      'android',
    ],
    ['other message handlers only', { webkit: { messageHandlers: { analytics: handler } } }, 'browser'],
    ['a handler that cannot post', { webkit: { messageHandlers: { NativeInteraction: {} } } }, 'browser'],
    ['a plain page', {}, 'browser'],
    ['a non-object under the bridge name', { NativeInteraction: 'NativeInteraction' }, 'browser'],
  ])('finds %s', (_label, win, platform) => {
    // Finding an object is enough for Android. In the row with both bridges that object is empty
    // and still wins, so missing methods only show up later, when they are called.
    expect(detectHostBackend(win, DEFAULT_HOST_SETTINGS, recordingLogger()).platform).toBe(platform);
  });

  // The getter throws when the property is read, not when it is defined, so the error arises
  // inside detectHostBackend.
  const throwing = (name: string) =>
    Object.defineProperty({}, name, {
      get() {
        throw new Error(`${name} denied`);
      },
    });

  it.each([
    ['the Android object', throwing('NativeInteraction')],
    ['the iOS handlers', throwing('webkit')],
  ])('falls back to the browser, logging it, when looking up %s throws', (_what, win) => {
    const log = recordingLogger();
    expect(detectHostBackend(win as HostWindow, DEFAULT_HOST_SETTINGS, log).platform).toBe('browser');
    expect(log.lines).toEqual([expect.stringContaining('denied')]);
  });

  it('looks under the names the settings give', () => {
    const settings = { ...DEFAULT_HOST_SETTINGS, androidBridgeName: 'CandyHost', iosHandlerName: 'candy' };
    const log = recordingLogger();
    expect(detectHostBackend({ CandyHost: {} } as HostWindow, settings, log).platform).toBe('android');
    // The configured name replaces the default one, so an object under NativeInteraction is no
    // longer recognised.
    expect(detectHostBackend({ NativeInteraction: {} } as HostWindow, settings, log).platform).toBe(
      'browser',
    );
    const ios = { webkit: { messageHandlers: { candy: handler } } };
    expect(detectHostBackend(ios, settings, log).platform).toBe('ios');
  });

  it('opens browser pages in a new, unconnected window of the page', () => {
    const opened: unknown[][] = [];
    const win = {
      open(this: unknown, ...args: unknown[]) {
        // An ordinary method is used, not an arrow function, so that this can be compared with
        // win; the leading true in the expected call means that open was called on the window
        // itself.
        opened.push([this === win, ...args]);
        // A real window.open also returns null when noopener is given, so null must not be taken
        // for a failure.
        return null;
      },
    };
    const settings = { ...DEFAULT_HOST_SETTINGS, videoPageUrl: 'https://kids.example/videos' };
    const log = recordingLogger();
    installHost(detectHostBackend(win, settings, log), log);
    playVideo();
    expect(opened).toEqual([[true, 'https://kids.example/videos', '_blank', 'noopener']]);
  });
});

describe('host settings', () => {
  // DEV is a boolean because Vite's environment object mixes such flags with the text settings.
  const env = {
    VITE_VIDEO_PAGE_URL: 'https://kids.example/videos',
    VITE_ANDROID_BRIDGE: 'CandyHost',
    DEV: true,
  };

  it('takes the defaults when nothing is set', () => {
    expect(readHostSettings({ env: {}, query: '', useQuery: true })).toEqual(DEFAULT_HOST_SETTINGS);
  });

  it('reads every setting from the environment', () => {
    // Each setting gets a different value, so two settings read from each other's variables would
    // be noticed.
    const all = {
      VITE_ANDROID_BRIDGE: 'A',
      VITE_IOS_HANDLER: 'B',
      VITE_VIDEO_PAGE_URL: 'https://v',
      VITE_SHORT_VIDEO_PAGE_URL: 'https://s',
      VITE_FEEDBACK_PAGE_URL: 'https://f',
      VITE_POLICY_PAGE_URL: 'https://p',
      VITE_AD_LIST_BASE_URL: 'https://ads.example',
      VITE_PARENTAL_GATE: 'off',
    };
    expect(readHostSettings({ env: all, query: '', useQuery: false })).toEqual({
      androidBridgeName: 'A',
      iosHandlerName: 'B',
      videoPageUrl: 'https://v',
      shortVideoPageUrl: 'https://s',
      feedbackPageUrl: 'https://f',
      policyPageUrl: 'https://p',
      adListBaseUrl: 'https://ads.example',
      parentalGate: false,
    });
  });

  it.each([
    ['', true],
    ['on', true],
    ['OFF', false],
    ['no', true],
  ])('keeps the parental gate unless the setting %j is "off"', (value, gate) => {
    // Only "off", in upper or lower case, turns the gate off. An unknown word such as "no" leaves
    // it on, so a mistyped value does not remove it.
    expect(
      readHostSettings({ env: { VITE_PARENTAL_GATE: value }, query: '', useQuery: false }).parentalGate,
    ).toBe(gate);
  });

  it('lets the query string override the environment in development', () => {
    // One address is percent-encoded and the other is not; both must come out decoded. The query
    // names no Android bridge, so that setting keeps its value from the environment.
    const query = '?videoPage=https%3A%2F%2Flocal.test%2Fv&policyPage=https://local.test/p&iosHandler=dev';
    expect(readHostSettings({ env, query, useQuery: true })).toMatchObject({
      videoPageUrl: 'https://local.test/v',
      policyPageUrl: 'https://local.test/p',
      iosHandlerName: 'dev',
      androidBridgeName: 'CandyHost',
    });
  });

  it('ignores the query string in a release build', () => {
    const settings = readHostSettings({ env, query: '?videoPage=https://elsewhere.test', useQuery: false });
    expect(settings.videoPageUrl).toBe('https://kids.example/videos');
  });

  it('treats empty values as unset', () => {
    // The setting is empty in both sources, so the lookup has to pass over each of them and end at
    // the default name.
    const settings = readHostSettings({
      env: { VITE_IOS_HANDLER: '' },
      query: '?iosHandler=',
      useQuery: true,
    });
    expect(settings.iosHandlerName).toBe('NativeInteraction');
  });
});
