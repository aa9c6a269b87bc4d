/*
 * Draws the store home as one scrolling list with a section of category tiles and a section of
 * featured products, under a search row and beneath a floating cart button. The route creates the
 * bloc and queues both loads; the page then reads the bloc's state and cuts its two lists into
 * rows sized to the window. Taps on tiles, the search box and the link push other routes, while a
 * range chosen in the price dialog goes back to the bloc as an event. Each load has its own
 * status, so one section can show a spinner while the other shows its tiles.
 */
import { useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { listKeys, listWindow, rowsOf, drawnOnce } from '../../../../elements/list_window';
import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { EStoreCartItemBadgeWidget } from '../../../../elements/estore_cart_item_badge_widget';
import { estoreFilterAlertDialog } from '../../../../elements/estore_filter_dialog';
import { useOutcomeListener } from '../../../../elements/outcome_listener';
import { TextLink } from '../../../../elements/text_link';
import { useS } from '../../../../generated/localization_scope';
import { AppColors, AppConfig } from '../../../../helper/app_config';
import { AppConstants } from '../../../../helper/appconstants';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush, type SinglePush } from '../../../../platform/navigation/use_single_push';
import type { ProductCategory } from '../../category/model/product_category';
import { columnsFor } from '../../../../elements/fitted_size';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { EStoreProductCateforyWidget, EStoreProductsWidget } from '../../elements/estore_tiles';
import type { EStoreProductModel } from '../../products/model/estore_product_model';
import { EstoreBloc } from '../bloc/estore_bloc';
import {
  GetEStoreCategoriesEvent,
  GetEStoreFeaturedFilterEvent,
  GetEStoreFeaturedProductsEvent,
} from '../bloc/estore_event';
import type { EstoreState } from '../bloc/estore_state';

/**
 * Metro resolves these calls while bundling, so each path has to stay a literal string.
 */
const background = require('../../../../../assets/img/homebg.png');
const logo = require('../../../../../assets/img/velmo_logo.png');
const filterIcon = require('../../../../../assets/img/home_filter.png');
const colors = new AppColors();
/**
 * Both numbers serve twice, in the styles and in the tile width sums of the page. Changing a
 * padding or gap in the styles alone would make a row of tiles wider or narrower than the space it
 * has.
 */
const MARGIN = 10;
const GAP = 14;
/** The narrowest a category tile and a product tile may be and still hold their names. */
const MIN_CATEGORY_WIDTH = 70;
const MIN_PRODUCT_WIDTH = 120;

/** A row of either grid: its first entry's place in its list, and its tiles. */
interface StoreRow {
  key: string;
  first: number;
  /**
   * The row builders set one of these two lists and leave the other undefined; the cell draws
   * whichever is there, so one renderer serves both sections.
   */
  categories?: ProductCategory[];
  products?: EStoreProductModel[];
}

/**
 * The header is an element already built for the current state, heading or spinner included, so
 * the list has only to return it.
 */
interface StoreSection {
  key: 'categories' | 'products';
  header: ReactElement;
  data: StoreRow[];
}

function openProducts(push: SinglePush, argument: RouteArgument): void {
  push('/EStoreProduct', argument);
}

/**
 * Serves the search box as well as the "view all" link. It sends id '1' and sets no category,
 * where openCategory sends '0' together with the category tapped.
 */
function openAllProducts(push: SinglePush): void {
  const argument = new RouteArgument();
  argument.id = '1';
  openProducts(push, argument);
}

function openCategory(push: SinglePush, category: ProductCategory): void {
  const argument = new RouteArgument();
  argument.id = '0';
  argument.productCategory = category;
  openProducts(push, argument);
}

/**
 * Here the product itself is the route's argument, not a RouteArgument holding it as in the two
 * functions above.
 */
function openProduct(push: SinglePush, product: EStoreProductModel): void {
  push('/EStoreProductDetails', product);
}

/** The snack bar to show for a new state: only when a load has just turned to failure. */
export function failureToShow(previous: EstoreState, next: EstoreState): string | undefined {
  // Compares the two states because copyWith keeps a status that is not given. If the categories
  // have failed and the featured load then starts, status is failure both before and after, so the
  // old failure is not shown a second time; inProgress followed by failure does count.
  const turned = (before?: FormStatus, after?: FormStatus) =>
    after === FormStatus.failure && before !== FormStatus.failure;
  if (
    turned(previous.status, next.status) ||
    turned(previous.statusFeaturedProducts, next.statusFeaturedProducts)
  ) {
    // Both loads write the same serverMessage, so the text is that of the newest state whichever
    // of them failed. Without a text the result is undefined, and the listener then shows nothing.
    return next.serverMessage;
  }
  return undefined;
}

/**
 * The store home: a search box and the price filter, the store's categories and the featured
 * products; the cart button opens the e-store checkout.
 */
export function EStorePage() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const config = new AppConfig(window);
  const insets = useSafeAreaInsets();

  // The listener hands over the new state first, while failureToShow takes the previous one first.
  // Both have the same type, so the compiler would not notice a swap, which would report
  // recoveries and miss failures.
  useOutcomeListener(bloc, (next, previous) => {
    const message = failureToShow(previous, next);
    return message === undefined ? undefined : { failure: message };
  });

  const filter = () => {
    const { minPrice, maxPrice } = state;
    // Until both bounds are known there is no range to offer, so the tap does nothing.
    if (minPrice === undefined || maxPrice === undefined) return;
    // The upper bound comes first here. Both are strings, so exchanging them would still compile.
    estoreFilterAlertDialog(maxPrice, minPrice, { lowest: minPrice, highest: maxPrice })
      .then((range) => {
        // A dialog that ends without a range adds no event and leaves the products as they are.
        if (range) bloc.add(new GetEStoreFeaturedFilterEvent(range.startPrice, range.endPrice));
      })
      .catch((error: unknown) => log.error('the price filter could not open', { error }));
  };

  // A square window counts as portrait.
  const landscape = window.width > window.height;
  const inner = window.width - 2 * MARGIN;
  // Four categories and two products a row (twice as many in landscape), fewer where a row of
  // them would not hold their names at the screen's text size.
  const columns = columnsFor(inner, window, MIN_CATEGORY_WIDTH, GAP, landscape ? 8 : 4);
  // The gaps lie between the tiles, one fewer than the columns. A window 390 wide leaves 370
  // inside the margins; with four columns that is (370 - 42) / 4 = 82 for each tile, and with two
  // product columns (370 - 14) / 2 = 178. Rounding down keeps a row from growing wider than the
  // space.
  const categoryWidth = Math.floor((inner - GAP * (columns - 1)) / columns);
  const productColumns = columnsFor(inner, window, MIN_PRODUCT_WIDTH, GAP, landscape ? 4 : 2);
  const productWidth = Math.floor((inner - GAP * (productColumns - 1)) / productColumns);
  const pictureHeight = config.appHeight(16);
  const categories = state.productCategory;
  const products = state.estoreProductModelList;
  // Depends on the list as the state holds it, with the empty fallback inside the callback. A
  // fallback written outside would be a new array on every render and would defeat the memo here
  // and in the rows below.
  const categoryKeys = useMemo(
    () => listKeys(categories ?? [], (category) => category.id),
    [categories],
  );
  const productKeys = useMemo(() => listKeys(products ?? [], (product) => product.id), [products]);
  const loadingBox = (testID: string) => (
    <View style={[styles.loading, { height: config.appHeight(10) }]}>
      <ActivityIndicator testID={testID} color={AppTheme.accentColor} />
    </View>
  );

  // The rows stay the same objects while their list does, so that a list drawn once stays drawn
  // when the other list arrives.
  const categoryRows = useMemo(
    (): StoreRow[] =>
      rowsOf(categories ?? [], columns).map((row, index) => ({
        key: `categories ${categoryKeys[index * columns] ?? index}`,
        first: index * columns,
        categories: row,
      })),
    [categories, categoryKeys, columns],
  );
  // With two columns the row at index 3 starts at product 6, so first is 6 and the row's key is
  // built from productKeys[6]. The word in front keeps it apart from a category row with the same
  // id, since both kinds share one list. A change of column count regroups the rows.
  const productRows = useMemo(
    (): StoreRow[] =>
      rowsOf(products ?? [], productColumns).map((row, index) => ({
        key: `products ${productKeys[index * productColumns] ?? index}`,
        first: index * productColumns,
        products: row,
      })),
    [products, productKeys, productColumns],
  );
  // Only inProgress counts as loading. After a failure the section shows its heading again, with
  // whatever list the state still holds.
  const categoriesLoading = state.status === FormStatus.inProgress;
  const productsLoading = state.statusFeaturedProducts === FormStatus.inProgress;
  // While loading, the categories' spinner replaces their heading, whereas the products keep
  // heading and link with the spinner below. Either way the section's rows are emptied until the
  // load ends.
  const sections: StoreSection[] = [
    {
      key: 'categories',
      header: categoriesLoading ? (
        loadingBox('estore-categories-progress')
      ) : (
        <Text style={styles.heading} accessibilityRole="header">
          {s.categories}
        </Text>
      ),
      data: categoriesLoading ? [] : categoryRows,
    },
    {
      key: 'products',
      header: (
        <>
          <View style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              {s.toolbar_product}
            </Text>
            <TextLink testID="estore-view-all" onPress={() => openAllProducts(push)}>
              <Text style={styles.viewAll}>{s.view_all}</Text>
            </TextLink>
          </View>
          {productsLoading && loadingBox('estore-products-progress')}
        </>
      ),
      data: productsLoading ? [] : productRows,
    },
  ];

  // The dependencies name what the tiles take from outside their row: keys, sizes and push. A
  // value used here but left out of them would stay as it was when the renderer was made, for
  // instance the tile widths after a rotation. A tile finds its key by adding its column to the
  // row's first place, so column 1 of a row starting at 8 uses key 9.
  const cell = useMemo(
    () =>
      drawnOnce<SectionListRenderItemInfo<StoreRow, StoreSection>>(({ item: row, index }) => (
        <View style={[styles.grid, index > 0 && styles.rowGap]}>
          {row.categories?.map((category, column) => (
            <EStoreProductCateforyWidget
              key={categoryKeys[row.first + column]}
              productCategory={category}
              width={categoryWidth}
              onTap={() => openCategory(push, category)}
            />
          ))}
          {row.products?.map((product, column) => (
            <EStoreProductsWidget
              key={productKeys[row.first + column]}
              estoreProductModel={product}
              width={productWidth}
              pictureHeight={pictureHeight}
              onTap={() => openProduct(push, product)}
            />
          ))}
        </View>
      )),
    [categoryKeys, productKeys, categoryWidth, productWidth, pictureHeight, push],
  );
  // The search row appears once a category list has arrived, even an empty one. The list's bottom
  // padding makes room for the cart button: the button starts 16 above the inset and is 56 high,
  // so it ends at 72, and the padding of 90 lets the last tiles scroll 18 clear of it.
  return (
    <View style={styles.page} testID="estore-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        color={AppTheme.accentColor}
        leading="back"
        testIDPrefix="estore"
        title={
          // The logo stands as the page's title: a heading named by the store.
          <View accessible accessibilityRole="header" accessibilityLabel={s.drawer_estore}>
            <DecorativePicture source={logo} style={styles.logo} contentFit="contain" />
          </View>
        }
      />
      {state.productCategory !== undefined && (
        <View style={styles.searchRow}>
          <Pressable
            testID="estore-search"
            accessibilityRole="button"
            accessibilityLabel={s.search}
            style={styles.search}
            onPress={() => openAllProducts(push)}
          >
            <MaterialIcons name="search" size={22} color={AppTheme.primaryColorDark} />
            <Text style={styles.searchHint}>{s.search}</Text>
          </Pressable>
          <Pressable
            testID="estore-filter"
            accessibilityRole="button"
            accessibilityLabel={s.filter}
            style={styles.filter}
            onPress={filter}
          >
            <DecorativePicture source={filterIcon} style={styles.filterIcon} contentFit="contain" />
          </Pressable>
        </View>
      )}
      {/* The categories, then the featured products, as rows of tiles in one list drawn as it scrolls. */}
      <SectionList<StoreRow, StoreSection>
        contentContainerStyle={[styles.column, { paddingBottom: 90 + insets.bottom }]}
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(row) => row.key}
        renderSectionHeader={({ section }) => section.header}
        renderItem={cell}
        {...listWindow}
      />
      <View style={[styles.fab, { bottom: 16 + insets.bottom }]}>
        <EStoreCartItemBadgeWidget isClickable whiteColor />
      </View>
    </View>
  );
}

/** "/EStore": the store home, loading its categories and then its featured products. */
EStorePage.route = (): PageBuild => ({
  page: <EStorePage />,
  createBloc: () => {
    const bloc = new EstoreBloc();
    // The loads are queued as the bloc is created, so the page itself never asks for them and
    // drawing it again does not repeat them.
    bloc.add(new GetEStoreCategoriesEvent());
    bloc.add(new GetEStoreFeaturedProductsEvent());
    return bloc;
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppTheme.primaryColorDark },
  logo: { width: 60, height: 56 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: MARGIN, gap: 10 },
  search: {
    flex: 1,
    height: AppConstants.fields_height,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.colorSearchDialog(1),
    backgroundColor: colors.colorSearchDialog(1),
  },
  searchHint: { color: '#595959', fontSize: 14, lineHeight: 20, ...poppins(400) },
  filter: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: 25, height: 25 },
  column: { paddingHorizontal: MARGIN, paddingTop: 10 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  heading: {
    color: AppTheme.accentColor,
    fontSize: 22,
    lineHeight: 30,
    marginVertical: 8,
    ...poppins(700),
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { color: AppTheme.accentColor, fontSize: 16, lineHeight: 22, ...poppins(500) },
  grid: { flexDirection: 'row', gap: GAP },
  rowGap: { marginTop: GAP },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppTheme.primaryColorDark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
