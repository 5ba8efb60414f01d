/*
 * Exercises LocalStore over storage that works, is shared by two tabs, is full, or cannot be used,
 * and then MemoryStore on its own. The storage fakes are handed in through the opener function
 * LocalStore takes, so a test can look at the storage directly and compare it with what the store
 * reports. Where storage fails, the tests expect the game's values to stay readable for the run
 * and the log to hold a single line.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../src/platform/headless/memoryStore';
import { LocalStore, type StorageLike } from '../../src/platform/web/localStore';
import { recordingLogger } from '../host/fixtures';

/** Web Storage with a size limit in characters, like a browser's quota. */
class FakeStorage implements StorageLike {
  readonly data = new Map<string, string>();
  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    // Indexes follow the Map's insertion order, and one past the end gives null, as Web Storage
    // does.
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  /**
   * Counts the characters of keys and values together. With a quota of 40, 'moneyTotal' and '50'
   * take 12, so a 100-character value under 'KEY_AD_LIST' would need 123 and is refused.
   */
  setItem(key: string, value: string): void {
    let used = key.length + value.length;
    // The key's own old value is left out, because the write replaces it.
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    // Thrown before the map is touched, so a refused write leaves the older value in place.
    if (used > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data.set(key, value);
  }
}

/** Storage that refuses every use, as with blocked site data. */
const refusingStorage: StorageLike = {
  // A getter that throws, so even asking for the size fails, not only the calls.
  get length(): number {
    throw new DOMException('denied', 'SecurityError');
  },
  key: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('local store over working storage', () => {
  it('writes the game keys as they are, at once, so a later run reads them', () => {
    const storage = new FakeStorage();
    new LocalStore(() => storage, recordingLogger()).setItem('moneyTotal', '50');
    expect(storage.data.get('moneyTotal')).toBe('50');
    // Read through a second store, so the value can only have come from storage and not from
    // something the first store remembers.
    expect(new LocalStore(() => storage, recordingLogger()).getItem('moneyTotal')).toBe('50');
  });

  it('reads a missing key as empty text', () => {
    expect(new LocalStore(() => new FakeStorage(), recordingLogger()).getItem('grindFoodPrices')).toBe('');
  });

  it('lists what storage holds together with this run’s writes', () => {
    const storage = new FakeStorage();
    // Put straight into storage before the store exists, so the listing has to include keys the
    // store never wrote itself.
    storage.setItem('0', '2');
    const store = new LocalStore(() => storage, recordingLogger());
    store.setItem('moneyTotal', '61');
    expect(store.entries()).toEqual({ '0': '2', moneyTotal: '61' });
  });
});

/** The window's storage events, fired by hand as the browser fires them for another tab's write. */
class FakeStorageEvents {
  private readonly listeners: ((event: { key: string | null }) => void)[] = [];
  addEventListener(_type: 'storage', listener: (event: { key: string | null }) => void): void {
    this.listeners.push(listener);
  }
  /**
   * Calls the listeners synchronously, so a test can check the effect on the next line.
   */
  fire(key: string | null): void {
    for (const listener of this.listeners) listener({ key });
  }
}

describe('two tabs of the game over one storage', () => {
  it('read what the other stored, not their own last write', () => {
    const storage = new FakeStorage();
    const tabA = new LocalStore(() => storage, recordingLogger());
    const tabB = new LocalStore(() => storage, recordingLogger());
    // Tab B writes 50, then tab A writes 300. B must read 300 and store 302; had it trusted its
    // own last write, it would store 52 and lose A's coins.
    tabB.setItem('moneyTotal', '50');
    tabA.setItem('moneyTotal', '300');
    // Tab B earns 2 coins on the stored total.
    tabB.setItem('moneyTotal', String(Number(tabB.getItem('moneyTotal')) + 2));
    expect(storage.data.get('moneyTotal')).toBe('302');
    expect(tabA.getItem('moneyTotal')).toBe('302');
    expect(tabB.entries().moneyTotal).toBe('302');
  });

  it.each([
    ['that key', 'KEY_AD_LIST'],
    ['everything (storage cleared)', null],
  ])('drop a value full storage refused once the other tab writes %s', (_label, eventKey) => {
    // The 50-character value and its 11-character key need 61, over the limit of 30, so tab B can
    // only hold it in memory. Tab A's 'from A' needs 17 and fits.
    const storage = new FakeStorage(30);
    const events = new FakeStorageEvents();
    const tabB = new LocalStore(() => storage, recordingLogger(), events);
    tabB.setItem('KEY_AD_LIST', 'n'.repeat(50));
    expect(tabB.getItem('KEY_AD_LIST')).toBe('n'.repeat(50));
    // Tab A writes a value that fits, and the browser tells tab B.
    storage.setItem('KEY_AD_LIST', 'from A');
    // Writing to the fake storage notifies nobody, so the event is fired by hand. A null key is
    // what browsers send when storage is cleared, and it must drop the held value just as the
    // named key does.
    events.fire(eventKey);
    expect(tabB.getItem('KEY_AD_LIST')).toBe('from A');
  });
});

describe('local store without usable storage', () => {
  it.each<[string, () => StorageLike | null | undefined]>([
    ['storage is missing', () => undefined],
    ['storage is null', () => null],
    [
      'reaching storage throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['every storage call throws', () => refusingStorage],
  ])('keeps values in memory for the run when %s, and logs once', (_label, openStorage) => {
    const log = recordingLogger();
    const store = new LocalStore(openStorage, log);
    // The first read already meets the unusable storage, and must still give empty text instead of
    // throwing.
    expect(store.getItem('moneyTotal')).toBe('');
    store.setItem('moneyTotal', '50');
    store.setItem('moneyTotal', '45');
    store.setItem('KEY_AD_LIST', '{"enable":1}');
    expect(store.getItem('moneyTotal')).toBe('45');
    expect(store.entries()).toEqual({ moneyTotal: '45', KEY_AD_LIST: '{"enable":1}' });
    // One line for the whole run, although two reads, three writes and a listing all went through
    // the store.
    expect(log.lines).toHaveLength(1);
  });

  it('keeps a value that does not fit in full storage readable, and the others too', () => {
    // Room for the 12 characters of the moneyTotal entry, but for neither of the 100-character
    // values that follow.
    const storage = new FakeStorage(40);
    const log = recordingLogger();
    const store = new LocalStore(() => storage, log);
    store.setItem('moneyTotal', '50');
    store.setItem('KEY_AD_LIST', 'x'.repeat(100));
    store.setItem('juiceFoodPrices', 'y'.repeat(100));
    expect(store.getItem('KEY_AD_LIST')).toBe('x'.repeat(100));
    expect(store.getItem('juiceFoodPrices')).toBe('y'.repeat(100));
    expect(store.getItem('moneyTotal')).toBe('50');
    // Shows that the value read back above came from memory, since storage never took it.
    expect(storage.data.has('KEY_AD_LIST')).toBe(false);
    // Two writes were refused, yet only one line is logged, and it names the error.
    expect(log.lines).toEqual([expect.stringContaining('QuotaExceededError')]);
  });

  it('reads the newest value when full storage still holds an older one', () => {
    const storage = new FakeStorage(30);
    // Takes 14 of the 30 characters. The longer write is then refused and 'old' stays in storage,
    // so both the read and the listing must prefer the value in memory over the stored one.
    storage.setItem('KEY_AD_LIST', 'old');
    const store = new LocalStore(() => storage, recordingLogger());
    store.setItem('KEY_AD_LIST', 'n'.repeat(50));
    expect(store.getItem('KEY_AD_LIST')).toBe('n'.repeat(50));
    expect(store.entries().KEY_AD_LIST).toBe('n'.repeat(50));
  });
});

describe('memory store', () => {
  it('starts from its seed, reads missing keys as empty text and keeps writes', () => {
    const store = new MemoryStore({ moneyTotal: '50' });
    expect(store.getItem('moneyTotal')).toBe('50');
    expect(store.getItem('0')).toBe('');
    store.setItem('0', '1');
    expect(store.entries()).toEqual({ moneyTotal: '50', '0': '1' });
  });

  it('hands out copies, so neither the seed nor a listing changes it', () => {
    const seed = { moneyTotal: '50' };
    const store = new MemoryStore(seed);
    // Changes the caller's seed after construction and then a returned listing; either one would
    // show in the read below if the store shared its object.
    seed.moneyTotal = '0';
    store.entries().moneyTotal = '1';
    expect(store.getItem('moneyTotal')).toBe('50');
  });
});
