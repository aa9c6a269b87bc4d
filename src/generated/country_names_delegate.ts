import { getAllCountries, type ICountrySelectLanguages } from 'react-native-country-select';

import type { AppLocale } from '../helper/locale';
import { preferredLanguageCode } from './intl/locale_names';
import { supportedLocales } from './l10n';
import type { LocalizationsDelegate } from './localizations_delegate';

/**
 * The country picker's language for each interface language. Mandarin uses the picker data's
 * "zho" names: its "zho-Hans" set has wrong entries (Turkey as the bird, Jersey as a sweater,
 * Georgia as the US state, stray spaces) and none at all for nine countries.
 */
const PICKER_LANGUAGES: Readonly<Record<string, ICountrySelectLanguages>> = {
  en: 'eng',
  zh: 'zho',
};

/** Country names in one interface language, by ISO 3166-1 alpha-2 code. */
export class CountryNames {
  private readonly names: ReadonlyMap<string, string>;

  constructor(
    /** The language the country picker is given, so that its search and order match these names. */
    readonly pickerLanguage: ICountrySelectLanguages,
  ) {
    this.names = new Map(
      getAllCountries().map((country) => [
        country.cca2,
        country.translations[pickerLanguage]?.common ?? country.name.common,
      ]),
    );
  }

  /** The country's name; undefined for a code that is no country of the list. */
  nameOf(countryCode: string): string | undefined {
    return this.names.get(countryCode.toUpperCase());
  }

  /** The names for `locale`: Mandarin for "zh" in any region, English for everything else. */
  static forLocale(locale: AppLocale): CountryNames {
    const language = PICKER_LANGUAGES[preferredLanguageCode(locale.languageCode)] ?? 'eng';
    return new CountryNames(language);
  }
}

/** Loads the localized country names of the country-code picker; English and Mandarin. */
export class CountryNamesDelegate implements LocalizationsDelegate<CountryNames> {
  static readonly instance = new CountryNamesDelegate();

  get type(): typeof CountryNames {
    return CountryNames;
  }

  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const languageCode = preferredLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => supported.languageCode === languageCode);
  }

  load(locale: AppLocale): Promise<CountryNames> {
    return Promise.resolve(CountryNames.forLocale(locale));
  }

  shouldReload(_old: LocalizationsDelegate<CountryNames>): boolean {
    return false;
  }
}
