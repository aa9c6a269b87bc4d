/*
 * Shows the cart held by the checkout bloc and turns presses and typing into events for it. Lists,
 * profile, price and coupon status are read from the bloc's state; the page itself keeps just the
 * text in the coupon field. Removing a line or applying a coupon adds an event, and the screen
 * changes when a new state comes back. Going on to booking packs the current state into a route
 * argument. The route's bloc factory queues the loading events, so the page component does not
 * start any load.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useFittedMinWidth } from '../../../elements/fitted_size';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { useOutcomeListener } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { AppColors } from '../../../helper/app_config';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { PageBuild } from '../../../platform/navigation/routes';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import { CheckoutBloc } from '../bloc/checkout_bloc';
import {
  ApplyCouponChanged,
  CheckoutCouponChanged,
  deleteAddOnsItemEvent,
  deleteDataItemEvent,
  getAllDataEvent,
  getProfileDataEvent,
} from '../bloc/checkout_event';
import { CheckoutState } from '../bloc/checkout_state';
import { CheckoutAddOnsItemWidget, CheckoutItemWidget } from './checkout_item_widget';

/**
 * Has to stand above `styles`: the style sheet at the end of the module calls it while the module
 * is being evaluated.
 */
const colors = new AppColors();

/** The hand-over to booking: the cart, the profile and the price to pay. */
export function bookingArgument(state: CheckoutState): RouteArgument {
  // Values are handed over as they stand in the given state, and undefined ones stay undefined.
  // The continue button appears only with a loaded profile and at least one service, but nothing
  // here checks that a total price is present.
  const argument = new RouteArgument();
  argument.serviceList = state.serviceList;
  argument.addOnsList = state.addOnsList;
  argument.userDetailsModel = state.userDetailsModel;
  argument.totalPrice = state.totalPrice;
  return argument;
}

/**
 * The service checkout: the cart's services and add-ons, the customer's name, the price, a coupon
 * and the way on to booking.
 */
export function CheckOutPage() {
  const s = useS();
  // The 12 equals the side padding of `continueRow`, in which the button with this minimum width
  // sits.
  const minWidth = useFittedMinWidth(240, 12);
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const [couponText, setCouponText] = useState('');
  const push = useSinglePush();

  // Decides which state changes are reported as failures. A server error is judged by the new
  // state alone. A coupon failure also needs the previous status to be different: going from
  // `inProgress` to `failure` reports once, while a later state that still carries the failed
  // coupon status does not report it again.
  useOutcomeListener(bloc, (next, previous) =>
    (next.status === FormStatus.failure && next.isServerError === true) ||
    (next.couponStatus === FormStatus.failure && previous.couponStatus !== FormStatus.failure)
      ? { failure: next.serverMessage ?? '' }
      : undefined,
  );

  // An undefined list means the cart has not arrived, an empty one that it holds nothing. Both
  // draw no rows, but the busy display below depends on the difference, so it tests
  // `state.serviceList` itself.
  const services = state.serviceList ?? [];
  const addOns = state.addOnsList ?? [];
  // Gates the name, price, coupon and continue parts. A cart holding just add-ons therefore shows
  // their heading and rows and nothing else.
  const hasServices = services.length > 0;
  const user = state.userDetailsModel?.data?.user;
  // Any error other than null gives the same text; the kind of error is not told apart.
  const couponError = state.coupon.displayError !== null ? s.enter_valid_coupon : undefined;
  // The route starts the coupon status as `pure`, so Apply is disabled until the bloc reports the
  // typed coupon as valid. During `inProgress` a spinner takes the button's place, which rules out
  // a second press.
  const applyEnabled = state.couponStatus === FormStatus.valid;

  // The index belongs to the list of the same render, and the event carries the service object
  // rather than its position. A list that changes in the meantime cannot make the index point at
  // another service.
  const removeService = (index: number) => {
    const service = services[index];
    if (service === undefined) return;
    bloc.add(new deleteDataItemEvent(service));
    // The field shows the local `couponText`, not the bloc's coupon, so a removal has to empty it
    // here.
    setCouponText('');
  };
  const removeAddOn = (index: number) => {
    const addOn = addOns[index];
    if (addOn === undefined) return;
    bloc.add(new deleteAddOnsItemEvent(addOn));
    setCouponText('');
  };

  // The busy display covers the first load only: once a service list exists, a later `inProgress`
  // leaves the page visible. Row keys join id and index, so the same service twice in the cart, or
  // items without an id, still get distinct keys. The name field cannot be edited and shows the
  // profile's name as its placeholder.
  return (
    <FlowPageFrame
      title={s.toolbar_check_out}
      badge="still"
      testID="checkout-page"
      busy={state.status === FormStatus.inProgress && state.serviceList === undefined}
    >
      <ScrollView contentContainerStyle={styles.column}>
        {hasServices && (
          <Text style={styles.heading} accessibilityRole="header">
            {s.services}
          </Text>
        )}
        {services.map((service, index) => (
          <CheckoutItemWidget
            key={`${service.id ?? ''}#${index}`}
            service={service}
            onDelete={() => removeService(index)}
          />
        ))}
        {addOns.length > 0 && (
          <Text style={styles.heading} accessibilityRole="header">
            {s.add_ons}
          </Text>
        )}
        {addOns.map((addOn, index) => (
          <CheckoutAddOnsItemWidget
            key={`${addOn.id ?? ''}#${index}`}
            addOns={addOn}
            onDelete={() => removeAddOn(index)}
          />
        ))}
        {state.userDetailsModel !== undefined && hasServices && (
          <View style={styles.field}>
            <Text style={styles.label} nativeID="checkout-name-label">
              {s.edit_profile_name}
            </Text>
            <TextInput
              testID="checkout-name"
              editable={false}
              aria-labelledby="checkout-name-label"
              accessibilityLabel={s.edit_profile_name}
              style={styles.input}
              placeholder={user?.fullName ?? ''}
              placeholderTextColor="#E0E0E0"
            />
          </View>
        )}
        {hasServices && (
          <View style={styles.priceRow} testID="checkout-price-row">
            <Text style={styles.priceLabel}>{`${s.checkout_total_price} :`}</Text>
            <Text style={styles.price} testID="checkout-total">{`$${state.totalPrice ?? ''}`}</Text>
          </View>
        )}
        {hasServices && (
          <View style={styles.couponRow}>
            <View style={styles.couponField}>
              <TextInput
                testID="checkout-coupon"
                accessibilityLabel={s.checkout_apply_coupon}
                style={styles.couponInput}
                placeholder={s.checkout_apply_coupon}
                placeholderTextColor="#B0B0B0"
                value={couponText}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                onChangeText={(text) => {
                  // Both calls are needed. The first keeps the controlled field in step with the
                  // typing; the second gives the bloc the text, which it must have beforehand
                  // because `ApplyCouponChanged` carries none.
                  setCouponText(text);
                  bloc.add(new CheckoutCouponChanged(text));
                }}
              />
              {couponError !== undefined && (
                <Text style={styles.error} testID="checkout-coupon-error">
                  {couponError}
                </Text>
              )}
            </View>
            {state.couponStatus === FormStatus.inProgress ? (
              <ActivityIndicator
                testID="checkout-coupon-progress"
                color={AppTheme.primaryColor}
                style={styles.applyButton}
              />
            ) : (
              <Pressable
                testID="checkout-apply"
                accessibilityRole="button"
                accessibilityState={{ disabled: !applyEnabled }}
                disabled={!applyEnabled}
                style={[styles.applyButton, !applyEnabled && styles.applyDisabled]}
                onPress={() => bloc.add(new ApplyCouponChanged())}
              >
                <Text style={[styles.applyText, !applyEnabled && styles.applyTextDisabled]}>
                  {s.apply_button}
                </Text>
              </Pressable>
            )}
          </View>
        )}
      </ScrollView>
      {hasServices && state.userDetailsModel !== undefined && (
        <View style={styles.continueRow} pointerEvents="box-none">
          <Pressable
            testID="checkout-continue"
            accessibilityRole="button"
            style={[styles.continueButton, { minWidth }]}
            onPress={() => push('/BookAppointment', bookingArgument(state))}
          >
            <Text style={styles.continueText}>{s.continue_to_payment}</Text>
          </Pressable>
        </View>
      )}
    </FlowPageFrame>
  );
}

/**
 * "/Checkout": the page under a `CheckoutBloc` that loads the profile, then the cart. Both are
 * asked for at once, as the page is drawn for the first time, and shown in their turns.
 */
CheckOutPage.route = (): PageBuild => ({
  page: <CheckOutPage />,
  createBloc: () => {
    // `couponStatus` is set explicitly because the page compares it with `valid` and `failure` to
    // drive the Apply button and the failure report.
    const bloc = new CheckoutBloc(new CheckoutState({ couponStatus: FormStatus.pure }));
    bloc.sendAhead();
    bloc.add(new getProfileDataEvent());
    bloc.add(new getAllDataEvent());
    return bloc;
  },
});

/**
 * `continueRow` floats over the scrolling column, so the column's bottom padding must exceed its
 * reach. With one line of text the button is 12 + 22 + 12 = 46 high and starts 16 from the bottom,
 * ending at 62; the padding of 100 leaves 38 free below the last item. The spinner reuses
 * `applyButton`, which keeps the coupon row's height at 48 when the two swap.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingBottom: 100, gap: 8 },
  heading: {
    marginTop: 8,
    color: AppTheme.primaryColor,
    fontSize: 16,
    lineHeight: 22,
    ...poppins(700),
  },
  field: { marginTop: 8, gap: 4 },
  label: { color: AppTheme.primaryColor, fontSize: 14, lineHeight: 20, ...poppins(600) },
  input: {
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: AppTheme.backgroundColor,
    color: AppTheme.primaryColor,
    ...poppins(400),
  },
  priceRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-between' },
  priceLabel: { color: AppTheme.primaryColor, fontSize: 16, lineHeight: 22, ...poppins(600) },
  price: { color: AppTheme.primaryColor, fontSize: 18, lineHeight: 24, ...poppins(700) },
  couponRow: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  couponField: { flex: 1, minWidth: 0 },
  couponInput: {
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    ...poppins(400),
  },
  error: { marginTop: 4, color: '#FF8A80', fontSize: 12, lineHeight: 16, ...poppins(400) },
  applyButton: {
    height: 48,
    minWidth: 96,
    borderRadius: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryColor,
  },
  applyDisabled: { backgroundColor: AppTheme.focusColor },
  applyText: { color: '#000000', fontSize: 14, lineHeight: 20, ...poppins(700) },
  applyTextDisabled: { color: '#000000' },
  continueRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  continueButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: colors.greyButtonBackground(1),
    elevation: 4,
  },
  continueText: {
    textAlign: 'center',
    color: AppTheme.primaryColorDark,
    fontSize: 16,
    lineHeight: 22,
    ...poppins(600),
  },
});
