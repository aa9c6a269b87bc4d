/*
 * Draws the cart from the checkout bloc's state and sends the user on to billing. The route
 * creates the bloc and queues both reads; the page then redraws on each state, and a delete tap
 * goes back to the bloc as an event. What appears depends on which data has arrived: lines bring
 * the list and total, a user adds the name, and lines together with user details bring the
 * continue button. Failures are not drawn in the page but reported as a toast.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { EStoreCartItemBadgeWidget } from '../../../../elements/estore_cart_item_badge_widget';
import { EStoreProductsItemWidget } from '../../../../elements/estore_cart_products_item_widget';
import { useOutcomeListener } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { AppConfig } from '../../../../helper/app_config';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { ProgressOverlay, StoreButton } from '../../elements/store_controls';
import { EstoreCheckoutBloc } from '../bloc/estore_checkout_bloc';
import {
  DeleteEStoreProductItemEvent,
  GetAllDataEvent,
  GetProfileDataEvent,
} from '../bloc/estore_checkout_event';
import type { EstoreCheckoutState } from '../bloc/estore_checkout_state';

/**
 * The path has to be a literal, since Metro resolves asset requires when it bundles.
 */
const background = require('../../../../../assets/img/black_bg.png');

/** The argument the billing page gets: exactly the lines, the user and the total shown. */
export function billingArgument(state: EstoreCheckoutState): RouteArgument {
  const argument = new RouteArgument();
  // The three fields are read from one state object, so the lines and the total handed on belong
  // together. No copy of the list is made here.
  argument.estoreProductModelList = state.estoreProductModelList;
  argument.userDetailsModel = state.userDetailsModel;
  argument.totalPrice = state.totalPrice;
  return argument;
}

/** The e-store cart: its lines (each can be removed), the user's name and the total. */
export function EStoreCheckoutPage() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreCheckoutBloc);
  const state = useBlocState(bloc);
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();

  // Only a failure yields an outcome; progress and success return undefined. The status is shared
  // by both reads and the removal, so a failure of any of them is reported here.
  useOutcomeListener(bloc, (next) =>
    next.status === FormStatus.failure
      ? { failure: next.serverMessage ?? '', shownIn: 'toast' }
      : undefined,
  );

  // Undefined means the cart has not been read successfully yet, while an empty array is a cart
  // that was read and holds nothing. The progress overlay depends on this difference.
  const lines = state.estoreProductModelList;
  const hasLines = lines !== undefined && lines.length > 0;
  const user = state.userDetailsModel?.data?.user;
  // Tests the details object, not `user`: details without a user hide the name box but still allow
  // continuing. If the profile read failed, the lines show without the button.
  const canContinue = hasLines && state.userDetailsModel !== undefined;

  // The index in each key keeps lines with equal or missing ids apart: two lines with id 7 become
  // "7#0" and "7#1". The button row floats over the scroll view, so the content's bottom padding
  // of 90 plus the inset lets the last row scroll clear of it, and "box-none" lets touches beside
  // the button through to the list. The overlay covers the page only until lines exist, so a
  // removal in progress leaves the cart visible.
  return (
    <View style={styles.page} testID="estore-checkout-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_check_out}
        color={AppTheme.primaryColor}
        leading="back"
        testIDPrefix="estore-checkout"
        right={<EStoreCartItemBadgeWidget isClickable={false} whiteColor />}
      />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 90 + insets.bottom }]}>
        {hasLines && (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {s.products}
            </Text>
            <View style={styles.lines}>
              {lines.map((line, index) => (
                <EStoreProductsItemWidget
                  key={`${line.id ?? ''}#${index}`}
                  product={line}
                  onDelete={() => bloc.add(new DeleteEStoreProductItemEvent(line))}
                />
              ))}
            </View>
          </>
        )}
        {hasLines && user !== undefined && (
          <View style={styles.nameBox}>
            <Text style={styles.label} nativeID="estore-checkout-name-label">
              {s.edit_profile_name}
            </Text>
            <Text
              style={styles.nameValue}
              testID="estore-checkout-name"
              aria-labelledby="estore-checkout-name-label"
            >
              {user.fullName ?? ''}
            </Text>
          </View>
        )}
        {hasLines && (
          <View style={styles.totalRow}>
            <Text style={styles.total}>{`${s.checkout_total_price} :`}</Text>
            <Text
              style={styles.total}
              testID="estore-checkout-total"
            >{`$${state.totalPrice ?? ''}`}</Text>
          </View>
        )}
      </ScrollView>
      {canContinue && (
        <View style={[styles.buttonRow, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
          <StoreButton
            testID="estore-checkout-continue"
            label={s.continue_to_payment}
            look="light"
            style={{ minWidth: config.appWidth(80) }}
            onPress={() => push('/EStoreBilling', billingArgument(state))}
          />
        </View>
      )}
      {state.status === FormStatus.inProgress && lines === undefined && (
        <ProgressOverlay testID="estore-checkout-progress" />
      )}
    </View>
  );
}

/** "/EStoreCheckout": reads the user's details, then the cart. */
EStoreCheckoutPage.route = (): PageBuild => ({
  page: <EStoreCheckoutPage />,
  createBloc: () => {
    const bloc = new EstoreCheckoutBloc();
    // Added before the cart read, whose snapshot then already holds the user details. In the
    // reverse order the page would wait for the profile with its lines already drawn.
    bloc.add(new GetProfileDataEvent());
    bloc.add(new GetAllDataEvent());
    return bloc;
  },
});

/**
 * `buttonRow` is positioned against `page`, not the scrolling content, so it stays put while the
 * list moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  column: { paddingHorizontal: 12, paddingTop: 8 },
  heading: {
    color: AppTheme.primaryColor,
    fontSize: 18,
    lineHeight: 26,
    marginBottom: 8,
    ...poppins(700),
  },
  lines: { gap: 6 },
  nameBox: { marginTop: 16 },
  label: {
    color: AppTheme.primaryColor,
    fontSize: 13,
    lineHeight: 18,
    marginBottom: 4,
    ...poppins(500),
  },
  nameValue: {
    color: AppTheme.primaryColorDark,
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: 20,
    ...poppins(400),
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  total: { color: AppTheme.primaryColor, fontSize: 17, lineHeight: 24, ...poppins(600) },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
