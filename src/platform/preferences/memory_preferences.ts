import { StorePreferences, type TextStore } from './preferences';

/** Text storage in memory. */
export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Preferences held in memory, for tests: behaves like the app's store (numbers as decimal text).
 * `values` shows what is stored; `seed` fills it.
 */
export class MemoryPreferences extends StorePreferences {
  private readonly store: MemoryTextStore;

  constructor(initial: Record<string, string | number> = {}) {
    const store = new MemoryTextStore();
    super(store, store, new Set());
    this.store = store;
    this.seed(initial);
  }

  /** The stored text of every key. */
  get values(): ReadonlyMap<string, string> {
    return this.store.values;
  }

  seed(entries: Record<string, string | number>): void {
    for (const [key, value] of Object.entries(entries)) this.store.values.set(key, String(value));
  }
}
