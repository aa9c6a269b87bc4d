/*
 * Shows the two ways to pay as buttons, each of which pushes its own route and hands on the
 * RouteArgument the page was opened with. The route function converts the untyped argument once;
 * the buttons work from that object alone and read nothing from the bloc's state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFittedMinWidth } from '../../../elements/fitted_size';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { useS } from '../../../generated/localization_scope';
import { AppColors } from '../../../helper/app_config';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { log } from '../../../platform/logger';
import type { PageBuild } from '../../../platform/navigation/routes';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import { PaymentBloc, PaymentState } from '../bloc/payment_bloc';

/**
 * Has to stand above the stylesheet at the end, which calls it while the module loads.
 */
const colors = new AppColors();

/** The payment choice after a booking: eNETS or PayNow, both with the flow's argument. */
export function PaymentPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  // Calculated during rendering, so it is added inline to both buttons; the stylesheet is created
  // only once and could not follow it.
  const minWidth = useFittedMinWidth(220);
  const push = useSinglePush();
  return (
    <FlowPageFrame title={s.toolbar_payment.toUpperCase()} badge="none" testID="payment-page">
      <View style={styles.choices}>
        <Pressable
          testID="payment-enets"
          accessibilityRole="button"
          style={[styles.button, { minWidth }]}
          onPress={() => push('/eNets', routeArgument)}
        >
          <Text style={styles.text}>{s.enets_button}</Text>
        </Pressable>
        <Pressable
          testID="payment-paynow"
          accessibilityRole="button"
          style={[styles.button, { minWidth }]}
          onPress={() => {
            // A missing appointment id is logged as empty text and does not hold back the push.
            log.debug(`AppointmentID ${routeArgument.appointmentId ?? ''}`);
            push('/PhotoDetail', routeArgument);
          }}
        >
          <Text style={styles.text}>{s.paynow_button}</Text>
        </Pressable>
      </View>
    </FlowPageFrame>
  );
}

PaymentPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <PaymentPage routeArgument={routeArgument} />,
    // Each call creates a new bloc with an empty state, whose three fields are all undefined.
    createBloc: () => new PaymentBloc(new PaymentState()),
  };
};

/**
 * The font from poppins(600) is spread last in the text style, so it wins over any key it shares
 * with the entries before it.
 */
const styles = StyleSheet.create({
  choices: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingHorizontal: 24,
  },
  button: {
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: colors.greyButtonBackground(1),
    elevation: 4,
  },
  text: {
    textAlign: 'center',
    color: AppTheme.primaryColorDark,
    fontSize: 16,
    lineHeight: 22,
    ...poppins(600),
  },
});
