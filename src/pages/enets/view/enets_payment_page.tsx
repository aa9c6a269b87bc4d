import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFittedMinWidth } from '../../../elements/fitted_size';
import {
  EnetsWebView,
  enetsPageAddress,
  type EnetsFormFields,
} from '../../../elements/enets_web_view';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { goHome } from '../../../elements/go_home';
import { useS } from '../../../generated/localization_scope';
import { AppColors } from '../../../helper/app_config';
import { Helper } from '../../../helper/helper';
import { showOutcome } from '../../../elements/outcome_listener';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { log } from '../../../platform/logger';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../platform/navigation/routes';
import { UserRepository } from '../../../repos/user_repository/user_repository';

const colors = new AppColors();
const homeBackground = require('../../../../assets/img/homebg.png');

/** Gives the signed-in user's id; undefined when nobody is signed in. */
export type SignedInUserId = () => Promise<string | undefined>;

/** The stored signed-in user's id (what every payment names as its "user_id"). */
export const storedUserId: SignedInUserId = async () =>
  (await new UserRepository().getUser())?.data?.id;

/** The four values of a service appointment's eNETS payment, for the signed-in user `userId`. */
export function serviceEnetsFields(routeArgument: RouteArgument, userId: string): EnetsFormFields {
  return {
    amount: routeArgument.totalPrice ?? '',
    appointment_id: String(routeArgument.appointmentId ?? ''),
    user_id: userId,
    pay_for: 'Services',
  };
}

/** Back to the payment choice, or to the main page when there is nothing to go back to. */
function leavePayment(): void {
  const navigator = navigatorKey.currentState;
  if (navigator.canPop()) navigator.pop();
  else goHome();
}

/**
 * Reads the signed-in user's id for an eNETS form: undefined while reading, the fields once read,
 * null when nobody is signed in (or reading failed).
 */
export function useSignedInFields(
  userId: SignedInUserId,
  build: (id: string) => EnetsFormFields | undefined,
): EnetsFormFields | null | undefined {
  const [fields, setFields] = useState<EnetsFormFields | null | undefined>(undefined);
  const latest = useRef(build);
  useLayoutEffect(() => {
    latest.current = build;
  });
  useEffect(() => {
    let live = true;
    void userId()
      .catch((error: unknown) => {
        log.error('reading the signed-in user for the eNETS page failed', { error });
        return undefined;
      })
      .then((id) => {
        if (live) setFields((id === undefined ? undefined : latest.current(id)) ?? null);
      });
    return () => {
      live = false;
    };
  }, [userId]);
  return fields;
}

/**
 * The back end's eNETS page in a web view, posted the four values once, and Home to leave the
 * flow; the same page for a service appointment, a course booking and a store order.
 */
export function EnetsPaymentScreen({ fields }: { fields: EnetsFormFields | null | undefined }) {
  const s = useS();
  const minWidth = useFittedMinWidth(200);
  const [isLoading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // The form is posted once, with the first complete values.
  const [posted, setPosted] = useState(fields ?? undefined);
  if (posted === undefined && fields) setPosted(fields);
  useEffect(() => {
    // The form values (user id, amount) stay out of the log.
    if (posted) log.debug(`URL ${enetsPageAddress()}`, { pay_for: posted.pay_for });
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
        {loadFailed || fields === null ? (
          <Text style={styles.message} testID="enets-load-failed">
            {s.something_wrong}
          </Text>
        ) : (
          posted && (
            <EnetsWebView
              testID="enets-web-view"
              title={s.toolbar_payment}
              fields={posted}
              style={styles.web}
              onProgress={(progress) => Helper.showToast(progress)}
              onLoadStart={() => setLoading(false)}
              onLoadEnd={() => log.debug('eNETS page loaded')}
              onLoadFailed={() => {
                setLoading(false);
                setLoadFailed(true);
              }}
              onLeave={() => {
                showOutcome({ failure: s.something_wrong, shownIn: 'toast' });
                leavePayment();
              }}
            />
          )
        )}
      </View>
      <View style={styles.homeRow}>
        <Pressable
          testID="enets-home"
          accessibilityRole="button"
          style={[styles.home, { minWidth }]}
          onPress={() => goHome()}
        >
          <Text style={styles.homeText}>{s.drawer_home}</Text>
        </Pressable>
      </View>
      {isLoading && fields !== null && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator testID="enets-loading" size="large" color={AppTheme.primaryColor} />
        </View>
      )}
    </FlowPageFrame>
  );
}

/** The eNETS page of a booked service appointment, for the stored signed-in user. */
export function EnetsPaymentPage({
  routeArgument,
  userId = storedUserId,
}: {
  routeArgument: RouteArgument;
  userId?: SignedInUserId;
}) {
  const fields = useSignedInFields(userId, (id) => serviceEnetsFields(routeArgument, id));
  return <EnetsPaymentScreen fields={fields} />;
}

EnetsPaymentPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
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
  message: { margin: 16, color: AppTheme.primaryColor, fontSize: 15, ...poppins(500) },
  homeRow: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  home: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: colors.greyButtonBackground(1),
  },
  homeText: {
    textAlign: 'center',
    color: AppTheme.primaryColorDark,
    fontSize: 16,
    lineHeight: 22,
    ...poppins(600),
  },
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
