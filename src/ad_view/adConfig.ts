import { perRun } from '../common/perRun';
import { AD_LIST_KEY, FIRST_QUIT_AD_INDEX, QUIT_AD_INDEX_KEY } from '../common/storeKeys';
import { engine } from '../engine/Engine';
import {
  getConfig,
  getVersionCode,
  hostPlatform,
  hostSettings,
  isInstall,
  recommandEnable,
  setConfig,
} from '../host';
import type { AdItem } from './AdItem';
import { filterAdInstall, lockAdNotInstall, MAX_AD_LIST_BYTES, parseAdList, readAdList } from './adList';

/** The host's file that keeps the last list text received, for the next start (Android). */
export const KEY_AD_CONFIG = 'KEY_AD_CONFIG';
export const AD_LIST_PATH = '/baby/game.php';
const AD_LIST_RID = '10015';
export const HOME_AD_COUNT = 8;
export const QUIT_AD_COUNT = 4;
export const LOCK_AD_COUNT = 4;
/** The maker's cartoon app: the video button stays locked while it is missing. */
export const COMPANION_APP = 'com.pellam.child.story';
const FIRST_COUNTED_STATUS = 200;
const LAST_COUNTED_STATUS = 207;

/** The cross-promotion module's state for one run. */
export interface AdState {
  /** The list's switch; 0 until a list is read, false when the host forbids ads. */
  AD_ENABLE: number | boolean;
  ARRY_AD_HOME?: AdItem[];
  ARRY_AD_QUIT?: AdItem[];
  ARRY_AD_LOCK?: AdItem[];
  /** The list callback has run; it runs at most once a run. */
  CB_CALLED: boolean;
}

export const adState = perRun<AdState>(() => ({ AD_ENABLE: 0, CB_CALLED: false }));

/** The ad-list request: the base address is a build setting, empty meaning the page's own server. */
export function adListUrl(): string {
  const query = new URLSearchParams({
    act: 'sharelist',
    rid: AD_LIST_RID,
    ver: String(getVersionCode()),
    isar: hostPlatform() === 'android' ? '1' : '0',
  });
  const base = hostSettings().adListBaseUrl.replace(/\/+$/, '');
  const path = base === '' ? AD_LIST_PATH.slice(1) : base + AD_LIST_PATH;
  return `${path}?${query}`;
}

/**
 * Fetch with cache: a usable copy on the host answers at once, and a counted response refreshes
 * both copies; `callback` runs at most once a run, from whichever came first. Text that is no
 * ad list counts as no answer: it is not kept and calls nothing.
 */
export function getAdConfig(url: string, callback: () => void): void {
  const state = adState();
  const copy = getConfig(KEY_AD_CONFIG);
  if (copy !== '' && readAdList(copy) !== null) {
    engine().store.setItem(AD_LIST_KEY, copy);
    state.CB_CALLED = true;
    callback();
  }
  const run = engine();
  run.http.get(url, MAX_AD_LIST_BYTES).then((response) => {
    run.post(() => {
      const counted =
        response.completed &&
        response.status >= FIRST_COUNTED_STATUS &&
        response.status <= LAST_COUNTED_STATUS;
      if (!counted) {
        run.log(`ads: no ad list (${response.completed ? `status ${response.status}` : 'no answer'})`);
        return;
      }
      if (readAdList(response.text) === null) return;
      setConfig(KEY_AD_CONFIG, response.text);
      run.store.setItem(AD_LIST_KEY, response.text);
      if (!state.CB_CALLED) {
        state.CB_CALLED = true;
        callback();
      }
    });
  });
}

/** Reads the ad list into the run's lists, then calls `showAd`; no request when ads are off. */
export function getAdList(showAd: () => void): void {
  const state = adState();
  if (!recommandEnable()) {
    state.AD_ENABLE = false;
    return;
  }
  getAdConfig(adListUrl(), () => {
    const text = engine().store.getItem(AD_LIST_KEY);
    if (text === '') return;
    const list = readAdList(text);
    if (list === null) return;
    state.AD_ENABLE = list.enable;
    if (list.list) state.ARRY_AD_HOME = filterAdInstall(parseAdList(list.list), HOME_AD_COUNT);
    if (list.quitads) state.ARRY_AD_QUIT = filterAdInstall(parseAdList(list.quitads), QUIT_AD_COUNT);
    if (list.lockads) state.ARRY_AD_LOCK = lockAdNotInstall(parseAdList(list.lockads), LOCK_AD_COUNT);
    showAd();
  });
}

// Only a plain count is a place in the rotation; anything else starts it again.
function readQuitIndex(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

/**
 * The next exit-dialog ad of the rotation kept under the store key "0", or null. The rotation
 * moves on only when the ad is shown (`quitAdShown`): an exit dialog that never opened keeps it.
 */
export function getQuitAd(): AdItem | null {
  const { AD_ENABLE, ARRY_AD_QUIT } = adState();
  if (!AD_ENABLE || !ARRY_AD_QUIT || ARRY_AD_QUIT.length === 0) return null;
  const store = engine().store;
  let text = store.getItem(QUIT_AD_INDEX_KEY);
  if (text === '') {
    text = FIRST_QUIT_AD_INDEX;
    store.setItem(QUIT_AD_INDEX_KEY, text);
  }
  return ARRY_AD_QUIT[readQuitIndex(text) % ARRY_AD_QUIT.length];
}

/** Moves the exit-ad rotation past `item`, an exit dialog now shows it. */
export function quitAdShown(item: AdItem): void {
  const index = adState().ARRY_AD_QUIT?.indexOf(item) ?? -1;
  if (index >= 0) engine().store.setItem(QUIT_AD_INDEX_KEY, String(index + 1));
}

/** Whether the video button is locked behind the lock ad. */
export function shouldShowLock(): boolean {
  const { AD_ENABLE, ARRY_AD_LOCK } = adState();
  return (
    recommandEnable() && Boolean(AD_ENABLE) && (ARRY_AD_LOCK?.length ?? 0) > 0 && !isInstall(COMPANION_APP)
  );
}
