/*
 * Supplies the host tests with a logger that remembers its lines and a table that pairs a
 * ready-made call of a wrapper with its default answer. Suites run through the table by key, so
 * the same calls can be tried against different hosts. A key names a case, not always a function:
 * umengEvent has three, for no value, an empty one and a filled one.
 */
import type { Logger } from '../../src/engine/platform';
import {
  exitApp,
  getConfig,
  getImagePath,
  getVersionCode,
  isInstall,
  isPad,
  openMarket,
  openShortVideoActivity,
  playVideo,
  recommandEnable,
  recommandType,
  requestPermission,
  setConfig,
  showAdBanner,
  startFeedbackActivity,
  startPolicyActivity,
  umengEvent,
  winWidth,
} from '../../src/host';

export function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  // log pushes into the very array that is returned, so a test sees new lines without asking
  // again.
  return { lines, log: (message) => lines.push(message) };
}

/**
 * Both targets are acceptable, so openMarket is refused on none of the platforms.
 */
export const STORE_ITEM = { arUrl: 'com.pellam.candy', iOSUrl: 'https://apps.apple.com/app/id100' };

/** One call of every wrapper, with the answer it gives when the host says nothing. */
export const WRAPPER_CALLS = {
  isInstall: { run: () => isInstall('com.pellam.child.story'), fallback: false },
  recommandEnable: { run: () => recommandEnable(), fallback: true },
  recommandType: { run: () => recommandType(), fallback: 0 },
  openMarket: { run: () => openMarket(STORE_ITEM), fallback: undefined },
  umengEventKey: { run: () => umengEvent('AD_LOCK'), fallback: undefined },
  umengEventEmptyValue: { run: () => umengEvent('AD_LOCK', ''), fallback: undefined },
  umengEventKeyValue: { run: () => umengEvent('AD_HOME', 'Kirrowa'), fallback: undefined },
  getImagePath: { run: () => getImagePath('https://ads.example/p.png'), fallback: null },
  showAdBanner: { run: () => showAdBanner(true, 0.3, 0), fallback: undefined },
  playVideo: { run: () => playVideo(), fallback: undefined },
  getConfig: { run: () => getConfig('KEY_AD_CONFIG'), fallback: '' },
  setConfig: { run: () => setConfig('KEY_AD_CONFIG', '{"enable":1}'), fallback: undefined },
  startFeedbackActivity: { run: () => startFeedbackActivity(), fallback: undefined },
  startPolicyActivity: { run: () => startPolicyActivity(), fallback: undefined },
  isPad: { run: () => isPad(), fallback: false },
  winWidth: { run: () => winWidth(), fallback: 1136 },
  openShortVideoActivity: { run: () => openShortVideoActivity(), fallback: undefined },
  getVersionCode: { run: () => getVersionCode(), fallback: 1000 },
  requestPermission: { run: () => requestPermission(), fallback: undefined },
  exitApp: { run: () => exitApp(), fallback: false },
} satisfies Record<string, { run: () => unknown; fallback: unknown }>;

/**
 * The table is checked with satisfies, which keeps its exact keys; a Record annotation would widen
 * this type to string.
 */
export type WrapperName = keyof typeof WRAPPER_CALLS;

/**
 * Object.keys is typed as string[], so the cast restores the key type. A case added to the table
 * joins the suites that use this list by itself.
 */
export const WRAPPER_NAMES = Object.keys(WRAPPER_CALLS) as WrapperName[];
