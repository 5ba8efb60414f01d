import { engine } from '../engine/Engine';
import { type CoinTotal, coinsAsNumber, globals } from './globals';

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

/**
 * Reads the coin total into `globals.moneyTotal`, storing the first value when the key is missing.
 * Text that is not a number is kept as it is: it shows unchanged and buys nothing.
 */
export function loadMoneyTotal(): CoinTotal {
  const store = engine().store;
  const text = store.getItem(MONEY_TOTAL_KEY);
  if (text === '') {
    globals.moneyTotal = FIRST_MONEY_TOTAL;
    store.setItem(MONEY_TOTAL_KEY, String(FIRST_MONEY_TOTAL));
  } else {
    const value = coinsAsNumber(text);
    globals.moneyTotal = Number.isNaN(value) ? text : value;
  }
  return globals.moneyTotal;
}

export function saveMoneyTotal(total: CoinTotal): void {
  engine().store.setItem(MONEY_TOTAL_KEY, String(total));
}

function readPriceList(text: string, length: number): number[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== length) return null;
  return parsed.every((p) => typeof p === 'number' && Number.isFinite(p)) ? (parsed as number[]) : null;
}

/**
 * Loads one station's price list into its global. A missing list gets its first prices; a stored
 * text that is not a list of the right number of prices would break the station, so it is
 * replaced by the first prices too, and both are written back at once.
 */
export function loadPriceList(key: PriceListKey): number[] {
  const text = engine().store.getItem(key);
  const stored = text === '' ? null : readPriceList(text, FIRST_PRICES[key].length);
  if (stored) {
    globals[key] = stored;
  } else {
    if (text !== '') engine().log(`stored ${key} unreadable (${text}); prices reset`);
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
