import type { KeyValueStore } from '../../engine/platform';

/** A store that lives as long as the run; tests seed it to start from a given save. */
export class MemoryStore implements KeyValueStore {
  private readonly values: Map<string, string>;

  constructor(seed: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  getItem(key: string): string {
    return this.values.get(key) ?? '';
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
