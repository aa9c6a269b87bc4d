import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import CountrySelect, {
  getAllCountries,
  getCountryByCca2,
  type ICountry,
  type ICountryCca2,
  type ICountrySelectStyle,
} from 'react-native-country-select';

import { CountryNames, CountryNamesDelegate } from '../generated/country_names_delegate';
import { useLocalizationLocale, useLocalizations } from '../generated/localization_scope';
import { AppTheme } from '../helper/theme';

/** The country the picker starts on, and its one favourite. */
const INITIAL_COUNTRY = 'SG';
const FAVOURITES: string[] = [INITIAL_COUNTRY];

/** "65" and "+65" both become "+65". */
export function withPlus(code: string): string {
  const trimmed = code.trim();
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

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

const textColor = AppTheme.primaryColorDark;

const listStyle: ICountrySelectStyle = {
  searchInput: { color: textColor },
  sectionTitle: { color: textColor },
  countryNotFoundMessage: { color: textColor },
};

export interface CountryCodePickerWidgetProps {
  /** Called with the dialling code ("+60") each time the user picks a country; never at start. */
  readonly onCountChange: (diallingCode: string) => void;
  /** The style of the dialling code on the button; the input text style when omitted. */
  readonly textStyle?: StyleProp<TextStyle>;
}

/**
 * The dialling-code button in front of a mobile-number field: shows the chosen country's flag and
 * code, starting on Singapore (+65), and opens a searchable country list (Singapore first) with
 * the names in the interface language. A form that needs the code before the user picks one
 * holds "+65" itself.
 */
export function CountryCodePickerWidget({
  onCountChange,
  textStyle,
}: CountryCodePickerWidgetProps) {
  const names = useCountryNames();
  const [countryCode, setCountryCode] = useState(INITIAL_COUNTRY);
  const [listShown, setListShown] = useState(false);
  // The list keeps the selection handler it was first given; it reports through this.
  const report = useRef(onCountChange);
  useLayoutEffect(() => {
    report.current = onCountChange;
  }, [onCountChange]);

  const onSelect = useCallback((country: ICountry) => {
    const diallingCode = diallingCodeOf(country.cca2);
    if (diallingCode === undefined) return;
    setCountryCode(country.cca2);
    report.current(diallingCode);
  }, []);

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

  const diallingCode = diallingCodeOf(countryCode) ?? '';
  return (
    <>
      <Pressable
        testID="country-code-picker"
        accessibilityRole="button"
        accessibilityLabel={`${names.nameOf(countryCode) ?? countryCode} ${diallingCode}`}
        style={styles.button}
        onPress={() => setListShown(true)}
      >
        <Text style={styles.buttonFlag}>{getCountryByCca2(countryCode)?.flag ?? ''}</Text>
        <Text style={[styles.buttonCode, textStyle]}>{diallingCode}</Text>
      </Pressable>
      <CountrySelect
        visible={listShown}
        onClose={() => setListShown(false)}
        onSelect={onSelect}
        modalType="popup"
        language={names.pickerLanguage}
        popularCountries={FAVOURITES}
        hiddenCountries={WITHOUT_DIALLING_CODE}
        countryItemComponent={renderCountry}
        countrySelectStyle={listStyle}
      />
    </>
  );
}

/** The names of the scope's language; without the delegate in the scope, made for its locale. */
function useCountryNames(): CountryNames {
  const loaded = useLocalizations(CountryNamesDelegate.instance);
  const locale = useLocalizationLocale();
  return useMemo(() => loaded ?? CountryNames.forLocale(locale), [loaded, locale]);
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
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  buttonFlag: { fontSize: 20, marginRight: 6 },
  // Black on the white fields the picker sits in: the theme's light grey would not read there.
  buttonCode: { ...AppTheme.text.subtitle1, color: AppTheme.accentColor },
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
