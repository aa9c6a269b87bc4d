/*
 * Lists store products in a grid whose columns follow the window, with a search field above. The
 * route creates the bloc and queues the load at once, so the page itself never asks for products;
 * it draws the list held in the bloc's state. Typing updates the field's own text and sends the
 * same text to the bloc, whose next list replaces the one shown. A tap on a tile opens the details
 * page with that product as the argument.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EStoreProductModel } from '../model/estore_product_model';
import { DecorativePicture } from '../../../../elements/decorative_picture';
import { listGap, listKeys, listWindow, drawnOnce } from '../../../../elements/list_window';
import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { EStoreCartItemBadgeWidget } from '../../../../elements/estore_cart_item_badge_widget';
import { failureOutcome, useOutcomeListener } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { AppColors, AppConfig } from '../../../../helper/app_config';
import { AppConstants } from '../../../../helper/appconstants';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { columnsFor } from '../../../../elements/fitted_size';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { EStoreProductsWidget } from '../../elements/estore_tiles';
import { ProgressOverlay } from '../../elements/store_controls';
import { EstoreProductBloc } from '../bloc/estore_product_bloc';
import { GetEstoreProductsEvent, SearchProductEvent } from '../bloc/estore_product_event';

/**
 * The bundler resolves `require` for assets at build time, so the path has to stay a literal
 * string.
 */
const background = require('../../../../../assets/img/homebg.png');
const colors = new AppColors();
/**
 * Side margin of both the search field and the grid. The tile width is worked out from it too, so
 * the grid's padding must keep using this same value.
 */
const MARGIN = 10;
/**
 * Space between tiles, across and down. It enters the column count, the tile width, the row style
 * and the separator; a different value in one of them would make rows too wide or uneven.
 */
const GAP = 14;
/** The narrowest a product tile may be and still hold its name. */
const MIN_PRODUCT_WIDTH = 120;
/**
 * Made once, outside the component: a separator component created during render would be a new
 * type each time, and React would remount every separator.
 */
const GAP_BETWEEN = listGap(GAP);

/** The products of one category, or all of them, with a search by name. */
export function EStoreProductPage() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreProductBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const config = new AppConfig(window);
  const insets = useSafeAreaInsets();
  // The field's text lives here and not in the bloc, so typing shows at once, whatever the bloc is
  // doing.
  const [query, setQuery] = useState('');

  useOutcomeListener(bloc, failureOutcome);

  // Runs at each change of the text, without a delay, and passes it on untrimmed. Clearing the
  // field sends an empty query.
  const updateSearchQuery = (text: string) => {
    setQuery(text);
    bloc.add(new SearchProductEvent(text));
  };

  // True just while loading with no list yet. A later load that keeps its list leaves the search
  // field in place, so the field does not vanish under the user's typing.
  const firstLoad =
    state.status === FormStatus.inProgress && state.estoreProductModelList === undefined;
  const products = state.estoreProductModelList;
  // Worked out once per list and read by index in `keyExtractor`. The memo compares the array by
  // reference, so a list changed in place would keep its old keys.
  const keys = useMemo(() => listKeys(products ?? [], (product) => product.id), [products]);
  // Two products a row (four in landscape), one where two would not hold their names.
  const inner = window.width - 2 * MARGIN;
  const columns = columnsFor(
    inner,
    window,
    MIN_PRODUCT_WIDTH,
    GAP,
    window.width > window.height ? 4 : 2,
  );
  // Shares out what the gaps leave. A window 390 wide has 370 inside the margins; two columns give
  // (370 - 14) / 2 = 178. Four columns in 780 give 184.5, rounded down to 184, so that 4 * 184 +
  // 42 = 778 still fits the row.
  const width = Math.floor((inner - GAP * (columns - 1)) / columns);
  const pictureHeight = config.appHeight(16);

  // The renderer is replaced when a tile size or `push` changes. Any further value the tile comes
  // to use must join the dependencies, or tiles would go on drawing the old one.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<EStoreProductModel>>(({ item }) => (
        <EStoreProductsWidget
          estoreProductModel={item}
          width={width}
          pictureHeight={pictureHeight}
          onTap={() => push('/EStoreProductDetails', item)}
        />
      )),
    [width, pictureHeight, push],
  );
  // `columnWrapperStyle` is left out for a single column because `FlatList` throws when it is
  // given without several columns. The grid's new `key` on a change of columns also starts it
  // again from the top.
  return (
    <View style={styles.page} testID="estore-product-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_product.toUpperCase()}
        color={AppTheme.primaryColorDark}
        leading="back"
        testIDPrefix="estore-product"
        right={<EStoreCartItemBadgeWidget isClickable whiteColor={false} />}
      />
      {!firstLoad && (
        <View style={[styles.search, { height: AppConstants.fields_height }]}>
          <MaterialIcons name="search" size={22} color={AppTheme.primaryColorDark} />
          <TextInput
            testID="estore-product-search"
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
      )}
      {products !== undefined && (
        <FlatList
          // A new grid when the number of columns changes: a list keeps the one it started with.
          key={`columns ${columns}`}
          data={products}
          numColumns={columns}
          keyExtractor={(_product, index) => keys[index] ?? `#${index}`}
          renderItem={cell}
          ItemSeparatorComponent={GAP_BETWEEN}
          {...listWindow}
          contentContainerStyle={[styles.grid, { paddingBottom: 20 + insets.bottom }]}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
        />
      )}
      {state.status === FormStatus.inProgress && (
        <ProgressOverlay testID="estore-product-progress" />
      )}
    </View>
  );
}

/** "/EStoreProduct": the products the argument asks for (`id` "0" with a category, or "1"). */
EStoreProductPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <EStoreProductPage />,
    // The load is queued as the bloc is created, not in the page, so redrawing the page does not
    // fetch the products again.
    createBloc: () => {
      const bloc = new EstoreProductBloc();
      bloc.add(new GetEstoreProductsEvent(routeArgument));
      return bloc;
    },
  };
};

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  search: {
    marginHorizontal: MARGIN,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: colors.colorSearchDialog(1),
  },
  searchInput: {
    flex: 1,
    // A browser's field is as wide as twenty letters unless told it may be narrower.
    minWidth: 0,
    height: '100%',
    color: AppTheme.primaryColorDark,
    fontSize: 14,
    ...poppins(400),
  },
  grid: { paddingHorizontal: MARGIN },
  row: { gap: GAP },
});
