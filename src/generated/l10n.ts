import { localeOf, type AppLocale } from '../helper/locale';
import {
  canonicalizedLocale,
  preferredLanguageCode,
  preferredRegionCode,
} from './intl/locale_names';
import { initializeMessages, messageTableFor } from './intl/messages_all';
import { messages as englishMessages, type MessageKey } from './intl/messages_en';
import type { LocalizationsDelegate } from './localizations_delegate';

export { canonicalizedLocale, settleLocaleName, shortLocale } from './intl/locale_names';
export { initializeMessages } from './intl/messages_all';
export type { MessageKey } from './intl/messages_en';

/** Keys that `S` has no accessor for; the order-status texts are read through `localizedText`. */
export const keysWithoutAccessor = [
  'id',
  'min',
  'order_status_cancelled',
  'order_status_completed',
  'order_status_failed',
  'order_status_onhold',
  'order_status_pending',
  'order_status_pending_payment',
  'order_status_processing',
  'order_status_refunded',
  'please_provide_rating',
  'please_select_state',
  'please_select_valid_date',
  'rating_our_app',
  'therapists',
] as const satisfies readonly MessageKey[];

export type KeyWithoutAccessor = (typeof keysWithoutAccessor)[number];
/** The keys that `S` reads through an accessor of the same name. */
export type AccessorKey = Exclude<MessageKey, KeyWithoutAccessor>;

/** A locale as the catalogue loads it: the app's locale, optionally with a script ("zh_Hans"). */
export interface CatalogueLocale extends AppLocale {
  readonly scriptCode?: string;
}

/** The languages of the app, in this order: English and Mandarin, without region or script. */
export const supportedLocales: readonly AppLocale[] = [localeOf('en'), localeOf('zh')];

let currentLocaleName = 'en_US';

/**
 * The process-wide current locale name: "en_US" until the first load has completed, then the
 * canonical name of the locale of the latest load ("en", "zh", "zh_CN"). Every catalogue
 * text and every date formatted for display follows it.
 */
export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

/**
 * The text of `key` in the current language, `englishText` when the current language has none
 * (or nothing has been loaded yet).
 */
export function localizedText(englishText: string, key: MessageKey): string {
  return messageTableFor(currentLocaleName)?.get(key) ?? englishText;
}

/** The locale's name as the platform writes it: "en", "zh_CN", "zh_Hans", "zh_Hans_CN". */
function localeNameOf(locale: CatalogueLocale): string {
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode;
  const parts = [preferredLanguageCode(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(preferredRegionCode(locale.countryCode));
  return parts.join('_');
}

function text(key: AccessorKey): string {
  return localizedText(englishMessages[key], key);
}

let lastLoaded: S | undefined;
let loadsStarted = 0;

/**
 * The message catalogue: one read-only accessor per message key (named exactly as the key), each
 * giving the key's text in the language current at the moment it is read. Instances hold nothing,
 * so any instance gives the same texts: screens take theirs from `useS()`, logic components make
 * one with `new S()` when they need a text.
 */
export class S {
  /** The `S` of the last completed load; before the first load, a fresh one (English texts). */
  static get current(): S {
    return lastLoaded ?? new S();
  }

  /**
   * Loads the catalogue for `locale`. The current locale name changes only once the language's
   * table is registered, so until this resolves every lookup keeps the previous language. An
   * unsupported language still resolves (its lookups give the English texts). When loads overlap,
   * the one asked for last decides the language, even when an earlier one (a language fetched on
   * demand) completes after it.
   */
  static async load(locale: CatalogueLocale): Promise<S> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    const thisLoad = ++loadsStarted;
    await initializeMessages(localeName);
    if (thisLoad === loadsStarted) currentLocaleName = localeName;
    const loaded = new S();
    lastLoaded = loaded;
    return loaded;
  }
}

/** One read-only accessor per message key of the catalogue but the few without one. */
type MessageAccessors = { readonly [K in AccessorKey]: string };

/** The accessors of `S`: declared from the key list here, defined on its prototype below. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the accessors into the class
export interface S extends MessageAccessors {}

const withoutAccessor: ReadonlySet<string> = new Set(keysWithoutAccessor);

for (const key of Object.keys(englishMessages) as MessageKey[]) {
  if (withoutAccessor.has(key)) continue;
  Object.defineProperty(S.prototype, key, {
    get: () => text(key as AccessorKey),
    enumerable: false,
    configurable: true,
  });
}

/**
 * The catalogue's locale delegate: supports English and Mandarin by language code, whatever the
 * region or script; loading again for an unchanged locale is never needed.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  static readonly instance = new AppLocalizationDelegate();

  get type(): typeof S {
    return S;
  }

  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const languageCode = preferredLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => supported.languageCode === languageCode);
  }

  load(locale: CatalogueLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
