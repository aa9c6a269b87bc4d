import { memo, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { CartItemBadgeWidget } from '../../../elements/cart_item_badge_widget';
import { DecorativePicture } from '../../../elements/decorative_picture';
import { ServicesCrouselWidget } from '../../../elements/services_crousel_widget';
import { TextLink } from '../../../elements/text_link';
import { useS } from '../../../generated/localization_scope';
import { decorative, iconControl } from '../../../helper/accessibility';
import { AppColors, AppConfig } from '../../../helper/app_config';
import { AppConstants } from '../../../helper/appconstants';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import { loadOnce } from '../../../platform/on_demand/load_once';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import { exitApp, onBackPress } from '../../../platform/navigation/system_back';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import { showSnackBar } from '../../../platform/snackbar/snackbar';
import type {
  ServiceCategory,
  Service_Category,
} from '../../../repos/home_repository/model/service_category';
import type { ScaffoldKey } from '../../../elements/scaffold';
import { HomeBloc } from '../bloc/home_bloc';
import { GetCategoryByFilterEvent } from '../bloc/home_event';
import type { HomeState } from '../bloc/home_state';
import { exitAlertDialog } from './exit_dialog';
import { CAROUSEL_HEIGHT, HomeAdsCarousel } from './home_ads_carousel';

const colors = new AppColors();
const NO_CATEGORIES: readonly ServiceCategory[] = [];
/** Left and right margin of the page's content. */
const PAGE_PADDING = 16;
const TITLE_BAR_HEIGHT = 56;
/** The scrolling column starts this far below the top row's top. */
const TOP_ROW_SPACE = 70;
const GREY = colors.colorSearchDialog(1);
/** The search box's icon and hint: dark enough on its light grey to read (5.2:1). */
const SEARCH_HINT = '#616161';

/** The tag of the category pictures on the home page. */
export const HOME_SERVICES_TAG = 'home_services';

/** Whether the user details ask the user to complete the profile (a first-time user). */
export function needsProfileHint(state: HomeState): boolean {
  // The flag is compared as text: the string '0' asks for the hint, while the number 0 would not.
  // If the model, its data or the user is absent, the chain yields undefined and the answer is
  // false, so nothing is asked before the user details have arrived.
  return state.userDetailsModel?.data?.user?.isFirstTime === '0';
}

/**
 * Whether `current` changes what the page draws: the advertisements, the categories and their
 * loading. The user's details and the device token's upload draw nothing here.
 */
export function drawsDifferently(previous: HomeState, current: HomeState): boolean {
  return (
    previous.status_advs !== current.status_advs ||
    previous.result !== current.result ||
    previous.status_service_category !== current.status_service_category ||
    previous.resultserviceCategory !== current.resultserviceCategory
  );
}

/** The price filter's dialog and its slider, fetched on the first tap of the filter button. */
const loadFilterDialog = loadOnce(() => import('../../../elements/filter_dialog'));
/** Whether a tap of the filter button is still waiting for its dialog. */
let filterOpening = false;

/**
 * Runs the price filter on the category reply `reply`: the dialog over its price range, then the
 * filtered load with the range applied. Nothing without a reply, when the dialog is closed, or
 * while an earlier tap still waits for it. When the dialog's code cannot be fetched, the snack bar
 * tells `failure` and the next tap fetches it again.
 */
export async function runPriceFilter(
  bloc: HomeBloc,
  reply: Service_Category | undefined,
  failure: string,
): Promise<void> {
  if (reply === undefined || filterOpening) return;
  filterOpening = true;
  let dialog;
  try {
    dialog = await loadFilterDialog();
  } catch (error) {
    log.error('the price filter could not be fetched', { error });
    showSnackBar(failure);
    return;
  } finally {
    filterOpening = false;
  }
  let range;
  try {
    range = await dialog.homeFilterAlertDialog(reply.maxPrice, reply.minPrice);
  } catch (error) {
    log.error('the price filter could not be opened', { error });
    return;
  }
  if (range === undefined) return;
  bloc.add(new GetCategoryByFilterEvent(range.startPrice, range.endPrice));
}

/**
 * The page's background and its title bar: the menu button, the logo and the cart badge. They
 * depend on no state of the page, so they are drawn once.
 */
const HomeTitleBar = memo(function HomeTitleBar({
  parentScaffoldKey,
  top,
}: {
  parentScaffoldKey: ScaffoldKey;
  /** The safe area's top inset. */
  top: number;
}) {
  const s = useS();
  return (
    <>
      <DecorativePicture
        source={require('../../../../assets/img/homebg.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top"
      />
      <View style={[styles.titleBar, { marginTop: top }]}>
        <Pressable
          testID="home-menu"
          {...iconControl('openDrawer', s)}
          hitSlop={10}
          style={styles.menu}
          onPress={() => parentScaffoldKey.openDrawer()}
        >
          <DecorativePicture
            source={require('../../../../assets/img/menu.png')}
            style={styles.menuPicture}
            contentFit="contain"
          />
        </Pressable>
        <DecorativePicture
          source={require('../../../../assets/img/velmo_logo.png')}
          style={styles.logo}
          contentFit="contain"
        />
        <View style={styles.cart}>
          <CartItemBadgeWidget openCheckoutOnTap usePrimaryColor={false} />
        </View>
      </View>
    </>
  );
});

/** The search box and the price filter's button, over the category reply `reply`. */
const HomeSearchRow = memo(function HomeSearchRow({
  bloc,
  reply,
}: {
  bloc: HomeBloc;
  reply: Service_Category | undefined;
}) {
  const push = useSinglePush();
  const s = useS();
  return (
    <View style={styles.searchRow}>
      <Pressable
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={s.toolbar_search}
        style={styles.search}
        onPress={() => push('/HomeSearch')}
      >
        <MaterialIcons {...decorative} name="search" size={24} color={SEARCH_HINT} />
        <Text style={styles.searchHint}>{s.search}</Text>
      </Pressable>
      <Pressable
        testID="home-filter"
        accessibilityRole="button"
        accessibilityLabel={s.filter}
        style={styles.filter}
        onPress={() => void runPriceFilter(bloc, reply, s.something_wrong)}
      >
        <DecorativePicture
          source={require('../../../../assets/img/home_filter.png')}
          style={styles.filterPicture}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
});

/** What the category grid shows above its cards: the advertisements and the heading. */
const HomeListHeader = memo(function HomeListHeader({
  adsLoading,
  ads,
  categoriesLoading,
  width,
}: {
  adsLoading: boolean;
  ads: HomeState['result'];
  categoriesLoading: boolean;
  /** The screen's width, which the carousel fills. */
  width: number;
}) {
  const push = useSinglePush();
  const s = useS();
  return (
    <>
      {adsLoading ? (
        <ActivityIndicator
          testID="home-ads-loading"
          style={styles.adsLoading}
          color={AppTheme.accentColor}
        />
      ) : (
        ads !== undefined && (
          <View style={styles.ads}>
            <HomeAdsCarousel ads={ads} width={width} />
          </View>
        )
      )}
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          {s.categories}
        </Text>
        <TextLink testID="home-view-all" hitSlop={8} onPress={() => push('/ViewAllServices')}>
          <Text style={styles.viewAll}>{s.view_all}</Text>
        </TextLink>
      </View>
      {categoriesLoading && (
        <ActivityIndicator
          testID="home-categories-loading"
          style={styles.categoriesLoading}
          color={AppTheme.accentColor}
        />
      )}
    </>
  );
});

/**
 * The home tab: the advertisement carousel, the service categories, the search box and the
 * price filter. The back button asks whether to leave the app. A state draws again only the
 * parts it changes.
 */
export function HomePage({
  parentScaffoldKey,
}: {
  /** The frame whose side drawer the menu button opens. */
  parentScaffoldKey: ScaffoldKey;
}) {
  const s = useS();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc, drawsDifferently);
  const window = useWindowDimensions();
  const config = new AppConfig(window);
  const insets = useSafeAreaInsets();
  const hintsShown = useRef(0);

  useBlocListener(bloc, (next) => {
    if (!needsProfileHint(next) || hintsShown.current !== 0) return;
    hintsShown.current = 1;
    showSnackBar(`${s.please_update_profile_first}\n\n`);
  });

  useEffect(() => {
    return onBackPress(() => {
      // A page on top of the main page goes back as usual.
      if (navigatorKey.currentState.canPop()) return false;
      void exitAlertDialog().then((leave) => {
        if (leave === true) exitApp();
      });
      return true;
    });
  }, []);

  const screenWidth = config.appWidth(100);
  const categoriesLoading = state.status_service_category === FormStatus.inProgress;
  const adsLoading = state.status_advs === FormStatus.inProgress;
  const reply = state.resultserviceCategory;
  const categories = (!categoriesLoading && reply?.data?.serviceCategory) || NO_CATEGORIES;
  const header = useMemo(
    () => (
      <HomeListHeader
        adsLoading={adsLoading}
        ads={state.result}
        categoriesLoading={categoriesLoading}
        width={screenWidth}
      />
    ),
    [adsLoading, state.result, categoriesLoading, screenWidth],
  );

  return (
    <View style={styles.page} testID="home-page">
      <HomeTitleBar parentScaffoldKey={parentScaffoldKey} top={insets.top} />
      <View style={styles.topRow}>
        {!categoriesLoading && <HomeSearchRow bloc={bloc} reply={reply} />}
      </View>
      <ServicesCrouselWidget
        style={styles.scroll}
        contentContainerStyle={styles.column}
        servicesList={categories}
        heroTag={HOME_SERVICES_TAG}
        width={screenWidth - 2 * PAGE_PADDING}
        header={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { position: 'absolute', left: PAGE_PADDING, width: 25, height: 25 },
  menuPicture: { width: 25, height: 25 },
  logo: { width: 60, height: TITLE_BAR_HEIGHT },
  cart: { position: 'absolute', right: 4 },
  topRow: { height: TOP_ROW_SPACE, paddingHorizontal: PAGE_PADDING },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: {
    flex: 1,
    height: AppConstants.fields_height,
    borderRadius: AppConstants.fields_height / 2,
    backgroundColor: GREY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  searchHint: { ...poppins(400), fontSize: 15, color: SEARCH_HINT, marginLeft: 8, flex: 1 },
  filter: {
    marginLeft: 10,
    width: AppConstants.fields_height,
    height: AppConstants.fields_height,
    borderRadius: 10,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterPicture: { width: 25, height: 25 },
  scroll: { flex: 1 },
  // Room at the bottom for the frame's centre button, which reaches over the page.
  column: { paddingHorizontal: PAGE_PADDING, paddingBottom: 40 },
  // Only the spinner's own box is scaled, so nothing reaches past the screen's edges.
  adsLoading: { marginTop: 20, alignSelf: 'center', transform: [{ scale: 1.2 }] },
  ads: { height: CAROUSEL_HEIGHT, marginHorizontal: -PAGE_PADDING },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 12,
  },
  headingText: { ...poppins(700), fontSize: 22, color: AppTheme.accentColor },
  viewAll: { ...poppins(400), fontSize: 16, color: AppTheme.accentColor },
  categoriesLoading: { marginTop: 20 },
});
