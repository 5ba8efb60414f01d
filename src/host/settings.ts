// Host settings. Each comes from the build's environment and, in a development build, may be
// overridden from the page's query string (handy for trying a host screen address in a browser):
//
//   environment (build)        query (dev only)   meaning
//   VITE_ANDROID_BRIDGE        androidBridge      window property of the injected Android object
//                                                 (default "NativeInteraction")
//   VITE_IOS_HANDLER           iosHandler         webkit message handler name
//                                                 (default "NativeInteraction")
//   VITE_VIDEO_PAGE_URL        videoPage          page opened for the cartoon videos in a browser
//   VITE_SHORT_VIDEO_PAGE_URL  shortVideoPage     page opened for the short videos in a browser
//   VITE_FEEDBACK_PAGE_URL     feedbackPage       page opened for feedback in a browser
//   VITE_POLICY_PAGE_URL       policyPage         page opened for the privacy policy in a browser
//   VITE_AD_LIST_BASE_URL      adListBase         scheme and host of the ad-list server
//                                                 (e.g. "https://ads.example.com"); empty: the
//                                                 server that serves the page ("npm start" does)
//   VITE_PARENTAL_GATE         parentalGate       "off" for hosts that put their own grown-up check
//                                                 before store pages and the host's screens
//
// An empty page address means the browser opens nothing for that screen; a page the browser does
// open leaves the game, so the grown-ups' question comes first (the video buttons included, which
// on a native host open its own screens unasked).

export interface HostSettings {
  androidBridgeName: string;
  iosHandlerName: string;
  videoPageUrl: string;
  shortVideoPageUrl: string;
  feedbackPageUrl: string;
  policyPageUrl: string;
  adListBaseUrl: string;
  /** Whether a grown-up's question comes before the game opens a store page or a host screen. */
  parentalGate: boolean;
}

/** Where settings are looked up: the build's environment, and the query string when allowed. */
export interface SettingSource {
  env: Readonly<Record<string, unknown>>;
  /** The page's query string ("?a=b"); only read when `useQuery` is true. */
  query: string;
  useQuery: boolean;
}

export const DEFAULT_HOST_SETTINGS: Readonly<HostSettings> = {
  androidBridgeName: 'NativeInteraction',
  iosHandlerName: 'NativeInteraction',
  videoPageUrl: '',
  shortVideoPageUrl: '',
  feedbackPageUrl: '',
  policyPageUrl: '',
  adListBaseUrl: '',
  parentalGate: true,
};

/** A non-empty setting from the query (when allowed) or the environment, else undefined. */
export function lookupSetting(source: SettingSource, envName: string, queryName: string): string | undefined {
  if (source.useQuery) {
    const fromQuery = new URLSearchParams(source.query).get(queryName);
    if (fromQuery) return fromQuery;
  }
  const fromEnv = source.env[envName];
  return typeof fromEnv === 'string' && fromEnv !== '' ? fromEnv : undefined;
}

export function readHostSettings(source: SettingSource): HostSettings {
  const pick = (envName: string, queryName: string, fallback: string): string =>
    lookupSetting(source, envName, queryName) ?? fallback;
  const d = DEFAULT_HOST_SETTINGS;
  return {
    androidBridgeName: pick('VITE_ANDROID_BRIDGE', 'androidBridge', d.androidBridgeName),
    iosHandlerName: pick('VITE_IOS_HANDLER', 'iosHandler', d.iosHandlerName),
    videoPageUrl: pick('VITE_VIDEO_PAGE_URL', 'videoPage', d.videoPageUrl),
    shortVideoPageUrl: pick('VITE_SHORT_VIDEO_PAGE_URL', 'shortVideoPage', d.shortVideoPageUrl),
    feedbackPageUrl: pick('VITE_FEEDBACK_PAGE_URL', 'feedbackPage', d.feedbackPageUrl),
    policyPageUrl: pick('VITE_POLICY_PAGE_URL', 'policyPage', d.policyPageUrl),
    adListBaseUrl: pick('VITE_AD_LIST_BASE_URL', 'adListBase', d.adListBaseUrl),
    parentalGate: pick('VITE_PARENTAL_GATE', 'parentalGate', 'on').toLowerCase() !== 'off',
  };
}

/** The settings of this build; `query` is the page's query string. */
export function hostSettingsFromBuild(query: string): HostSettings {
  return readHostSettings({ env: import.meta.env, query, useQuery: import.meta.env.DEV === true });
}
