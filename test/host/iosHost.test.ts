/*
 * Checks what the host wrappers send to iOS and what they answer, with an array standing as the
 * message handler. A fresh host, log and array are installed before each test, so no message
 * carries over. The first test runs through the wrapper table, and the others give the host a
 * handler that throws or a bad store address and then read the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IosHost, type IosHostMessage, installHost, openMarket } from '../../src/host';
import { recordingLogger, WRAPPER_CALLS, WRAPPER_NAMES, type WrapperName } from './fixtures';

/**
 * A wrapper with no entry here is expected to post nothing, so one that starts to post needs a
 * row.
 */
const MESSAGES: Partial<Record<WrapperName, IosHostMessage>> = {
  openMarket: { method: 'OpenMarket:', args: ['https://apps.apple.com/app/id100'] },
  umengEventKey: { method: 'UmengEvent:', args: ['AD_LOCK'] },
  umengEventEmptyValue: { method: 'UmengEvent:', args: ['AD_LOCK'] },
  umengEventKeyValue: { method: 'UmengEvent::', args: ['AD_HOME', 'Kirrowa'] },
  playVideo: { method: 'PlayVideo', args: [] },
  exitApp: { method: 'exitApp', args: [] },
};

/** What a wrapper answers when its message went out, where that is not its default. */
const POSTED_ANSWERS: Partial<Record<WrapperName, unknown>> = { exitApp: true };

describe('iOS host', () => {
  let log: ReturnType<typeof recordingLogger>;
  let posted: unknown[];
  beforeEach(() => {
    log = recordingLogger();
    posted = [];
    installHost(new IosHost({ postMessage: (message) => posted.push(message) }, log), log);
  });

  it.each(WRAPPER_NAMES)('%s posts its message, or nothing, and answers as the host cannot', (wrapper) => {
    const answer = wrapper in POSTED_ANSWERS ? POSTED_ANSWERS[wrapper] : WRAPPER_CALLS[wrapper].fallback;
    expect(WRAPPER_CALLS[wrapper].run()).toEqual(answer);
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
    // The list is compared whole, so exactly one line may be logged. This comes before `exitApp`
    // runs against the same throwing handler.
    expect(log.lines).toEqual([expect.stringMatching(/PlayVideo.*DataCloneError/)]);
    // A close that never went out leaves the game to go on.
    expect(WRAPPER_CALLS.exitApp.run()).toBe(false);
  });

  it('does not hand the host a store address it must not open', () => {
    openMarket({ arUrl: 'com.pellam.candy', iOSUrl: 'javascript:alert(1)' });
    expect(posted).toEqual([]);
    expect(log.lines).toEqual([expect.stringContaining('javascript:alert(1)')]);
  });
});
