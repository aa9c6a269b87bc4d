import type { Preferences } from './preferences';

/** The kinds of value a preference key holds. */
export type PreferenceKind = 'string' | 'int' | 'double';

/** A table of preference keys and the kind of value each holds. */
export type PreferenceTable = Readonly<Record<string, PreferenceKind>>;

type ValueOf<K extends PreferenceKind> = K extends 'string' ? string : number;

/**
 * The preference store seen through a key table: only the table's keys, each read and written as
 * its own kind, so a misspelt key or a value of the wrong type fails the type check.
 */
export interface TypedPreferences<T extends PreferenceTable> {
  read<K extends keyof T & string>(key: K): Promise<ValueOf<T[K]> | null>;
  write<K extends keyof T & string>(key: K, value: ValueOf<T[K]>): Promise<void>;
  remove(key: keyof T & string): Promise<void>;
  containsKey(key: keyof T & string): Promise<boolean>;
}

/** `store()` is asked on every call, so a store put in place by a test is the one used. */
export function typedPreferences<T extends PreferenceTable>(
  table: T,
  store: () => Preferences,
): TypedPreferences<T> {
  return {
    read: async <K extends keyof T & string>(key: K) => {
      const preferences = store();
      const kind = table[key];
      const value =
        kind === 'string'
          ? await preferences.getString(key)
          : kind === 'int'
            ? await preferences.getInt(key)
            : await preferences.getDouble(key);
      return value as ValueOf<T[K]> | null;
    },
    write: async (key, value) => {
      const preferences = store();
      const kind = table[key];
      if (kind === 'string') await preferences.setString(key, value as string);
      else if (kind === 'int') await preferences.setInt(key, value as number);
      else await preferences.setDouble(key, value as number);
    },
    remove: (key) => store().remove(key),
    containsKey: (key) => store().containsKey(key),
  };
}
