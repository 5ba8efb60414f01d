import type { KeyValueStore, Logger } from '../../engine/platform';

/** The part of the Web Storage API the store uses; tests pass fakes. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The game's keys, unprefixed, in localStorage. Storage can be missing, refuse access (private
 * mode, blocked cookies) or be full; then values that could not be written stay in memory so
 * the run goes on with them, and the trouble is logged once.
 */
export class LocalStore implements KeyValueStore {
  private readonly storage: StorageLike | undefined;
  /** Every value written this run, so a value storage did not take still reads back. */
  private readonly written = new Map<string, string>();
  private troubleLogged = false;

  /** `openStorage` is how to reach storage (() => window.localStorage); reaching it may throw. */
  constructor(
    openStorage: () => StorageLike | null | undefined,
    private readonly logger: Logger,
  ) {
    this.storage = this.attempt('open', () => openStorage() ?? undefined);
    if (this.storage === undefined) this.logTrouble('no storage; keeping values in memory for this run');
  }

  getItem(key: string): string {
    const written = this.written.get(key);
    if (written !== undefined) return written;
    return this.attempt('read', () => this.storage?.getItem(key)) ?? '';
  }

  setItem(key: string, value: string): void {
    this.written.set(key, value);
    this.attempt('write', () => this.storage?.setItem(key, value));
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
    for (const [key, value] of this.written) result[key] = value;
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
