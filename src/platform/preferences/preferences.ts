/**
 * The app's key-value preference store. Every operation is asynchronous; a missing key reads as
 * null. Numbers are kept as decimal text, so a value that is not a number of the asked kind reads
 * as null too.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

/** Text storage underneath `Preferences`. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const INTEGER = /^-?\d+$/;

export function parseIntText(text: string | null): number | null {
  if (text === null || !INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function parseDouble(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function intText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return String(value);
}

export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Not a finite number: ${value}`);
  return String(value);
}

/**
 * Preferences over text stores: the keys in `protectedKeys` go to `protectedStore` (storage private
 * to the app and protected at rest), every other key to `plainStore`.
 */
export class StorePreferences implements Preferences {
  constructor(
    private readonly plainStore: TextStore,
    private readonly protectedStore: TextStore,
    private readonly protectedKeys: ReadonlySet<string>,
  ) {}

  private storeFor(key: string): TextStore {
    return this.protectedKeys.has(key) ? this.protectedStore : this.plainStore;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.storeFor(key).getItem(key)) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.storeFor(key).setItem(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return parseIntText(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, intText(value));
  }

  async getDouble(key: string): Promise<number | null> {
    return parseDouble(await this.getString(key));
  }

  async setDouble(key: string, value: number): Promise<void> {
    await this.setString(key, doubleText(value));
  }

  async remove(key: string): Promise<void> {
    await this.storeFor(key).removeItem(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }
}
