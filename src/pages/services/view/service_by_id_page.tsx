import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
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

import { ChoiceGroupModel, ChoiceScope } from '../../../elements/choice_group';
import { drawnOnce, listKeys, listWindow, rowsOf } from '../../../elements/list_window';
import { ServicebyIDWidget } from '../../../elements/service_by_id_widget';
import { ServiceProductsWidget } from '../../../elements/service_products_widget';
import { useOutcomeListener } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { AppColors, AppConfig } from '../../../helper/app_config';
import { AppConstants } from '../../../helper/appconstants';
import { Helper } from '../../../helper/helper';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { S } from '../../../generated/l10n';
import { ServiceCategory } from '../../../repos/home_repository/model/service_category';
import type { AddOns } from '../../../repos/home_repository/model/add_ons_model';
import type { Service } from '../../../repos/home_repository/model/service_by_id_model';
import { loadPageAhead } from '../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../platform/navigation/routes';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import { ServiceByIdBloc } from '../bloc/service_by_id_bloc';
import {
  AddAddsItemToCartEvent,
  AddServiceItemToCartEvent,
  GetAddOnsByIDEvent,
  getServicesByIDEvent,
} from '../bloc/service_by_id_event';
import type { ServiceByIdState } from '../bloc/service_by_id_state';
import { CatalogueAppBar } from '../elements/catalogue_app_bar';
import { CataloguePicture } from '../../../elements/catalogue_picture';
import { useEnglishTexts } from '../../../elements/use_english_texts';
import { decorative } from '../../../helper/accessibility';

/**
 * Metro resolves the asset while bundling, so the path has to stay a string literal.
 */
const background = require('../../../../assets/img/service_by_id_back.png');
/**
 * Created at module level, above the stylesheet, because `StyleSheet.create` below calls it while
 * the module loads.
 */
const colors = new AppColors();

/** The column's two parts, each under its heading. */
interface ColumnSection {
  key: 'services' | 'add-ons';
  title: string;
  data: (Service | AddOns[])[];
}

/** The service checkout, opened on top of this page after a successful add. */
const CHECKOUT_ROUTE = '/Checkout';
/**
 * Used both as the list's side padding and in the tile arithmetic; the tiles fit the row only
 * while the two agree.
 */
const MARGIN = 10;
const GAP = 14;

/**
 * "Add to Cart": at least one service must be selected (add-ons go into the cart only with a
 * service). Gives the event to add, or shows why there is none. Before the services have arrived
 * it does nothing.
 */
export function addToCartEvent(
  state: ServiceByIdState,
  s: S,
): AddServiceItemToCartEvent | undefined {
  const services = state.serviceIdModel;
  if (services === undefined) return undefined;
  // A model without data or without a service list counts as nothing selected, so the user still
  // gets a message.
  const serviceSelected = services.data?.service?.some((service) => service.isSelected) ?? false;
  // Only picks the wording: with one add-on ticked and no service the toast asks for a service,
  // with nothing ticked it asks for an item.
  const addOnSelected = state.addOnsModel?.data?.addOns?.some((addOn) => addOn.isSelected) ?? false;
  if (!serviceSelected) {
    Helper.showToast(addOnSelected ? s.please_select_service : s.please_item_select);
    return undefined;
  }
  // Both models go in whole, not filtered to the selected entries; the add-ons model is undefined
  // when it has not arrived.
  return new AddServiceItemToCartEvent(services, state.addOnsModel);
}

/**
 * The top of a category's page: the background, the category's picture and card, and the bar.
 * It depends on the category alone, so the page's states draw the list and leave it as it is.
 */
const CategoryHeader = memo(function CategoryHeader({
  serviceCategory,
}: {
  serviceCategory: ServiceCategory;
}) {
  const english = useEnglishTexts();
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();
  const name = english ? serviceCategory.categoryName : serviceCategory.categoryMandarinName;
  const description = english
    ? serviceCategory.shortDescription
    : serviceCategory.shortDescriptionMandarin;
  return (
    <>
      <Image
        {...decorative}
        source={background}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <CataloguePicture
        folder={AppConstants.SERVICECATEGORY_IMAGE_BASE_URL}
        fileName={serviceCategory.categoryImage}
        contentFit="fill"
        testID="service-by-id-picture"
        accessibilityLabel={name}
        style={[styles.picture, { height: config.appHeight(30) }]}
      />
      <View
        style={[styles.card, { top: config.appHeight(20), height: config.appWidth(30) }]}
        testID="service-by-id-category"
      >
        <Text style={styles.cardTitle} accessibilityRole="header">
          {(name ?? '').toUpperCase()}
        </Text>
        <Text style={styles.cardText}>{description}</Text>
      </View>
      <View style={[styles.topBar, { top: insets.top }]}>
        <CatalogueAppBar
          arrowColor={AppTheme.primaryColor}
          arrowSize={30}
          badgeInPrimaryColor={false}
          testIDPrefix="service-by-id"
        />
      </View>
    </>
  );
});

/**
 * A category's page: the category at the top, its services as a list and all add-ons as a grid;
 * the selection goes into the service cart with "Add to Cart", and a successful add opens the
 * checkout.
 */
export function ServiceByIDPage({ serviceCategory }: { serviceCategory: ServiceCategory }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(ServiceByIdBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const config = new AppConfig(window);
  const insets = useSafeAreaInsets();
  // The list spans the screen: its first layout only confirms this width, and draws nothing again.
  const [columnWidth, setColumnWidth] = useState(() => window.width - 2 * MARGIN);
  // The services and the add-ons are two groups of check boxes: one Tab stop each.
  const [serviceChoices] = useState(() => new ChoiceGroupModel());
  const [addOnChoices] = useState(() => new ChoiceGroupModel());

  useOutcomeListener(bloc, (next) =>
    next.status === FormStatus.success && next.insertDB === true
      ? { success: next.serverMessage ?? '', then: () => push(CHECKOUT_ROUTE) }
      : next.status === FormStatus.failure && next.insertDB === false
        ? { failure: next.serverMessage ?? '' }
        : undefined,
  );

  const addToCart = () => {
    const event = addToCartEvent(state, s);
    if (event === undefined) return;
    bloc.add(event);
    // The checkout opens once the cart has the lines: its code loads while they are written.
    loadPageAhead(CHECKOUT_ROUTE);
  };

  const serviceModel = state.serviceIdModel;
  const services = serviceModel?.data?.service;
  const addOns = state.count !== 0 ? state.addOnsModel?.data?.addOns : undefined;

  const columns = window.width > window.height ? 6 : 3;
  const width = columnWidth > 0 ? columnWidth : window.width - 2 * MARGIN;
  const tileWidth = Math.max(0, Math.floor((width - GAP * (columns - 1)) / columns));
  const serviceKeys = useMemo(() => listKeys(services ?? [], (service) => service.id), [services]);
  const addOnKeys = useMemo(() => listKeys(addOns ?? [], (addOn) => addOn.id), [addOns]);
  const shownServices = serviceModel !== undefined ? services : undefined;
  const sections = useMemo((): ColumnSection[] => {
    const showGrid = addOns !== undefined && tileWidth > 0;
    return [
      { key: 'services', title: s.services, data: shownServices ?? [] },
      { key: 'add-ons', title: s.add_ons, data: showGrid ? rowsOf(addOns, columns) : [] },
    ];
  }, [s, shownServices, addOns, tileWidth, columns]);

  const cell = useMemo(
    () =>
      drawnOnce<SectionListRenderItemInfo<Service | AddOns[], ColumnSection>>(
        ({ item, index, section }) =>
          section.key === 'services' ? (
            <View style={index > 0 && styles.serviceGap}>
              <ChoiceScope model={serviceChoices}>
                <ServicebyIDWidget
                  service={item as Service}
                  index={index}
                  serviceByIdModel={serviceModel!}
                />
              </ChoiceScope>
            </View>
          ) : (
            <View style={[styles.grid, index > 0 && styles.rowGap]} testID={`addon-row-${index}`}>
              <ChoiceScope model={addOnChoices}>
                {(item as AddOns[]).map((addOn, column) => (
                  <View
                    key={addOnKeys[index * columns + column]}
                    style={{ width: tileWidth, height: tileWidth / 0.9 }}
                  >
                    <ServiceProductsWidget
                      addOns={addOn}
                      index={index * columns + column}
                      addOnsClick={() => bloc.add(new AddAddsItemToCartEvent(addOn))}
                    />
                  </View>
                ))}
              </ChoiceScope>
            </View>
          ),
      ),
    // An add-on's selection is flipped in place: the state's change token draws the tiles anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [serviceModel, addOnKeys, columns, tileWidth, bloc, state.count, serviceChoices, addOnChoices],
  );
  return (
    <View style={styles.page} testID="service-by-id-page">
      <CategoryHeader serviceCategory={serviceCategory} />
      {/* The services, then the add-ons in rows of tiles: one list, drawn as it scrolls into view. */}
      <SectionList<Service | AddOns[], ColumnSection>
        testID="service-by-id-list"
        style={[styles.column, { top: config.appHeight(40), bottom: config.appHeight(10) }]}
        contentContainerStyle={styles.columnContent}
        onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width - 2 * MARGIN)}
        sections={sections}
        extraData={state}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item, index) =>
          Array.isArray(item)
            ? `row ${addOnKeys[index * columns] ?? index}`
            : (serviceKeys[index] ?? `#${index}`)
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={cell}
        {...listWindow}
      />
      {state.status === FormStatus.inProgress && (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator
            testID="service-by-id-progress"
            size="large"
            color={AppTheme.primaryColor}
          />
        </View>
      )}
      <View style={[styles.buttonRow, { bottom: 10 + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="service-add-to-cart"
          accessibilityRole="button"
          style={[styles.button, { minWidth: config.appWidth(80) }]}
          onPress={addToCart}
        >
          <Text style={styles.buttonText}>{s.add_to_cart_button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * "/ServiceByID": the page of the category given as the argument, under a `ServiceByIdBloc` that
 * loads its services, then the add-ons. Without a category the loads end in failure. The logic
 * starts as the page is built, before it is drawn: the page's listeners are handed the states
 * published before they subscribed.
 */
ServiceByIDPage.route = (argument: unknown): PageBuild => {
  const category = argument instanceof ServiceCategory ? argument : new ServiceCategory();
  const start = () => {
    const bloc = new ServiceByIdBloc(category);
    bloc.add(new getServicesByIDEvent());
    bloc.add(new GetAddOnsByIDEvent());
    return bloc;
  };
  // Taken by the first build of the page; a later one makes its own.
  let ahead: ServiceByIdBloc | undefined = start();
  // Held from its first state on: events are handled only once the code that added them is done.
  ahead.holdStates();
  return {
    page: <ServiceByIDPage serviceCategory={category} />,
    createBloc: () => {
      const bloc = ahead ?? start();
      ahead = undefined;
      return bloc;
    },
    // A build whose page is never drawn (the stack changed before it arrived) closes its own.
    release: () => {
      void ahead?.close();
      ahead = undefined;
    },
  };
};

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  card: {
    position: 'absolute',
    left: MARGIN,
    right: MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppTheme.primaryColor,
  },
  cardTitle: { color: AppTheme.primaryColorDark, fontSize: 18, lineHeight: 26, ...poppins(700) },
  cardText: { color: AppTheme.primaryColorDark, fontSize: 13, lineHeight: 19, ...poppins(400) },
  topBar: { position: 'absolute', left: 0, right: 0 },
  column: { position: 'absolute', left: 0, right: 0 },
  columnContent: { paddingHorizontal: MARGIN, paddingBottom: 60 },
  heading: {
    marginTop: 8,
    marginBottom: 8,
    color: AppTheme.primaryColor,
    fontSize: 16,
    lineHeight: 22,
    ...poppins(700),
  },
  serviceGap: { marginTop: 6 },
  grid: { flexDirection: 'row', gap: GAP },
  rowGap: { marginTop: GAP },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    minHeight: 30,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.greyButtonBackground(1),
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { color: AppTheme.primaryColorDark, fontSize: 16, lineHeight: 22, ...poppins(600) },
});
