/*
 * Lets the user choose how to pay and sends the choice to the payment bloc, which places the
 * order. The bloc's state comes back along two paths: its status locks the page while the order is
 * being placed, and its outcome either shows a failure or opens the next page. That page depends
 * on the payment method, and it receives the flow's argument with the new order recorded in it.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { useOutcomeListener } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { AppConfig } from '../../../../helper/app_config';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import { useHoldBack } from '../../../../platform/navigation/use_hold_back';
import type { PageBuild, RouteName } from '../../../../platform/navigation/routes';
import { PaymentCourseBloc } from '../../../course/payment_course/bloc/payment_course_bloc';
import { EStorePaymentEvent } from '../../../course/payment_course/bloc/payment_course_event';
import { StorePayment } from '../../../course/payment_course/bloc/payment_course_state';
import { recordInFlow } from '../../elements/flow_argument';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { ProgressOverlay, StoreButton } from '../../elements/store_controls';

const background = require('../../../../../assets/img/black_bg.png');

/**
 * The last step of the e-store order: eNETS or PayNow. Either places the order at once; while it
 * is being placed both buttons wait and back is held, so one tap makes one order.
 */
export function EStorePaymentPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  const bloc = useBloc(PaymentCourseBloc);
  const state = useBlocState(bloc);
  const config = new AppConfig(useWindowDimensions());
  // One flag drives the held back gesture, the app bar's back button, both payment buttons and the
  // overlay, so they lock and unlock together.
  const busy = state.status === FormStatus.inProgress;
  // Leaving while the order is placed would lose its outcome and invite a second order.
  useHoldBack(busy);

  useOutcomeListener(bloc, (next) => {
    // A failure opens no page. The status is then no longer inProgress, so the buttons are free
    // for another try.
    if (next.status === FormStatus.failure) return { failure: next.serverMessage ?? '' };
    // Stops states that are not an outcome, such as the one sent while the order is being placed,
    // from opening a page.
    if (next.status !== FormStatus.success) return undefined;
    // Returns a function instead of navigating at once, so the listener decides when the page
    // opens. The order is recorded in the flow at that moment, from the state that reported the
    // success.
    const open = (route: RouteName) => () =>
      navigatorKey.currentState.pushNamedAndRemoveUntil(
        route,
        recordInFlow(routeArgument, 'orderModel', next.orderModel),
      );
    // A PayNow order is placed, and its message says so; an eNETS one is paid on the next page.
    if (next.payment === StorePayment.paynow) {
      return { success: next.serverMessage ?? '', then: open('/EStoreOrderDetails') };
    }
    // Carries no success message, since the payment itself is still to come.
    if (next.payment === StorePayment.enets) return { then: open('/EStoreENetsPayment') };
    return undefined;
  });

  // The event's flag is the only difference between the two buttons' requests: true for PayNow,
  // false for eNETS. Exchanging them would start the other payment without any type error.
  return (
    <View style={styles.page} testID="estore-payment-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_payment.toUpperCase()}
        color={AppTheme.primaryColor}
        leading="back"
        backHeld={busy}
        testIDPrefix="estore-payment"
      />
      <View style={styles.buttons}>
        <StoreButton
          testID="estore-pay-enets"
          label={s.enets_button}
          look="grey"
          busy={busy}
          style={{ minWidth: config.appWidth(80) }}
          onPress={() => bloc.add(new EStorePaymentEvent(false))}
        />
        <StoreButton
          testID="estore-pay-paynow"
          label={s.paynow_button}
          look="light"
          busy={busy}
          style={{ minWidth: config.appWidth(80) }}
          onPress={() => bloc.add(new EStorePaymentEvent(true))}
        />
      </View>
      {busy && <ProgressOverlay testID="estore-payment-progress" />}
    </View>
  );
}

/** "/EStorePayment": the payment choice for the flow's argument. */
EStorePaymentPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <EStorePaymentPage routeArgument={routeArgument} />,
    // The bloc gets the same argument object as the page, so the order is placed from the flow
    // that the listener later passes on.
    createBloc: () => new PaymentCourseBloc(routeArgument),
  };
};

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  buttons: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
});
