/*
 * Takes payment for a created store order by showing the eNETS form in a web view. The order in
 * the flow's argument and the signed-in user's id are turned into form fields; without them no web
 * view is mounted. The web view's callbacks then drive two flags, one for the progress overlay and
 * one that replaces the view with an error text. The ways out offered here, the bar, the button
 * and the web view's own leave signal, lead to the main page, not back a step.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { EnetsWebView, type EnetsFormFields } from '../../../../elements/enets_web_view';
import { useS } from '../../../../generated/localization_scope';
import { AppConfig } from '../../../../helper/app_config';
import { Helper } from '../../../../helper/helper';
import { showOutcome } from '../../../../elements/outcome_listener';
import { parseCents, twoDecimals } from '../../../../helper/money';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import type { PageBuild } from '../../../../platform/navigation/routes';
import {
  storedUserId,
  useSignedInFields,
  type SignedInUserId,
} from '../../../enets/view/enets_payment_page';
import { goHome } from '../../../../elements/go_home';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { ProgressOverlay, StoreButton } from '../../elements/store_controls';

const background = require('../../../../../assets/img/homebg.png');

/**
 * The eNETS form of a created store order: the amount the store's own total asks (to the cent),
 * the order's id and the signed-in user's id; undefined when one of them is missing.
 */
export function enetsFields(
  argument: RouteArgument,
  userId: string | undefined,
): EnetsFormFields | undefined {
  const order = argument.orderModel;
  // Runs even without an order, passing undefined; the next line then turns that case away.
  const cents = parseCents(order?.total);
  // Compares with null and undefined instead of testing for falsy values, so a total of 0 cents
  // still yields a form.
  if (order?.id === undefined || cents === null || userId === undefined) return undefined;
  // The amount is rebuilt from whole cents: a total of "12.50" becomes 1250 and goes out as
  // "12.50". The order's id travels under `appointment_id`, as text.
  return {
    amount: twoDecimals(cents),
    appointment_id: String(order.id),
    user_id: userId,
    pay_for: 'Products',
  };
}

/** The back end's eNETS page for the created store order; Home leaves for the main page. */
export function EStoreEnetsPaymentPage({
  routeArgument,
  userId = storedUserId,
}: {
  routeArgument: RouteArgument;
  userId?: SignedInUserId;
}) {
  const s = useS();
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();
  // Null and undefined mean different things below. Null shows the error text and hides the
  // overlay; undefined shows neither form nor text, and the overlay stays up while `isLoading` is
  // true.
  const fields = useSignedInFields(userId, (id) => enetsFields(routeArgument, id));
  // Starts true so that the overlay is there from the first render, before the web view exists to
  // report anything.
  const [isLoading, setLoading] = useState(true);
  // Once set, this is not cleared again, so a failed web view stays unmounted until the page is
  // opened anew.
  const [loadFailed, setLoadFailed] = useState(false);

  return (
    <View style={styles.page} testID="estore-enets-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_payment}
        color={AppTheme.primaryColorDark}
        leading="home"
        testIDPrefix="estore-enets"
      />
      <View style={styles.frame}>
        {fields && !loadFailed ? (
          <EnetsWebView
            testID="estore-enets-view"
            title={s.toolbar_payment}
            fields={fields}
            onProgress={(progress) => Helper.showToast(progress)}
            onLoadStart={() => setLoading(false)}
            onLeave={() => {
              showOutcome({ failure: s.something_wrong, shownIn: 'toast' });
              goHome();
            }}
            onLoadFailed={() => {
              // Both flags are needed: the first takes the overlay away, the second swaps the web
              // view for the error text.
              setLoading(false);
              setLoadFailed(true);
            }}
            style={styles.view}
          />
        ) : (
          (fields === null || loadFailed) && (
            <Text style={styles.message} testID="estore-enets-unavailable">
              {s.something_wrong}
            </Text>
          )
        )}
      </View>
      <View style={[styles.buttonRow, { paddingBottom: 10 + insets.bottom }]}>
        <StoreButton
          testID="estore-enets-home-button"
          label={s.drawer_home}
          look="light"
          onPress={() => goHome()}
          style={{ minWidth: config.appWidth(80) }}
        />
      </View>
      {isLoading && fields !== null && <ProgressOverlay testID="estore-enets-progress" />}
    </View>
  );
}

/** "/EStoreENetsPayment": the eNETS page of the order in the flow's argument. */
EStoreEnetsPaymentPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  // No bloc is created, as the page keeps its state in hooks, and `userId` is left to its default,
  // `storedUserId`.
  return { page: <EStoreEnetsPaymentPage routeArgument={routeArgument} /> };
};

/**
 * The frame takes the height left between bar and button, and its border surrounds the error text
 * as well as the web view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  frame: { flex: 1, margin: 10, borderWidth: 1, borderColor: '#2196F3' },
  view: { flex: 1 },
  message: { margin: 16, color: AppTheme.primaryColorDark, fontSize: 15, ...poppins(500) },
  buttonRow: { alignItems: 'center', paddingTop: 6 },
});
