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
 *
 * With `installMarkKey`, the protected store may outlive the app (the iOS Keychain does) while the
 * plain store goes with it: before the first use of a protected key, when the plain store has no
 * mark, the protected keys are removed (an earlier install's sign-in must not come back) and the
 * mark is written. A failed check is tried again at the next use.
 */
export class StorePreferences implements Preferences {
  private installCheck: Promise<void> | undefined;

  constructor(
    private readonly plainStore: TextStore,
    private readonly protectedStore: TextStore,
    private readonly protectedKeys: ReadonlySet<string>,
    private readonly installMarkKey?: string,
  ) {}

  private async storeFor(key: string): Promise<TextStore> {
    if (!this.protectedKeys.has(key)) return this.plainStore;
    await this.protectedKeysOfThisInstall();
    return this.protectedStore;
  }

  private protectedKeysOfThisInstall(): Promise<void> {
    const mark = this.installMarkKey;
    if (mark === undefined) return Promise.resolve();
    this.installCheck ??= (async () => {
      if ((await this.plainStore.getItem(mark)) !== null) return;
      for (const key of this.protectedKeys) await this.protectedStore.removeItem(key);
      await this.plainStore.setItem(mark, '1');
    })().catch((error: unknown) => {
      this.installCheck = undefined;
      throw error;
    });
    return this.installCheck;
  }

  async getString(key: string): Promise<string | null> {
    return (await (await this.storeFor(key)).getItem(key)) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.storeFor(key)).setItem(key, value);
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
    await (await this.storeFor(key)).removeItem(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }
}
