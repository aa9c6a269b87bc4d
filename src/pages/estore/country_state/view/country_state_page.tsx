/*
 * Shows a searchable list of names, countries or the states of one country, and hands the tapped
 * name back to the page that opened it. The route's argument selects the mode and is given to both
 * the page and its bloc. Search text goes to the bloc as an event, and the list is drawn from the
 * bloc's next state. The answer travels through the navigator: `pop(name)` completes the
 * `pushNamed` the address form is awaiting, while the bar's back button pops without a value,
 * which the form takes as no choice.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { useS } from '../../../../generated/localization_scope';
import { Helper } from '../../../../helper/helper';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { CountrystateBloc } from '../bloc/countrystate_bloc';
import { SearchEvent, SearchStateEvent } from '../bloc/countrystate_event';

const background = require('../../../../../assets/img/homebg.png');

/** A name of the list; a tap closes the page with it. */
function Entry({ name, index }: { name: string; index: number }) {
  // The popped value must stay a plain string: the address form tests `typeof name === 'string'`
  // and ignores anything else.
  return (
    <Pressable
      testID={`country-state-entry-${index}`}
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => navigatorKey.currentState.pop(name)}
    >
      <Text style={styles.entryText}>{name}</Text>
      {Helper.commonDivider()}
    </Pressable>
  );
}

/** The country (or a country's state) picker of the address forms; closes with the tapped name. */
export function CountryStatePage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  const bloc = useBloc(CountrystateBloc);
  const state = useBlocState(bloc);
  const [query, setQuery] = useState('');
  // Only the exact id "State" selects the states; any other id, or none, gives the country list.
  const forStates = routeArgument.id === 'State';

  // The text is kept locally so that the controlled input shows it at once, without waiting for
  // the bloc. The event class has to match the mode, as the two searches are separate events.
  const updateSearchQuery = (text: string) => {
    setQuery(text);
    bloc.add(forStates ? new SearchStateEvent(text) : new SearchEvent(text));
  };

  const loading = state.status === FormStatus.inProgress;
  // In both modes this stays undefined until the bloc has its model. An entry without a country
  // name becomes an empty string, so the row count still equals the number of countries.
  const names: readonly string[] | undefined = forStates
    ? state.countryStateModel && state.statesList
    : state.countryStateModel?.countries?.map((c) => c.country ?? '');

  // An empty or absent list shows the "not found" text only for states and only after loading; the
  // country page then shows no text. The index in the row key keeps equal names apart: the same
  // name at rows 0 and 3 gives keys ending in "#0" and "#3".
  return (
    <View style={styles.page} testID="country-state-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={forStates ? s.billing_state : s.billing_country}
        color={AppTheme.accentColor}
        leading="back"
        testIDPrefix="country-state"
      />
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={AppTheme.primaryColorDark} />
        <TextInput
          testID="country-state-search"
          accessibilityLabel={s.search}
          placeholder={s.search}
          placeholderTextColor="#595959"
          value={query}
          onChangeText={updateSearchQuery}
          keyboardType="email-address"
          returnKeyType="next"
          autoCapitalize="none"
          style={styles.searchInput}
        />
      </View>
      {loading && (
        <ActivityIndicator testID="country-state-progress" color={AppTheme.accentColor} />
      )}
      {names !== undefined && names.length > 0 ? (
        <FlatList
          data={names}
          keyExtractor={(name, index) => `${name}#${index}`}
          renderItem={({ item, index }) => <Entry name={item} index={index} />}
          initialNumToRender={30}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        forStates &&
        !loading && (
          <Text style={styles.none} testID="country-state-none">
            {s.states_not_found}
          </Text>
        )
      )}
    </View>
  );
}

/** "/CountryState": countries (`id` "Country") or the states of `selectedCountry` (`id` "State"). */
CountryStatePage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <CountryStatePage routeArgument={routeArgument} />,
    // The bloc needs the argument as well, because the page itself never reads `selectedCountry`.
    createBloc: () => new CountrystateBloc(routeArgument),
  };
};

/**
 * Rows have a minimum height, not a fixed one, so a long name can wrap and make its row taller.
 * `minWidth: 0` lets the search input shrink beside its icon on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppTheme.primaryColorDark },
  search: {
    margin: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: AppTheme.primaryColorDark,
    fontSize: 15,
    ...poppins(400),
  },
  entry: { paddingHorizontal: 16, paddingTop: 12, minHeight: 48 },
  entryText: {
    color: AppTheme.accentColor,
    fontSize: 15,
    lineHeight: 22,
    paddingBottom: 10,
    ...poppins(400),
  },
  none: {
    textAlign: 'center',
    marginTop: 24,
    color: AppTheme.accentColor,
    fontSize: 15,
    ...poppins(500),
  },
});
