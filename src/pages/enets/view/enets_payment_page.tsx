import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  EnetsWebView,
  enetsPageAddress,
  type EnetsFormFields,
} from '../../../elements/enets_web_view';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { useS } from '../../../generated/localization_scope';
import { AppColors } from '../../../helper/app_config';
import { Helper } from '../../../helper/helper';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { log } from '../../../platform/logger';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../platform/navigation/routes';
import { UserRepository } from '../../../repos/user_repository/user_repository';

const colors = new AppColors();
const homeBackground = require('../../../../assets/img/homebg.png');

/** The four values of a service appointment's eNETS payment. */
export function serviceEnetsFields(routeArgument: RouteArgument): EnetsFormFields {
  return {
    amount: routeArgument.totalPrice ?? '',
    appointment_id: String(routeArgument.appointmentId ?? ''),
    user_id: routeArgument.userDetailsModel?.data?.user?.id ?? '',
    pay_for: 'Services',
  };
}

/**
 * The back end's eNETS page in a web view, posted the four values once, and Home to leave the
 * flow; the same page for a service appointment, a course booking and a store order.
 */
export function EnetsPaymentScreen({ fields }: { fields: EnetsFormFields }) {
  const s = useS();
  const [isLoading, setLoading] = useState(true);
  const [posted] = useState(fields);
  useEffect(() => {
    // The form values (user id, amount) stay out of the log.
    log.debug(`URL ${enetsPageAddress()}`, { pay_for: posted.pay_for });
  }, [posted]);

  return (
    <FlowPageFrame
      title={s.toolbar_payment}
      badge="none"
      testID="enets-page"
      background={homeBackground}
      onLight
    >
      <View style={styles.frame}>
        <EnetsWebView
          testID="enets-web-view"
          title={s.toolbar_payment}
          fields={posted}
          style={styles.web}
          onProgress={(progress) => Helper.showToast(progress)}
          onLoadStart={() => setLoading(false)}
          onLoadEnd={() => log.debug('eNETS page loaded')}
        />
      </View>
      <View style={styles.homeRow}>
        <Pressable
          testID="enets-home"
          accessibilityRole="button"
          style={styles.home}
          onPress={() =>
            navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages', new UserRepository())
          }
        >
          <Text style={styles.homeText}>{s.drawer_home}</Text>
        </Pressable>
      </View>
      {isLoading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator testID="enets-loading" size="large" color={AppTheme.primaryColor} />
        </View>
      )}
    </FlowPageFrame>
  );
}

/** The eNETS page of a booked service appointment. */
export function EnetsPaymentPage({ routeArgument }: { routeArgument: RouteArgument }) {
  return <EnetsPaymentScreen fields={serviceEnetsFields(routeArgument)} />;
}

EnetsPaymentPage.route = (argument: unknown): PageBuild => {
  const routeArgument = argument instanceof RouteArgument ? argument : new RouteArgument();
  return { page: <EnetsPaymentPage routeArgument={routeArgument} /> };
};

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppTheme.focusColor,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  web: { flex: 1 },
  homeRow: { alignItems: 'center', paddingVertical: 10 },
  home: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: colors.greyButtonBackground(1),
  },
  homeText: { color: AppTheme.primaryColorDark, fontSize: 16, lineHeight: 22, ...poppins(600) },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
