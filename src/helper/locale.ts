/** An interface locale: a language code with an optional region ("en", "zh", "zh_CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function localeOf(languageCode: string, countryCode?: string): AppLocale {
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** "en", "zh_CN": the language code, then the region when it is not empty. */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Back-end texts come in English and Mandarin: English only for the plain "en" locale. */
export function isEnglish(locale: AppLocale): boolean {
  return locale.languageCode === 'en' && !locale.countryCode;
}
