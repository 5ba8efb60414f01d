export { AndroidHost } from './androidHost';
export type { HostArg, HostBackend, HostOperation, HostPlatform } from './backend';
export {
  exitApp,
  getConfig,
  getImagePath,
  getVersionCode,
  hostPlatform,
  hostSettings,
  installHost,
  isInstall,
  isPackageName,
  isPad,
  type MarketItem,
  openMarket,
  openShortVideoActivity,
  playVideo,
  recommandEnable,
  recommandType,
  requestPermission,
  screenLeavesGame,
  setConfig,
  showAdBanner,
  startFeedbackActivity,
  startPolicyActivity,
  umengEvent,
  winWidth,
} from './bridge';
export { BrowserHost, type HostScreen, type PageOpener } from './browserHost';
export { detectHostBackend, type HostWindow } from './detect';
export { IosHost, type IosHostMessage, type MessageHandler } from './iosHost';
export { openableUrl } from './safeUrl';
export {
  DEFAULT_HOST_SETTINGS,
  type HostSettings,
  hostSettingsFromBuild,
  lookupSetting,
  readHostSettings,
  type SettingSource,
} from './settings';
