import type { Logger } from '../engine/platform';
import { type HostArg, type HostBackend, type HostOperation, NOT_CARRIED } from './backend';

// Method names of the JavaScript interface object that the Android host injects.
const ANDROID_METHODS: Readonly<Record<HostOperation, string>> = {
  isInstall: 'IsAppInstalled',
  recommandEnable: 'adEnable',
  recommandType: 'installType',
  openMarket: 'OpenMarket',
  umengEvent: 'UmengEvent',
  getImagePath: 'getImgLocalPath',
  showAdBanner: 'showADBanner',
  playVideo: 'PlayVideo',
  getConfig: 'readFile',
  setConfig: 'saveToFile',
  startFeedbackActivity: 'startFeedbackActivity',
  // The host really spells it this way.
  startPolicyActivity: 'starPolicyActivity',
  isPad: 'isPad',
  winWidth: 'getScreenSize',
  openShortVideoActivity: 'startShortVideoActivity',
  getVersionCode: 'getVersionCode',
  requestPermission: 'requestPermission',
  exitApp: 'exitApp',
};

/** Synchronous calls on the injected Android object. */
export class AndroidHost implements HostBackend {
  readonly platform = 'android';

  constructor(
    private readonly bridge: object,
    private readonly logger: Logger,
  ) {}

  // The injected object is the host's: even looking a method up may throw, and must not stop the game.
  call(operation: HostOperation, args: readonly HostArg[]): unknown {
    const method = ANDROID_METHODS[operation];
    try {
      const fn: unknown = Reflect.get(this.bridge, method);
      if (typeof fn !== 'function') {
        this.logger.log(`host: Android bridge has no ${method}`);
        return NOT_CARRIED;
      }
      return Reflect.apply(fn, this.bridge, args);
    } catch (error) {
      this.logger.log(`host: Android ${method} failed: ${String(error)}`);
      return NOT_CARRIED;
    }
  }
}
