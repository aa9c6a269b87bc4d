import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CountrySelect, {
  getAllCountries,
  type ICountry,
  type ICountryCca2,
  type ICountrySelectStyle,
} from 'react-native-country-select';

import { translations } from 'react-native-country-select/lib/utils/getTranslation';

import { CountryNames } from '../generated/country_names_delegate';
import type { AppLocale } from '../helper/locale';
import { AppTheme } from '../helper/theme';
import { withPlus } from './dialling_code';
import { focusWhenShown } from '../platform/dialog';
import { useS } from '../generated/localization_scope';

// The country list with its data, names and dialling codes: loaded by the dialling-code button
// on its first tap, so none of it is on the start-up path.

/**
 * The international dialling code of a country (ISO 3166-1 alpha-2), with its "+": "+65" for
 * "SG". Undefined for a territory without one of its own (Antarctica, Bouvet Island, …).
 */
export function diallingCodeOf(countryCode: string): string | undefined {
  const code = countryCode.toUpperCase();
  if (!isSupportedCountry(code)) return undefined;
  return withPlus(getCountryCallingCode(code));
}

/** Countries of the picker's list that have no dialling code to report. */
const WITHOUT_DIALLING_CODE: ICountryCca2[] = getAllCountries()
  .filter((country) => diallingCodeOf(country.cca2) === undefined)
  .map((country) => country.cca2);

// The list names each country's button by a prefix of its own and the country ("Country Select
// Item Singapore"), which reads like code: without the prefix a button is named by its country.
for (const language of Object.keys(translations.accessibilityLabelCountryItem)) {
  (translations.accessibilityLabelCountryItem as Record<string, string>)[language] = '';
}

/** The country the list offers first. */
const FAVOURITES: string[] = ['SG'];

const textColor = AppTheme.primaryColorDark;

const listStyle: ICountrySelectStyle = {
  searchInput: { color: textColor },
  sectionTitle: { color: textColor },
  countryNotFoundMessage: { color: textColor },
};

/** A country as the dialling-code button shows it. */
export interface PickedCountry {
  readonly countryCode: string;
  readonly flag: string;
  readonly diallingCode: string;
}

/** The country names of `locale`'s language. */
export function countryNamesFor(locale: AppLocale): CountryNames {
  return CountryNames.forLocale(locale);
}

/**
 * The searchable country list (Singapore first) with the names in the interface language; each
 * pick of a country with a dialling code is handed to `onPick`.
 */
export function CountryCodeList({
  visible,
  locale,
  onClose,
  onPick,
}: {
  visible: boolean;
  locale: AppLocale;
  onClose: () => void;
  onPick: (country: PickedCountry) => void;
}) {
  const s = useS();
  const names = useMemo(() => countryNamesFor(locale), [locale]);
  // The keyboard starts in the search field, not on the backdrop in front of the list.
  useEffect(() => (visible ? focusWhenShown('countrySelectSearchInput') : undefined), [visible]);
  const onSelect = useCallback(
    (country: ICountry) => {
      const diallingCode = diallingCodeOf(country.cca2);
      if (diallingCode === undefined) return;
      onPick({ countryCode: country.cca2, flag: country.flag, diallingCode });
    },
    [onPick],
  );
  const renderCountry = useCallback(
    (country: ICountry) => (
      <CountryRow
        country={country}
        name={names.nameOf(country.cca2) ?? country.name.common}
        diallingCode={diallingCodeOf(country.cca2) ?? ''}
      />
    ),
    [names],
  );
  return (
    <CountrySelect
      visible={visible}
      onClose={onClose}
      onSelect={onSelect}
      modalType="popup"
      language={names.pickerLanguage}
      popularCountries={FAVOURITES}
      hiddenCountries={WITHOUT_DIALLING_CODE}
      countryItemComponent={renderCountry}
      countrySelectStyle={listStyle}
      // In the browser the list's modal layer is a dialog: named by what it lists.
      aria-label={s.billing_country}
      // Its controls named by the catalogue, not by the list's own descriptive names.
      accessibilityLabelBackdrop={s.close}
      accessibilityLabelCloseButton={s.close}
      accessibilityLabelSearchInput={s.search}
      accessibilityLabelCountriesList={s.billing_country}
    />
  );
}

/** One row of the list. Drawn here, not by the list, so that it shows the code that is reported. */
function CountryRow({
  country,
  name,
  diallingCode,
}: {
  country: ICountry;
  name: string;
  diallingCode: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowFlag}>{country.flag}</Text>
      <Text style={styles.rowCode}>{diallingCode}</Text>
      <Text style={styles.rowName}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    backgroundColor: '#F3F3F3',
    borderColor: '#303030',
    borderWidth: 1,
    borderRadius: 8,
  },
  rowFlag: { fontSize: 16, marginRight: 10, color: textColor },
  rowCode: { width: 56, fontSize: 14, color: textColor },
  rowName: { flex: 1, fontSize: 16, fontWeight: '500', color: textColor },
});
