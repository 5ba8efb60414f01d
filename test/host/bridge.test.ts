/*
 * Tests the host wrappers over ScriptedHost, which answers from a script and records operations,
 * so that what leaves a wrapper can be seen apart from the way a real platform is called. The
 * tests cover defaults, passing of arguments, saved texts, the checks on a store target before it
 * is handed over, and the window width. A wrapper talks to the host that was installed last, so a
 * test installs its own first. The final test does the opposite and loads a fresh copy of the
 * module to see how it behaves before any install.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getConfig,
  type HostPlatform,
  hostPlatform,
  installHost,
  isInstall,
  openMarket,
  setConfig,
  winWidth,
} from '../../src/host';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { recordingLogger, WRAPPER_CALLS, WRAPPER_NAMES } from './fixtures';

/**
 * The annotation rejects a wrong name but does not notice one left out, so a platform added to the
 * type has to be added here by hand.
 */
const PLATFORMS: HostPlatform[] = ['android', 'ios', 'browser'];

describe('host bridge over a scripted host', () => {
  let log: ReturnType<typeof recordingLogger>;
  beforeEach(() => {
    log = recordingLogger();
  });

  it.each(PLATFORMS)('reports the installed back end as %s', (platform) => {
    installHost(new ScriptedHost(platform), log);
    expect(hostPlatform()).toBe(platform);
  });

  it.each(WRAPPER_NAMES)('%s answers its default while the host is silent', (wrapper) => {
    // Silent, and with no way to close the app, whose answer is that the call went out.
    installHost(new ScriptedHost('android', {}, ['exitApp']), log);
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    // A silent host is no failure, so the defaults come without a log line.
    expect(log.lines).toEqual([]);
  });

  it('records every call with its operation and arguments, in order', () => {
    const host = new ScriptedHost('android');
    installHost(host, log);
    WRAPPER_CALLS.showAdBanner.run();
    WRAPPER_CALLS.umengEventKeyValue.run();
    WRAPPER_CALLS.umengEventEmptyValue.run();
    WRAPPER_CALLS.isInstall.run();
    // Operations carry the wrapper functions' names, not Android's. The empty event value is
    // dropped on the way, which leaves one argument in the third call.
    expect(host.calls).toEqual([
      { operation: 'showAdBanner', args: [true, 0.3, 0] },
      { operation: 'umengEvent', args: ['AD_HOME', 'Kirrowa'] },
      { operation: 'umengEvent', args: ['AD_LOCK'] },
      { operation: 'isInstall', args: ['com.pellam.child.story'] },
    ]);
  });

  it('answers scripted values, fixed or from the arguments', () => {
    const installed = new Set(['com.pellam.child.story']);
    // A function in the script is given the call's arguments and works out the answer; any other
    // value is returned as it is.
    installHost(
      new ScriptedHost('android', { isInstall: (name) => installed.has(String(name)), getVersionCode: 1203 }),
      log,
    );
    expect(isInstall('com.pellam.child.story')).toBe(true);
    expect(isInstall('com.pellam.other')).toBe(false);
    expect(WRAPPER_CALLS.getVersionCode.run()).toBe(1203);
  });

  it('keeps saved texts as the Android host file store does, and nowhere else', () => {
    const android = new ScriptedHost('android');
    installHost(android, log);
    setConfig('KEY_AD_CONFIG', '{"enable":1}');
    expect(getConfig('KEY_AD_CONFIG')).toBe('{"enable":1}');
    expect(getConfig('other')).toBe('');
    installHost(new ScriptedHost('ios'), log);
    // Saved again on the new host, so the empty answer below shows that iOS keeps no text, not
    // merely that the Android text stayed behind.
    setConfig('KEY_AD_CONFIG', '{"enable":1}');
    expect(getConfig('KEY_AD_CONFIG')).toBe('');
  });

  describe('openMarket', () => {
    it.each([
      ['android', 'com.pellam.candy'],
      ['ios', 'https://apps.apple.com/app/id100'],
      ['browser', 'https://apps.apple.com/app/id100'],
    ] as const)('on %s hands over %s', (platform, target) => {
      const host = new ScriptedHost(platform);
      installHost(host, log);
      openMarket({ arUrl: 'com.pellam.candy', iOSUrl: 'https://apps.apple.com/app/id100' });
      // argsOf gives one argument list per call, hence the double brackets: one call with one
      // argument.
      expect(host.argsOf('openMarket')).toEqual([[target]]);
    });

    it('passes the Android package name on as data, whatever the store URL holds', () => {
      const host = new ScriptedHost('android');
      installHost(host, log);
      // Android uses arUrl alone, so an unusable iOSUrl must not get the call refused.
      openMarket({ arUrl: 'com.pellam.candy', iOSUrl: 'javascript:alert(1)' });
      expect(host.argsOf('openMarket')).toEqual([['com.pellam.candy']]);
    });

    it.each([
      '',
      'candy',
      'javascript:alert(1)',
      'https://play.google.com/store/apps/details?id=com.pellam.candy',
      'com.pellam.candy; rm -rf /',
      '<b>com.pellam</b>',
      '.com.pellam',
      'com..pellam',
      '1com.pellam',
    ])('on Android refuses an arUrl %j that is no package name', (arUrl) => {
      const host = new ScriptedHost('android');
      installHost(host, log);
      // The other address is a good one, which shows that a refused arUrl is not replaced by it.
      // Among the refused, candy has no dot, .com.pellam starts with one, com..pellam has an empty
      // part and 1com.pellam begins with a digit.
      openMarket({ arUrl, iOSUrl: 'https://apps.apple.com/app/id100' });
      expect(host.calls).toEqual([]);
      expect(log.lines).toEqual([expect.stringContaining('refused')]);
    });

    it.each(['ios', 'browser'] as const)(
      'on %s refuses a store address that may not be opened',
      (platform) => {
        const host = new ScriptedHost(platform);
        installHost(host, log);
        // Here arUrl is the valid one, and it must not step in for the refused address.
        openMarket({ arUrl: 'com.pellam.candy', iOSUrl: 'file:///etc/hosts' });
        expect(host.calls).toEqual([]);
        expect(log.lines).toEqual([expect.stringContaining('file:///etc/hosts')]);
      },
    );
  });

  describe('winWidth', () => {
    it.each(['ios', 'browser'] as const)('is 1136 on %s without asking the host', (platform) => {
      const host = new ScriptedHost(platform, { isPad: false, winWidth: '{"width":2400,"height":1080}' });
      installHost(host, log);
      expect(winWidth()).toBe(1136);
      // The script holds a phone's size that would give about 1422, so 1136 together with an empty
      // call list shows that it was left alone.
      expect(host.calls).toEqual([]);
    });

    it.each([
      ['a tablet', true, '{"width":2400,"height":1080}', 1136],
      ['a phone', false, '{"width":1920,"height":1080}', (1920 / 1080) * 640],
      ['a phone giving empty text', false, '', 1136],
    ])('on Android is right for %s', (_label, pad, sizeText, width) => {
      installHost(new ScriptedHost('android', { isPad: pad, winWidth: sizeText }), log);
      // The phone row comes to 1920 / 1080 × 640, about 1137.8. That is close to the default 1136,
      // so the comparison has to be a tight one.
      expect(winWidth()).toBeCloseTo(width, 9);
    });
  });

  it('runs as a plain browser that opens nothing until a host is installed', async () => {
    // Earlier tests have installed hosts in the module already loaded. Clearing the registry makes
    // the import below run it again with its state untouched.
    vi.resetModules();
    const fresh = await import('../../src/host');
    // The local name hides the global console in this test, hence globalThis. The empty
    // implementation keeps the address out of the test output.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      expect(fresh.hostPlatform()).toBe('browser');
      expect(fresh.recommandEnable()).toBe(true);
      expect(fresh.winWidth()).toBe(1136);
      fresh.openMarket({ arUrl: '', iOSUrl: 'https://apps.apple.com/app/id100' });
      expect(console).toHaveBeenCalledWith(expect.stringContaining('https://apps.apple.com/app/id100'));
    } finally {
      // Restored even when an expectation fails, or the console would stay mute for whatever runs
      // next.
      console.mockRestore();
    }
  });
});
