import type { AppLocale } from '../helper/locale';

/**
 * Produces one kind of localized resource (the message catalogue, country names, …) for a locale.
 * A `LocalizationScope` asks each of its delegates whether it supports the app's locale and has
 * the supported ones load it.
 */
export interface LocalizationsDelegate<T> {
  /**
   * What kind of resource the delegate produces; a scope keeps one resource of each kind, from the
   * first delegate in its list that supports the locale.
   */
  readonly type: unknown;
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  /** Whether a scope given this delegate in place of `old` has to load its locale again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
