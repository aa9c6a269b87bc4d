import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { preferredLanguageCode } from '../generated/intl/locale_names';
import { useLocalizationLocale } from '../generated/localization_scope';
import { AppTheme } from '../helper/theme';
import { log } from '../platform/logger';
import { loadOnce } from '../platform/on_demand/load_once';
import type { PickedCountry } from './country_code_list';

type CountryListModule = typeof import('./country_code_list');

/** The country the picker starts on: shown without loading the country list. */
const INITIAL_COUNTRY: PickedCountry = { countryCode: 'SG', flag: '🇸🇬', diallingCode: '+65' };
/** Its name in the list's languages, for the button's label before the list is loaded. */
const INITIAL_COUNTRY_NAMES: Readonly<Record<string, string>> = { en: 'Singapore', zh: '新加坡' };

/** The country list, fetched on the first tap of a dialling-code button and kept. */
const loadCountryList = loadOnce((): Promise<CountryListModule> => import('./country_code_list'));

export interface CountryCodePickerWidgetProps {
  /** Called with the dialling code ("+60") each time the user picks a country; never at start. */
  readonly onCountChange: (diallingCode: string) => void;
  /** The style of the dialling code on the button; the input text style when omitted. */
  readonly textStyle?: StyleProp<TextStyle>;
}

/**
 * The dialling-code button in front of a mobile-number field: shows the chosen country's flag and
 * code, starting on Singapore (+65), and opens a searchable country list (Singapore first) with
 * the names in the interface language. The list and its data load on the first tap. A form that
 * needs the code before the user picks one holds "+65" itself.
 */
export function CountryCodePickerWidget({
  onCountChange,
  textStyle,
}: CountryCodePickerWidgetProps) {
  const locale = useLocalizationLocale();
  const [country, setCountry] = useState(INITIAL_COUNTRY);
  const [list, setList] = useState<CountryListModule>();
  const [listShown, setListShown] = useState(false);
  // The list keeps the selection handler it was first given; it reports through this.
  const report = useRef(onCountChange);
  useLayoutEffect(() => {
    report.current = onCountChange;
  }, [onCountChange]);

  const onPick = useCallback((picked: PickedCountry) => {
    setCountry(picked);
    report.current(picked.diallingCode);
  }, []);

  const open = () => {
    setListShown(true);
    if (list) return;
    loadCountryList().then(setList, (error: unknown) => {
      log.debug('country list failed to load', { error: String(error) });
      setListShown(false);
    });
  };

  const names = useMemo(() => list?.countryNamesFor(locale), [list, locale]);
  const name =
    names?.nameOf(country.countryCode) ??
    (country === INITIAL_COUNTRY
      ? (INITIAL_COUNTRY_NAMES[preferredLanguageCode(locale.languageCode)] ??
        INITIAL_COUNTRY_NAMES.en)
      : country.countryCode);

  return (
    <>
      <Pressable
        testID="country-code-picker"
        accessibilityRole="button"
        accessibilityLabel={`${name} ${country.diallingCode}`}
        style={styles.button}
        onPress={open}
      >
        <Text style={styles.buttonFlag}>{country.flag}</Text>
        <Text style={[styles.buttonCode, textStyle]}>{country.diallingCode}</Text>
      </Pressable>
      {list ? (
        <list.CountryCodeList
          visible={listShown}
          locale={locale}
          onClose={() => setListShown(false)}
          onPick={onPick}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  buttonFlag: { fontSize: 20, marginRight: 6 },
  // Black on the white fields the picker sits in: the theme's light grey would not read there.
  buttonCode: { ...AppTheme.text.subtitle1, color: AppTheme.accentColor },
});
