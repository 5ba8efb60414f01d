/*
 * Tests BrowserHost with a callback in place of the real window opening, so that each address it
 * would open lands in a list. Wrapper calls go through the installed host, which takes page
 * addresses from its settings and the store address from the call, and checks them before opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BrowserHost,
  DEFAULT_HOST_SETTINGS,
  type HostSettings,
  installHost,
  openMarket,
} from '../../src/host';
import { recordingLogger, WRAPPER_CALLS, WRAPPER_NAMES, type WrapperName } from './fixtures';

const PAGES: HostSettings = {
  ...DEFAULT_HOST_SETTINGS,
  videoPageUrl: 'https://kids.example/videos',
  shortVideoPageUrl: 'https://kids.example/shorts',
  feedbackPageUrl: 'https://kids.example/feedback',
  policyPageUrl: 'https://kids.example/privacy',
};

/**
 * A wrapper without an entry here must open nothing. The market address comes from the item passed
 * to openMarket, not from PAGES.
 */
const OPENED: Partial<Record<WrapperName, string>> = {
  openMarket: 'https://apps.apple.com/app/id100',
  playVideo: 'https://kids.example/videos',
  openShortVideoActivity: 'https://kids.example/shorts',
  startFeedbackActivity: 'https://kids.example/feedback',
  startPolicyActivity: 'https://kids.example/privacy',
};

describe('browser host', () => {
  let log: ReturnType<typeof recordingLogger>;
  let opened: string[];
  // The callback reads opened when a page is opened, so it sees the new array set by beforeEach.
  // The same log goes to the host and to the bridge, so lines from either end up together.
  const install = (settings: HostSettings) =>
    installHost(new BrowserHost(settings, (url) => opened.push(url), log), log);
  beforeEach(() => {
    log = recordingLogger();
    opened = [];
  });

  it.each(WRAPPER_NAMES)('%s answers the default and opens its page, if it has one', (wrapper) => {
    install(PAGES);
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    const page = OPENED[wrapper];
    expect(opened).toEqual(page === undefined ? [] : [page]);
  });

  it.each(['playVideo', 'openShortVideoActivity', 'startFeedbackActivity', 'startPolicyActivity'] as const)(
    '%s opens nothing and logs nothing without a page address',
    (wrapper) => {
      install(DEFAULT_HOST_SETTINGS);
      WRAPPER_CALLS[wrapper].run();
      expect(opened).toEqual([]);
      // An address left unset is a normal configuration, so it is not reported.
      expect(log.lines).toEqual([]);
    },
  );

  it('refuses a page address from the settings that is not a web address', () => {
    install({ ...PAGES, policyPageUrl: 'javascript:alert(document.cookie)' });
    WRAPPER_CALLS.startPolicyActivity.run();
    expect(opened).toEqual([]);
    expect(log.lines).toEqual([expect.stringContaining('refused')]);
  });

  it('refuses a store address from the ad list that is not a web or store address', () => {
    install(PAGES);
    openMarket({ arUrl: 'https://play.example/candy', iOSUrl: 'data:text/html,<script>alert(1)</script>' });
    expect(opened).toEqual([]);
    expect(log.lines).toEqual([expect.stringContaining('refused')]);
  });

  it('logs when the page cannot open a window', () => {
    installHost(
      new BrowserHost(
        PAGES,
        () => {
          throw new Error('popup blocked');
        },
        log,
      ),
      log,
    );
    // The error from the opener must not reach the caller: this call returns normally, and the
    // message appears only in the log.
    WRAPPER_CALLS.playVideo.run();
    expect(log.lines).toEqual([expect.stringContaining('popup blocked')]);
  });
});
