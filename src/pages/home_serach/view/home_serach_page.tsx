/*
 * Draws a searchable list of service categories and takes all its data from a `HomeSearchBloc`.
 * Opening the page or changing the language sends a load event, and each edit of the field sends a
 * search event. The bloc answers both through the same state, whose status picks spinner or list
 * and whose `resultserviceCategory` fills the rows. The typed text lives in the page, the lists in
 * the bloc.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { listGap, listKeys, listWindow, drawnOnce } from '../../../elements/list_window';
import { SearchItemWidget } from '../../../elements/search_item_widget';
import { useS } from '../../../generated/localization_scope';
import { AppColors } from '../../../helper/app_config';
import { AppConstants } from '../../../helper/appconstants';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useValueNotifier } from '../../../platform/bloc/value_notifier';
import { mobileLanguageNotifier } from '../../../repos/authentication_repository/app_notifiers';
import type { ServiceCategory } from '../../../repos/home_repository/model/service_category';
import type { PageBuild } from '../../../platform/navigation/routes';
import { CatalogueAppBar } from '../../services/elements/catalogue_app_bar';
import { HomeSearchBloc } from '../bloc/home_search_bloc';
import { getServicecategoryEvent, searchServiceCategoryEvent } from '../bloc/home_search_event';
import { decorative } from '../../../helper/accessibility';

/**
 * Made once at module level: a separator component created during a render would be a new type
 * each time, and React would remount every gap.
 */
const GAP_BETWEEN = listGap(6);

/**
 * The path has to stay a literal string, because Metro resolves `require` of an asset while
 * bundling.
 */
const background = require('../../../../assets/img/homebg.png');
/**
 * Must stand above `styles`, which reads it as soon as the module loads.
 */
const colors = new AppColors();
/** The hint of the search field: dark enough on its light grey to read (5.2:1). */
const SEARCH_HINT = '#616161';

/**
 * The search page: the service categories as a list under a search field that narrows it while
 * the customer types. It loads the list when it opens (and again when the language changes).
 */
export function HomeSearchPage() {
  const s = useS();
  const bloc = useBloc(HomeSearchBloc);
  const state = useBlocState(bloc);
  // Read only as a dependency of the effect below, so that a language change loads the categories
  // again.
  const locale = useValueNotifier(mobileLanguageNotifier);
  const [query, setQuery] = useState('');

  // The bloc loads nothing on its own, so without this event the list would stay empty.
  useEffect(() => {
    bloc.add(new getServicecategoryEvent());
  }, [bloc, locale]);

  // The bloc narrows `filterServiceCategory`, the list of the last load, and not the rows on
  // screen, so deleting letters brings categories back.
  const updateSearchQuery = (text: string) => {
    setQuery(text);
    // Sends `text` and not `query`, which still holds the previous value in this render: after "a"
    // becomes "ab", `query` is "a" here.
    bloc.add(new searchServiceCategoryEvent(text));
  };

  const inProgress = state.status_service_category === FormStatus.inProgress;
  // Absent until a first load succeeds; a later failure keeps the previous list, since `copyWith`
  // retains omitted lists.
  const results = state.resultserviceCategory;
  // Worked out for the whole list at once, and again only when the bloc emits another array;
  // `keyExtractor` then just looks them up by index.
  const keys = useMemo(() => listKeys(results ?? [], (category) => category.id), [results]);
  // Hidden only during the first load, while there is nothing to search in yet.
  const showField = !(inProgress && results === undefined);

  // The empty dependency list gives `FlatList` the same function on every keystroke. A row may
  // therefore use only its `item`; any value captured from the page would stay that of the first
  // render.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<ServiceCategory>>(({ item }) => (
        <SearchItemWidget serviceCategory={item} />
      )),
    [],
  );
  // The bottom edge is left out of the safe area, so the list runs down to the screen's end.
  return (
    <View style={styles.page} testID="home-search-page">
      <Image
        {...decorative}
        source={background}
        contentFit="fill"
        contentPosition="top center"
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <CatalogueAppBar
          title={s.toolbar_search}
          titleStyle={styles.title}
          arrowColor={AppTheme.primaryColorDark}
          arrowSize={24}
          badgeInPrimaryColor={false}
          testIDPrefix="home-search"
        />
        <View style={styles.body}>
          <View style={styles.fieldRow}>
            {showField && (
              <View style={styles.field}>
                <MaterialIcons {...decorative} name="search" size={24} color="#000000" />
                <TextInput
                  testID="home-search-field"
                  accessibilityLabel={s.toolbar_search}
                  style={styles.input}
                  value={query}
                  onChangeText={updateSearchQuery}
                  placeholder={s.search}
                  placeholderTextColor={SEARCH_HINT}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="next"
                />
              </View>
            )}
          </View>
          {inProgress ? (
            <View style={[styles.results, styles.resultsContent]}>
              <ActivityIndicator
                testID="home-search-progress"
                size="large"
                color={AppTheme.primaryColorDark}
              />
            </View>
          ) : (
            <FlatList
              style={styles.results}
              contentContainerStyle={styles.resultsContent}
              keyboardShouldPersistTaps="handled"
              data={results}
              keyExtractor={(_category, index) => keys[index] ?? `#${index}`}
              renderItem={cell}
              ItemSeparatorComponent={GAP_BETWEEN}
              {...listWindow}
            />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/** "/HomeSearch": the page under a new `HomeSearchBloc`; the page asks for the list itself. */
HomeSearchPage.route = (): PageBuild => ({
  page: <HomeSearchPage />,
  // Called without arguments, so each request gets a new `HomeRepository`.
  createBloc: () => new HomeSearchBloc(),
});

/**
 * `fieldRow` keeps its height of 72 while the field is hidden, so the results below do not jump
 * when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: AppTheme.primaryColorDark, ...poppins(600) },
  body: { flex: 1, paddingHorizontal: 16 },
  fieldRow: { height: 72 },
  field: {
    height: AppConstants.fields_height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.colorSearchDialog(1),
  },
  input: { flex: 1, minWidth: 0, marginLeft: 8, fontSize: 15, color: '#000000', ...poppins(400) },
  results: { flex: 1 },
  resultsContent: { paddingBottom: 16 },
});
