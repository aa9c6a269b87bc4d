/*
 * Shows one store product and lets the user add it to the cart. The product comes from the route's
 * argument and stays a prop; the bloc's state supplies just the picture index, the progress of an
 * add and its outcome. A swipe sends the new index to the bloc, and the dots are redrawn from the
 * state that comes back. A tap on the button sends the product to the bloc; while the status is in
 * progress the button is busy and an overlay lies on the page. The outcome listener then opens the
 * checkout or reports the failure.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { PagedCarousel } from '../../../../elements/paged_carousel';
import { EStoreCartItemBadgeWidget } from '../../../../elements/estore_cart_item_badge_widget';
import { ServerHtml } from '../../../../elements/server_html';
import { useOutcomeListener } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { iconControl } from '../../../../helper/accessibility';
import { AppConfig } from '../../../../helper/app_config';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { StorePicture } from '../../../../elements/store_picture';
import { priceText } from '../../elements/estore_tiles';
import { ProgressOverlay, StoreButton } from '../../elements/store_controls';
import { EStoreProductModel } from '../../products/model/estore_product_model';
import { EstoreProductDetailsBloc } from '../bloc/estore_product_details_bloc';
import {
  InsertEstoreProductsEvent,
  OnImageIndexChange,
} from '../bloc/estore_product_details_event';

/**
 * Height of the carousel, the same on every screen. The pictures inside take theirs from
 * `appHeight(30)`, which follows the window, so changing one does not change the other.
 */
const STRIP_HEIGHT = 300;

/** One store product: its pictures, name, price and description, and "Add to Cart". */
export function EStoreProductDetailsPage({ product }: { product: EStoreProductModel }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreProductDetailsBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  // Rebuilt at each render from the live window size, so the sizes taken from it follow a rotation
  // or a resized window.
  const config = new AppConfig(window);
  const insets = useSafeAreaInsets();
  // A product without a picture list is treated like one with an empty list: a single
  // `StorePicture` takes the carousel's place and no dots are drawn.
  const images = product.images ?? [];

  // Opening the checkout takes both a success status and `insertDB` strictly true. A success with
  // `insertDB` false or absent gives `undefined`, as do the states before and during an add, so no
  // outcome is reported for them. The push sits in `then`, which hands its timing to the listener
  // together with the message.
  useOutcomeListener(bloc, (next) =>
    next.status === FormStatus.success && next.insertDB === true
      ? { success: next.serverMessage ?? '', then: () => push('/EStoreCheckout') }
      : next.status === FormStatus.failure
        ? { failure: next.serverMessage ?? '' }
        : undefined,
  );

  // The order of the children is also their stacking order: the backdrop comes first to lie behind
  // the pictures, the top row follows the carousel to stay tappable above it, and the overlay
  // comes last to cover everything. The text's bottom padding lets the end of the description
  // scroll clear of the floating button: with a bottom inset of 34 the padding is 124 and the
  // button starts 50 from the edge, which leaves 74 for the button. `box-none` lets touches beside
  // the button reach the text. The HTML width is the window less the text's two side paddings of
  // 16.
  return (
    <View style={styles.page} testID="estore-product-details-page">
      <View
        style={[styles.backdrop, { height: config.appHeight(44) }]}
        accessible={false}
        aria-hidden
      />
      <View style={{ marginTop: insets.top + config.appHeight(6) }}>
        {images.length > 0 ? (
          <PagedCarousel
            testID="estore-product-pictures"
            width={window.width}
            height={STRIP_HEIGHT}
            data={images}
            loop={images.length > 1}
            adjacentScale={0.85}
            adjacentOffset={0}
            onSnapToItem={(index) => bloc.add(new OnImageIndexChange(index))}
            renderItem={(item, index) => (
              <StorePicture
                uri={item.src}
                label={product.name}
                testID={`estore-product-picture-${index}`}
                style={[styles.picture, { width: window.width, height: config.appHeight(30) }]}
              />
            )}
          />
        ) : (
          <StorePicture
            uri=""
            label={product.name}
            style={[styles.picture, { width: window.width, height: config.appHeight(30) }]}
          />
        )}
      </View>
      <View style={styles.dots} accessible={false} aria-hidden>
        {images.map((_image, index) => (
          <View
            key={index}
            testID={`estore-product-dot-${index}`}
            style={[styles.dot, index === state.current && styles.dotCurrent]}
          />
        ))}
      </View>
      <View style={[styles.topRow, { top: insets.top + config.appHeight(2) }]}>
        <Pressable
          testID="estore-product-details-back"
          {...iconControl('back', s)}
          style={styles.round}
          onPress={() => navigatorKey.currentState.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppTheme.primaryColor} />
        </Pressable>
        <View style={styles.round}>
          <EStoreCartItemBadgeWidget isClickable whiteColor />
        </View>
      </View>
      <ScrollView style={styles.text} contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}>
        <View style={styles.nameRow}>
          <Text style={styles.name} accessibilityRole="header">
            {product.name}
          </Text>
          <Text style={styles.price} testID="estore-product-price">
            {priceText(product.price)}
          </Text>
        </View>
        <View style={styles.description} testID="estore-product-description">
          <ServerHtml
            html={product.description ?? ''}
            links="inert"
            contentWidth={window.width - 32}
            textStyle={{ color: '#000000', fontSize: 14, lineHeight: 20 }}
          />
        </View>
      </ScrollView>
      <View style={[styles.buttonRow, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <StoreButton
          testID="estore-add-to-cart"
          label={s.add_to_cart_button}
          busy={state.status === FormStatus.inProgress}
          onPress={() => bloc.add(new InsertEstoreProductsEvent(product))}
          style={{ minWidth: config.appWidth(60) }}
        />
      </View>
      {state.status === FormStatus.inProgress && (
        <ProgressOverlay
          testID="estore-product-details-progress"
          color={AppTheme.primaryColorDark}
        />
      )}
    </View>
  );
}

/** "/EStoreProductDetails": the product given as the argument. */
EStoreProductDetailsPage.route = (argument: unknown): PageBuild => {
  // The test is on the class, not the shape: a plain object with the same fields, or no argument,
  // fails it and the page opens on an empty `EStoreProductModel`. Callers must therefore pass the
  // model instance itself, as the product list does with its `item`.
  const product = argument instanceof EStoreProductModel ? argument : new EStoreProductModel();
  return {
    page: <EStoreProductDetailsPage product={product} />,
    // No event is added here, since the product is already at hand and nothing has to be loaded.
    // The class must be the one the page passes to `useBloc`.
    createBloc: () => new EstoreProductDetailsBloc(),
  };
};

/**
 * `dotCurrent` holds just the colour, because it is laid over `dot` in the style array and
 * inherits the rest. The radii of `dot` and `round` are half their sides, which makes them
 * circles; resize both together. `buttonRow` spans the full width so that `alignItems` can centre
 * the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  picture: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#9E9E9E' },
  dotCurrent: { backgroundColor: AppTheme.accentColor },
  topRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, paddingHorizontal: 16, marginTop: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, color: '#000000', fontSize: 18, lineHeight: 24, ...poppins(700) },
  price: { color: '#000000', fontSize: 18, lineHeight: 24, ...poppins(700) },
  description: { marginTop: 8 },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
