import { globals } from '../../src/common/globals';
import { FIRST_PRICES, type PriceListKey } from '../../src/common/storeKeys';
import type { KeyValueStore } from '../../src/engine/platform';

const MOST_COINS = 999_999;
const HIGHEST_PRICE = 999;
/** Decimal text of a whole number, no sign, no leading zeros, at most six digits. */
const COIN_TEXT = /^(0|[1-9]\d{0,5})$/;

const isWhole = (value: unknown, most: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;

function priceListFault(key: PriceListKey, text: string): string | null {
  if (text === '') return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return `stored ${key} is no JSON: ${text.slice(0, 40)}`;
  }
  const length = FIRST_PRICES[key].length;
  if (!Array.isArray(list) || list.length !== length || !list.every((p) => isWhole(p, HIGHEST_PRICE)))
    return `stored ${key} is no list of ${length} whole prices: ${text.slice(0, 40)}`;
  return null;
}

/**
 * What is wrong with the coin total and the price lists, in the store and in the game state:
 * the total is a whole number 0..999,999 (stored as plain decimal text), every price a whole
 * number 0..999. A key not written yet is fine.
 */
export function storedValueFaults(store: KeyValueStore): string[] {
  const faults: string[] = [];
  const coins = store.getItem('moneyTotal');
  if (coins !== '' && !COIN_TEXT.test(coins)) faults.push(`stored coin total ${coins.slice(0, 40)}`);
  if (!isWhole(globals.moneyTotal, MOST_COINS))
    faults.push(`coin total ${String(globals.moneyTotal).slice(0, 40)}`);
  for (const key of Object.keys(FIRST_PRICES) as PriceListKey[]) {
    const fault = priceListFault(key, store.getItem(key));
    if (fault) faults.push(fault);
    const list = globals[key];
    if (list.length > 0 && !list.every((p) => isWhole(p, HIGHEST_PRICE)))
      faults.push(`${key} holds ${list.join(',')}`);
  }
  return faults;
}
