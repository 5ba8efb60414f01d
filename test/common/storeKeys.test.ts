/*
 * Checks how prices and coins are read from the store, repaired and written back. Each test starts
 * a platform on a chosen store through withStore, calls the load, pay, earn or save functions, and
 * compares three things: the returned value, the globals and the stored text. Values that cannot
 * be used give way to those of a first run, and a log line says so.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { canAfford, globals } from '../../src/common/globals';
import {
  earnCoins,
  loadMoneyTotal,
  loadPriceList,
  payCoins,
  setAndSavePrice,
} from '../../src/common/storeKeys';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/**
 * These tests need no pictures or sounds, so the manifest lists no files. The platform returned
 * gives access to the store and the logs.
 */
function withStore(store: Record<string, string>) {
  return new HeadlessGame({ manifest: { version: 1, files: {} }, store }).platform;
}

// Cleared so that a value found in the globals must come from the call under test and not from the
// test before.
beforeEach(() => {
  globals.moneyTotal = 0;
  globals.juiceFoodPrices = [];
});

describe('price lists', () => {
  it('writes the first prices when the key is missing', () => {
    const { store } = withStore({});
    expect(loadPriceList('juiceFoodPrices')).toEqual([0, 0, 0, 10, 5, 10]);
    expect(globals.juiceFoodPrices).toEqual([0, 0, 0, 10, 5, 10]);
    expect(store.getItem('juiceFoodPrices')).toBe('[0,0,0,10,5,10]');
  });

  it('keeps a stored list of whole prices up to 999', () => {
    const { store } = withStore({ juiceFoodPrices: '[0,999,0,10,1,10]' });
    expect(loadPriceList('juiceFoodPrices')).toEqual([0, 999, 0, 10, 1, 10]);
    expect(store.getItem('juiceFoodPrices')).toBe('[0,999,0,10,1,10]');
  });

  it('uses a stored list and writes back the whole list when one price changes', () => {
    // Differs from the first prices at index 4 (0 instead of 5). That 0 is still there after the
    // save, so the list written back is the stored one with only index 3 changed.
    const { store } = withStore({ juiceFoodPrices: '[0,0,0,10,0,10]' });
    loadPriceList('juiceFoodPrices');
    setAndSavePrice('juiceFoodPrices', 3, 0);
    expect(globals.juiceFoodPrices).toEqual([0, 0, 0, 0, 0, 10]);
    expect(store.getItem('juiceFoodPrices')).toBe('[0,0,0,0,0,10]');
  });

  // One flaw a row. The price of 1000 is the nearest refused neighbour of the 999 accepted above.
  it.each([
    ['not JSON', '[0,0,0,'],
    ['not a list', '{"3":10}'],
    ['null', 'null'],
    ['not numbers', '[0,0,0,"10",5,10]'],
    ['too short for the catalogue', '[0,0]'],
    ['a negative price', '[0,0,0,-12,5,10]'],
    ['a fraction of a coin', '[0,0,0,10,0.5,10]'],
    ['a price too high', '[0,0,0,10,5,1000]'],
    ['a huge price', '[0,0,0,10,5,1e308]'],
  ])('replaces a stored list that is %s by the first prices, and says so', (_why, text) => {
    const { store, logs } = withStore({ juiceFoodPrices: text });
    expect(loadPriceList('juiceFoodPrices')).toEqual([0, 0, 0, 10, 5, 10]);
    expect(store.getItem('juiceFoodPrices')).toBe('[0,0,0,10,5,10]');
    expect(logs.join('\n')).toContain('juiceFoodPrices');
  });
});

describe('coin total', () => {
  it('starts at 50 and stores "50" on the first run', () => {
    const { store } = withStore({});
    expect(loadMoneyTotal()).toBe(50);
    expect(store.getItem('moneyTotal')).toBe('50');
  });

  // 43 and 44 meet at the limit of what can be afforded, and 999999 is the highest total kept.
  // '007' is read as 7 and written back in its plain form.
  it.each([
    { stored: '43', total: 43, kept: '43', affords7: true, affords44: false },
    { stored: '7', total: 7, kept: '7', affords7: true, affords44: false },
    { stored: '0', total: 0, kept: '0', affords7: false, affords44: false },
    { stored: '999999', total: 999_999, kept: '999999', affords7: true, affords44: true },
    { stored: '007', total: 7, kept: '7', affords7: true, affords44: false },
  ])('reads "$stored" as $total and stores "$kept"', ({ stored, total, kept, affords7, affords44 }) => {
    const { store } = withStore({ moneyTotal: stored });
    expect(loadMoneyTotal()).toBe(total);
    expect(store.getItem('moneyTotal')).toBe(kept);
    expect([canAfford(7), canAfford(44)]).toEqual([affords7, affords44]);
  });

  // The first column is only a name for the test title, which keeps the two texts of a million
  // characters out of the report. '1000000' is one more than the highest total allowed.
  it.each([
    ['abc', 'abc'],
    ['NaN', 'NaN'],
    ['1e309', '1e309'],
    ['Infinity', 'Infinity'],
    ['{}', '{}'],
    ['-5', '-5'],
    ['12.5', '12.5'],
    ['0x10', '0x10'],
    ['a leading space', ' 50'],
    ['1000000', '1000000'],
    ['a million nines', '9'.repeat(1_000_000)],
    ['a megabyte of text', 'x'.repeat(1_000_000)],
  ])(
    "replaces an unreadable total (%s) by a first run's 50, writes it back and says so briefly",
    (_what, stored) => {
      const { store, logs } = withStore({ moneyTotal: stored });
      expect(loadMoneyTotal()).toBe(50);
      expect(globals.moneyTotal).toBe(50);
      expect(store.getItem('moneyTotal')).toBe('50');
      const said = logs.filter((line) => line.includes('moneyTotal'));
      expect(said).toHaveLength(1);
      // Holds for the million-character texts too, so the message cannot quote the stored value in
      // full.
      expect(said[0].length).toBeLessThan(200);
    },
  );

  it('pays down to 0 at the least and earns up to 999,999 at the most', () => {
    const { store } = withStore({ moneyTotal: '3' });
    loadMoneyTotal();
    // Paying 7 out of 3 stops at 0 and does not go negative.
    expect(payCoins(7)).toBe(0);
    expect([globals.moneyTotal, store.getItem('moneyTotal')]).toEqual([0, '0']);
    // Written to the store behind the global's back, which stays 0. earnCoins therefore must start
    // from the stored total: 999,998 + 5 would be 1,000,003 and is capped at 999,999.
    store.setItem('moneyTotal', '999998');
    expect(earnCoins(5)).toBe(999_999);
    expect(store.getItem('moneyTotal')).toBe('999999');
    // Earnings go to the store only; the next candy loads them.
    expect(globals.moneyTotal).toBe(0);
  });

  it('earns on top of a first run when the stored total is unreadable', () => {
    const { store } = withStore({ moneyTotal: 'Infinity' });
    // The unreadable total counts as a first run's 50, and 5 are added.
    expect(earnCoins(5)).toBe(55);
    expect(store.getItem('moneyTotal')).toBe('55');
  });
});
