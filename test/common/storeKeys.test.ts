import { beforeEach, describe, expect, it } from 'vitest';
import { canAfford, globals } from '../../src/common/globals';
import { loadMoneyTotal, loadPriceList, setAndSavePrice } from '../../src/common/storeKeys';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

function withStore(store: Record<string, string>) {
  return new HeadlessGame({ manifest: { version: 1, files: {} }, store }).platform;
}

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

  it('uses a stored list and writes back the whole list when one price changes', () => {
    const { store } = withStore({ juiceFoodPrices: '[0,0,0,10,0,10]' });
    loadPriceList('juiceFoodPrices');
    setAndSavePrice('juiceFoodPrices', 3, 0);
    expect(globals.juiceFoodPrices).toEqual([0, 0, 0, 0, 0, 10]);
    expect(store.getItem('juiceFoodPrices')).toBe('[0,0,0,0,0,10]');
  });

  it.each([
    ['not JSON', '[0,0,0,'],
    ['not a list', '{"3":10}'],
    ['null', 'null'],
    ['not numbers', '[0,0,0,"10",5,10]'],
    ['too short for the catalogue', '[0,0]'],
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

  it.each([
    { stored: '43', total: 43, affords7: true, affords44: false },
    { stored: '7', total: 7, affords7: true, affords44: false },
    { stored: 'lots', total: 'lots', affords7: false, affords44: false },
    { stored: '0x10', total: '0x10', affords7: false, affords44: false },
  ])('reads "$stored" as $total', ({ stored, total, affords7, affords44 }) => {
    const { store } = withStore({ moneyTotal: stored });
    expect(loadMoneyTotal()).toBe(total);
    expect(store.getItem('moneyTotal')).toBe(stored);
    expect([canAfford(7), canAfford(44)]).toEqual([affords7, affords44]);
  });
});
