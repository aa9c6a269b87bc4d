/*
 * Lays out service categories in a grid whose cards are sized from the measured width, with a text
 * search and a price filter above it. Typing, applying a price range and opening the route each
 * add an event to the bloc, and the grid redraws from the results in its state. Width decides the
 * number of columns, which decides the card size, and that size feeds both the cells and the
 * list's layout calculation, so these steps depend on their order.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  FlatList,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { columnsFor } from '../../../elements/fitted_size';
import { MaterialIcons } from '../../../elements/icons/material_icons';
import { homeFilterAlertDialog } from '../../../elements/filter_dialog';
import {
  fixedCells,
  listGap,
  listKeys,
  listWindow,
  drawnOnce,
} from '../../../elements/list_window';
import { ViewAllServiceCardWidget } from '../../../elements/view_all_service_card';
import { useS } from '../../../generated/localization_scope';
import { AppConstants } from '../../../helper/appconstants';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type {
  ServiceCategory,
  Service_Category,
} from '../../../repos/home_repository/model/service_category';
import type { PageBuild } from '../../../platform/navigation/routes';
import { CatalogueAppBar } from '../../services/elements/catalogue_app_bar';
import { HomeSearchBloc } from '../../home_serach/bloc/home_search_bloc';
import {
  GetCategoryByFilterEvent,
  getServicecategoryEvent,
  searchServiceCategoryEvent,
} from '../../home_serach/bloc/home_search_event';
import { decorative } from '../../../helper/accessibility';

/**
 * Image paths given to require must be literal strings, because the bundler resolves them when the
 * app is built.
 */
const background = require('../../../../assets/img/black_bg.png');
const filterIcon = require('../../../../assets/img/home_filter.png');

/** The picture tag of the cards. */
const HERO_TAG = 'widgetheroTag';
/**
 * One value for the space between columns and between rows. The card width, the separators and the
 * list's layout calculation all use it, so changing it in just one of them would put the cards out
 * of place.
 */
const GAP = 14;
/** The narrowest a card may be and still hold a service's name. */
const MIN_CARD_WIDTH = 120;
/**
 * Made once, outside the component: a separator type created anew on each render would make React
 * remount the separators.
 */
const GAP_BETWEEN = listGap(GAP);
/**
 * Serves as the page's side padding and is subtracted twice from the window width for the first
 * estimate of the grid, so the two must stay equal.
 */
const MARGIN = 16;
/**
 * A shared constant keeps the same identity between renders, so the memoised keys are not
 * recomputed. The grid's test id also compares against it, which tells "nothing to show yet" from
 * a search that found nothing: the latter is a different, empty array.
 */
const NONE: readonly ServiceCategory[] = [];

/**
 * The all-services page: the service categories as a grid of cards, with a search field and the
 * price filter.
 */
export function ViewAllServicesPage() {
  const s = useS();
  const bloc = useBloc(HomeSearchBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Zero means not measured yet; the list's onLayout sets the real width.
  const [gridWidth, setGridWidth] = useState(0);

  // The text is held here so that the field responds at once, while the bloc gets the same text to
  // work out the results.
  const updateSearchQuery = (text: string) => {
    setQuery(text);
    bloc.add(new searchServiceCategoryEvent(text));
  };

  const inProgress = state.status_service_category === FormStatus.inProgress;
  const results = state.resultserviceCategory;
  // The filter's ends are those of the reply this build shows.
  const model = state.serviceCategoryModel;
  // Does nothing until a reply is there, since the dialog needs its price range. The promise can
  // be dropped because applyFilter catches its own errors.
  const openFilter = () => {
    if (model !== undefined) void applyFilter(bloc, model);
  };

  // Until the grid has been measured, its width is the screen's less the page margins.
  const width = gridWidth > 0 ? gridWidth : window.width - 2 * MARGIN;
  // Two cards a row (four in landscape); one where two would not hold their names.
  const columns = columnsFor(
    width,
    window,
    MIN_CARD_WIDTH,
    GAP,
    window.width > window.height ? 4 : 2,
  );
  // Takes the gaps off before dividing: a 390 wide window gives 358, and with two columns (358 -
  // 14) / 2 = 172. Rounding down keeps a row from growing wider than the grid, and the lower bound
  // of 0 covers a width smaller than its gaps.
  const cardWidth = Math.max(0, Math.floor((width - GAP * (columns - 1)) / columns));
  // A fixed ratio makes the height known before a card is drawn; 172 wide gives about 149.6 high.
  const cardHeight = cardWidth / 1.15;
  // Cards wait for both a result and a usable width, so none is laid out with a width of zero.
  const shown = results !== undefined && cardWidth > 0 ? results : NONE;
  const keys = useMemo(() => listKeys(shown, (category) => category.id), [shown]);
  // Lets the list compute positions without measuring. It holds only while the cells are exactly
  // this high and the separators exactly GAP, so a card that grows with its content would break
  // scrolling.
  const layout = useMemo(() => fixedCells(cardHeight, GAP), [cardHeight]);

  // A new renderer is made when the card size changes and otherwise kept, so typing in the search
  // field does not by itself force the cells to be drawn again.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<ServiceCategory>>(({ item }) => (
        <View style={{ width: cardWidth, height: cardHeight }}>
          <ViewAllServiceCardWidget serviceCategory={item} tag={HERO_TAG} />
        </View>
      )),
    [cardWidth, cardHeight],
  );
  // The search field and filter button are unmounted during a load, but the typed text lives in
  // the page and is back when they return. The wrapper style is given for more than one column
  // only, because FlatList rejects it on a single-column list. The progress layer lets touches
  // through to what lies beneath.
  return (
    <View style={styles.page} testID="view-all-services-page">
      <Image
        {...decorative}
        source={background}
        contentFit="fill"
        contentPosition="top center"
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <CatalogueAppBar
          title={s.services.toUpperCase()}
          titleStyle={styles.title}
          arrowColor={AppTheme.primaryColor}
          arrowSize={24}
          badgeInPrimaryColor
          testIDPrefix="view-all"
        />
        <View style={styles.body}>
          <View style={styles.topRow}>
            {!inProgress && results !== undefined && (
              <>
                <View style={styles.field}>
                  <MaterialIcons {...decorative} name="search" size={24} color="#FFFFFF" />
                  <TextInput
                    testID="view-all-search-field"
                    accessibilityLabel={s.toolbar_search}
                    style={styles.input}
                    value={query}
                    onChangeText={updateSearchQuery}
                    placeholder={s.search}
                    placeholderTextColor={AppTheme.focusColor}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="next"
                  />
                </View>
                <Pressable
                  testID="view-all-filter"
                  accessibilityRole="button"
                  accessibilityLabel={s.filter}
                  style={styles.filter}
                  onPress={openFilter}
                >
                  <Image
                    {...decorative}
                    source={filterIcon}
                    tintColor={AppTheme.primaryColor}
                    contentFit="contain"
                    style={styles.filterIcon}
                  />
                </Pressable>
              </>
            )}
          </View>
          <FlatList
            // A new grid when the number of columns changes: a list keeps the one it started with.
            key={`columns ${columns}`}
            testID={shown !== NONE ? 'view-all-grid' : undefined}
            style={styles.grid}
            contentContainerStyle={styles.gridContent}
            columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
            keyboardShouldPersistTaps="handled"
            onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
            data={shown}
            numColumns={columns}
            keyExtractor={(_category, index) => keys[index] ?? `#${index}`}
            getItemLayout={layout}
            renderItem={cell}
            ItemSeparatorComponent={GAP_BETWEEN}
            {...listWindow}
          />
        </View>
      </SafeAreaView>
      {inProgress && (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator
            testID="view-all-progress"
            size="large"
            color={AppTheme.primaryColor}
          />
        </View>
      )}
    </View>
  );
}

/** Opens the price filter over the reply's range; an applied range reloads the categories. */
async function applyFilter(bloc: HomeSearchBloc, model: Service_Category): Promise<void> {
  try {
    // The upper price goes first and the lower second, the reverse of the order in which the event
    // below takes its start and end.
    const range = await homeFilterAlertDialog(model.maxPrice, model.minPrice);
    // Undefined means the dialog gave no range; no event is added and the grid stays as it is.
    if (range !== undefined) {
      bloc.add(new GetCategoryByFilterEvent(range.startPrice, range.endPrice));
    }
  } catch (error) {
    // The reply's price range is not a pair of numbers: there is nothing to filter by.
    log.error('the price filter could not open', { error });
  }
}

/** "/ViewAllServices": the page under a new `HomeSearchBloc` that starts loading at once. */
ViewAllServicesPage.route = (): PageBuild => ({
  page: <ViewAllServicesPage />,
  // The load starts here because the page has no effect that asks for it. Without this event the
  // grid would stay empty.
  createBloc: () => {
    const bloc = new HomeSearchBloc();
    bloc.add(new getServicecategoryEvent());
    return bloc;
  },
});

/**
 * The top row has a fixed height, so the grid does not jump when the field and button disappear
 * during a load. The input's minWidth of 0 lets it shrink inside its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: AppTheme.primaryColor, ...poppins(700) },
  body: { flex: 1, paddingHorizontal: MARGIN },
  topRow: { height: 72, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  field: {
    flex: 1,
    height: AppConstants.fields_height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: AppTheme.backgroundColor,
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    fontSize: 15,
    color: AppTheme.primaryColor,
    ...poppins(400),
  },
  filter: {
    width: AppConstants.fields_height,
    height: AppConstants.fields_height,
    borderRadius: 22,
    backgroundColor: AppTheme.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: 22, height: 22 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 16 },
  gridRow: { gap: GAP },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
