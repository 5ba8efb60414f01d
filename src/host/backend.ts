// What a host back end has to offer the bridge. A back end only carries calls to the host and
// brings back its raw answer; the wrappers own the defaults and the reading of answers, so every
// back end (and the scripted one in tests) behaves the same where the host stays silent.

export type HostPlatform = 'android' | 'ios' | 'browser';

/** The named operations, by the names of their wrappers. */
export type HostOperation =
  | 'isInstall'
  | 'recommandEnable'
  | 'recommandType'
  | 'openMarket'
  | 'umengEvent'
  | 'getImagePath'
  | 'showAdBanner'
  | 'playVideo'
  | 'getConfig'
  | 'setConfig'
  | 'startFeedbackActivity'
  | 'startPolicyActivity'
  | 'isPad'
  | 'winWidth'
  | 'openShortVideoActivity'
  | 'getVersionCode'
  | 'requestPermission'
  | 'exitApp';

export type HostArg = string | number | boolean;

/** What a back end answers for a call that never reached the host: none offered, missing, or failed. */
export const NOT_CARRIED: unique symbol = Symbol('not carried');

export interface HostBackend {
  readonly platform: HostPlatform;
  /**
   * Carries one call to the host. Answers whatever the host returned, or `NOT_CARRIED` when the
   * host offers no such call, lacks it or failed (the back end logs the last two).
   */
  call(operation: HostOperation, args: readonly HostArg[]): unknown;
}
