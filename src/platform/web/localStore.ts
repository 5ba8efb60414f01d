import type { KeyValueStore, Logger } from '../../engine/platform';

/** The part of the Web Storage API the store uses; tests pass fakes. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Where another page of the game announces what it wrote (the window's "storage" event). */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void;
}

/**
 * The game's keys, unprefixed, in localStorage. Every read goes to storage, so a second tab's
 * writes are seen (tab A stores 300 coins, tab B then earns 2 and stores 302). Storage can be
 * missing, refuse access (private mode, blocked cookies) or be full; then values that could not
 * be written stay in memory so the run goes on with them, until another tab writes the key, and
 * the trouble is logged once.
 */
export class LocalStore implements KeyValueStore {
  private readonly storage: StorageLike | undefined;
  /** The values storage did not take this run, which read back from here instead. */
  private readonly unwritten = new Map<string, string>();
  private troubleLogged = false;

  /**
   * `openStorage` is how to reach storage (() => window.localStorage); reaching it may throw.
   * `events` (the window) tells of other tabs' writes.
   */
  constructor(
    openStorage: () => StorageLike | null | undefined,
    private readonly logger: Logger,
    events?: StorageEvents,
  ) {
    this.storage = this.attempt('open', () => openStorage() ?? undefined);
    if (this.storage === undefined) this.logTrouble('no storage; keeping values in memory for this run');
    // Another tab's write is newer than a value this one could not store; a clear() names no key.
    events?.addEventListener('storage', ({ key }) => {
      if (key === null) this.unwritten.clear();
      else this.unwritten.delete(key);
    });
  }

  getItem(key: string): string {
    const unwritten = this.unwritten.get(key);
    if (unwritten !== undefined) return unwritten;
    return this.attempt('read', () => this.storage?.getItem(key)) ?? '';
  }

  setItem(key: string, value: string): void {
    const storage = this.storage;
    const stored =
      storage !== undefined &&
      this.attempt('write', () => {
        storage.setItem(key, value);
        return true;
      }) === true;
    if (stored) this.unwritten.delete(key);
    else this.unwritten.set(key, value);
  }

  entries(): Record<string, string> {
    const result: Record<string, string> = {};
    this.attempt('list', () => {
      const storage = this.storage;
      if (storage === undefined) return;
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key === null ? null : storage.getItem(key);
        if (key !== null && value !== null) result[key] = value;
      }
    });
    for (const [key, value] of this.unwritten) result[key] = value;
    return result;
  }

  private attempt<T>(what: string, action: () => T): T | undefined {
    try {
      return action();
    } catch (error) {
      this.logTrouble(`storage ${what} failed (${String(error)}); keeping values in memory for this run`);
      return undefined;
    }
  }

  private logTrouble(message: string): void {
    if (this.troubleLogged) return;
    this.troubleLogged = true;
    this.logger.log(`store: ${message}`);
  }
}
