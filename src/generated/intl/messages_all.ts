import { canonicalizedLocale, settleLocaleName } from './locale_names';
import { log } from '../../platform/logger';
import { messages as englishMessages, type MessageKey } from './messages_en';

/** One language's texts by message key. */
export type MessageTable = ReadonlyMap<MessageKey, string>;

/** Loads a language's code: English ships with the start-up code, Mandarin is fetched on demand. */
type LanguageLoader = () => Promise<void>;

let mandarinMessages: Readonly<Record<MessageKey, string>> | undefined;

const _deferredLibraries: ReadonlyMap<string, LanguageLoader> = new Map([
  ['en', () => Promise.resolve()],
  [
    'zh',
    async () => {
      mandarinMessages ??= (await import('./messages_zh')).messages;
    },
  ],
]);

let englishTable: MessageTable | undefined;
let mandarinTable: MessageTable | undefined;

function buildTable(messages: Readonly<Record<MessageKey, string>>): MessageTable {
  return new Map(Object.entries(messages) as [MessageKey, string][]);
}

/** The table for exactly "en" or exactly "zh"; the first use of a table builds it. */
function _findExact(localeName: string): MessageTable | undefined {
  switch (localeName) {
    case 'en':
      englishTable ??= buildTable(englishMessages);
      return englishTable;
    case 'zh':
      if (mandarinMessages === undefined) return undefined;
      mandarinTable ??= buildTable(mandarinMessages);
      return mandarinTable;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const settled = settleLocaleName(localeName, _messagesExistFor);
  return settled === undefined ? undefined : _findExact(settled);
}

/** Loaded tables by locale name; absent until the first language load. Entries are only added. */
let registry: Map<string, MessageTable> | undefined;

/** The table last chosen for a locale name; forgotten whenever the registry changes. */
let remembered:
  | { readonly localeName: string; readonly table: MessageTable | undefined }
  | undefined;

/**
 * Loads the language of `localeName` and registers its table (under the settled name and its
 * canonical form). Resolves true when a table was found for the name's language, false when the
 * name matches no language (then nothing changes). Loading a language again builds nothing.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const settled = settleLocaleName(localeName, (candidate) => _deferredLibraries.has(candidate));
  const loader = settled === undefined ? undefined : _deferredLibraries.get(settled);
  if (settled === undefined || loader === undefined) return false;
  try {
    await loader();
  } catch (error) {
    // Offline before the language was ever fetched: the screens show English rather than
    // nothing, and the next load of the language tries again.
    log.error('the texts of a language could not be loaded', { localeName: settled, error });
    return false;
  }
  if (registry === undefined) {
    registry = new Map();
    remembered = undefined;
  }
  if (!registry.has(settled)) {
    const canonical = canonicalizedLocale(settled);
    const table = _findGeneratedMessagesFor(canonical);
    if (table !== undefined) {
      registry.set(settled, table);
      registry.set(canonical, table);
      remembered = undefined;
    }
  }
  return true;
}

/**
 * The registered table that answers lookups under `localeName` (settled against the registry:
 * "zh_CN" reaches the table of "zh"); `undefined` when none is registered for it or nothing has
 * been loaded yet.
 */
export function messageTableFor(localeName: string): MessageTable | undefined {
  const tables = registry;
  if (tables === undefined) return undefined;
  if (remembered?.localeName === localeName) return remembered.table;
  const settled = settleLocaleName(localeName, (candidate) => tables.has(candidate));
  const table = settled === undefined ? undefined : tables.get(settled);
  remembered = { localeName, table };
  return table;
}

/** A snapshot of the registry (locale name → table); `undefined` before the first load. */
export function registeredTables(): ReadonlyMap<string, MessageTable> | undefined {
  return registry === undefined ? undefined : new Map(registry);
}
