/*
 * Runs the wrapper calls from the fixtures against an IosHost whose message handler pushes into a
 * plain array, so that what would cross to the native side can be compared as data. Log, array and
 * host are made anew before each test, because the wrappers take no host argument and reach the
 * one last given to installHost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IosHost, type IosHostMessage, installHost, openMarket } from '../../src/host';
import { recordingLogger, WRAPPER_CALLS, WRAPPER_NAMES, type WrapperName } from './fixtures';

/**
 * A wrapper without an entry here is expected to post nothing: its lookup gives undefined, which
 * the test turns into an empty list.
 */
const MESSAGES: Partial<Record<WrapperName, IosHostMessage>> = {
  openMarket: { method: 'OpenMarket:', args: ['https://apps.apple.com/app/id100'] },
  umengEventKey: { method: 'UmengEvent:', args: ['AD_LOCK'] },
  umengEventEmptyValue: { method: 'UmengEvent:', args: ['AD_LOCK'] },
  umengEventKeyValue: { method: 'UmengEvent::', args: ['AD_HOME', 'Kirrowa'] },
  playVideo: { method: 'PlayVideo', args: [] },
};

describe('iOS host', () => {
  let log: ReturnType<typeof recordingLogger>;
  let posted: unknown[];
  beforeEach(() => {
    log = recordingLogger();
    posted = [];
    installHost(new IosHost({ postMessage: (message) => posted.push(message) }, log), log);
  });

  it.each(WRAPPER_NAMES)('%s posts its message, or nothing, and answers the default', (wrapper) => {
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(WRAPPER_CALLS[wrapper].fallback);
    const message = MESSAGES[wrapper];
    expect(posted).toEqual(message === undefined ? [] : [message]);
  });

  it('logs a message the handler refuses and goes on', () => {
    installHost(
      new IosHost(
        {
          postMessage: () => {
            throw new Error('DataCloneError');
          },
        },
        log,
      ),
      log,
    );
    expect(() => WRAPPER_CALLS.playVideo.run()).not.toThrow();
    // The error must be swallowed but still leave one log line naming both the method and the
    // cause.
    expect(log.lines).toEqual([expect.stringMatching(/PlayVideo.*DataCloneError/)]);
  });

  it('does not hand the host a store address it must not open', () => {
    openMarket({ arUrl: 'com.pellam.candy', iOSUrl: 'javascript:alert(1)' });
    expect(posted).toEqual([]);
    expect(log.lines).toEqual([expect.stringContaining('javascript:alert(1)')]);
  });
});
