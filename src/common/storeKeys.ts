import { engine } from '../engine/Engine';
import { globals, HIGHEST_PRICE, MOST_COINS } from './globals';

// Every key the game keeps in the key-value store. All values are text.

export const MONEY_TOTAL_KEY = 'moneyTotal';
/** The ad list as last fetched (JSON text); nothing is written on first use. */
export const AD_LIST_KEY = 'KEY_AD_LIST';
/** Index of the next quit-dialog ad. */
export const QUIT_AD_INDEX_KEY = '0';

export const FIRST_MONEY_TOTAL = 50;
export const FIRST_QUIT_AD_INDEX = '0';

/** The stored price lists; each key is also the name of its global list. */
export type PriceListKey =
  'grindFoodPrices' | 'juiceFoodPrices' | 'smashFoodPrices' | 'transferBoxPrices' | 'packageStickPrices';

/** What each price list holds on first use; 0 means free or already bought. */
export const FIRST_PRICES: Readonly<Record<PriceListKey, readonly number[]>> = {
  grindFoodPrices: [0, 0, 0, 12],
  juiceFoodPrices: [0, 0, 0, 10, 5, 10],
  smashFoodPrices: [0, 0, 0, 7, 10, 15],
  transferBoxPrices: [0, 0, 0, 5, 6, 7],
  packageStickPrices: [0, 0, 0, 7, 12, 15],
};

/** A stored total the game can read: plain decimal digits, no more than MOST_COINS has. */
const COIN_TEXT = /^\d{1,6}$/;

/** The stored text as a coin total, or null when it is no whole number from 0 to MOST_COINS. */
function readMoneyTotal(text: string): number | null {
  return COIN_TEXT.test(text) ? Number(text) : null;
}

/** A whole number of coins from 0 to MOST_COINS, however a sum came out. */
function inCoinRange(total: number): number {
  if (!Number.isFinite(total)) return 0;
  return Math.min(MOST_COINS, Math.max(0, Math.round(total)));
}

/**
 * The stored coin total. A missing key is a first run: the first total is stored. Anything the
 * game cannot read (not a whole number from 0 to MOST_COINS: text, a fraction, a huge or negative
 * number) would show as it is and buy nothing ever again, so it counts as a first run too, and
 * is logged and written back.
 */
function storedMoneyTotal(): number {
  const store = engine().store;
  const text = store.getItem(MONEY_TOTAL_KEY);
  const total = text === '' ? null : readMoneyTotal(text);
  if (total === null) {
    if (text !== '') engine().log(`stored ${MONEY_TOTAL_KEY} unreadable (${text.slice(0, 40)}); coins reset`);
    saveMoneyTotal(FIRST_MONEY_TOTAL);
    return FIRST_MONEY_TOTAL;
  }
  if (String(total) !== text) saveMoneyTotal(total);
  return total;
}

/** Reads the coin total into `globals.moneyTotal` (see `storedMoneyTotal`) and answers it. */
export function loadMoneyTotal(): number {
  globals.moneyTotal = storedMoneyTotal();
  return globals.moneyTotal;
}

/** Stores a coin total as decimal text, kept within 0..MOST_COINS. */
export function saveMoneyTotal(total: number): void {
  engine().store.setItem(MONEY_TOTAL_KEY, String(inCoinRange(total)));
}

/**
 * Pays `price` coins from `globals.moneyTotal` and stores the new total, which never falls below
 * 0; the caller has checked `canAfford`. Answers the new total.
 */
export function payCoins(price: number): number {
  globals.moneyTotal = inCoinRange(globals.moneyTotal - price);
  saveMoneyTotal(globals.moneyTotal);
  return globals.moneyTotal;
}

/**
 * Adds earned coins to the stored total only (the next candy loads it), stopping at MOST_COINS.
 * Answers the new stored total.
 */
export function earnCoins(coins: number): number {
  const total = inCoinRange(storedMoneyTotal() + coins);
  saveMoneyTotal(total);
  return total;
}

/** A price is a whole number of coins from 0 (free or bought) to HIGHEST_PRICE. */
function isPrice(price: unknown): boolean {
  return typeof price === 'number' && Number.isInteger(price) && price >= 0 && price <= HIGHEST_PRICE;
}

function readPriceList(text: string, length: number): number[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== length) return null;
  return parsed.every(isPrice) ? (parsed as number[]) : null;
}

/**
 * Loads one station's price list into its global. A missing list gets its first prices; a stored
 * text that is not a list of the right number of whole prices from 0 to HIGHEST_PRICE would
 * break the station or the coins, so it is replaced by the first prices too, and both are
 * written back at once.
 */
export function loadPriceList(key: PriceListKey): number[] {
  const text = engine().store.getItem(key);
  const stored = text === '' ? null : readPriceList(text, FIRST_PRICES[key].length);
  if (stored) {
    globals[key] = stored;
  } else {
    if (text !== '') engine().log(`stored ${key} unreadable (${text.slice(0, 40)}); prices reset`);
    globals[key] = [...FIRST_PRICES[key]];
    savePriceList(key);
  }
  return globals[key];
}

/** Writes the whole global list to the store as JSON text. */
export function savePriceList(key: PriceListKey): void {
  engine().store.setItem(key, JSON.stringify(globals[key]));
}

/** Sets one price (0 when bought) and writes the whole list back. */
export function setAndSavePrice(key: PriceListKey, index: number, price: number): void {
  globals[key][index] = price;
  savePriceList(key);
}
