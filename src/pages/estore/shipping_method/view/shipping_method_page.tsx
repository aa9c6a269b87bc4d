/*
 * Offers the store's shipping methods as a list and carries the chosen one on to payment. The
 * route creates the bloc with the fetch already queued, and the page draws whatever methods the
 * state holds. A tap adds the method to the flow's argument, which already travels with the
 * earlier choices, and pushes the payment page with the result.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { failureOutcome, useOutcomeListener } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { recordInFlow } from '../../elements/flow_argument';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { ProgressOverlay } from '../../elements/store_controls';
import { EstoreShippingMethodBloc } from '../bloc/estore_shipping_method_bloc';
import { GetShippingMethodEvent } from '../bloc/estore_shipping_method_event';

const background = require('../../../../../assets/img/forgotbg.png');

/** The store's shipping methods; a tap records the method and opens the payment page. */
export function ShippingMethodPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreShippingMethodBloc);
  const state = useBlocState(bloc);

  // Only failures are announced; a successful fetch shows itself as the list.
  useOutcomeListener(bloc, failureOutcome);

  // Until the methods arrive the list counts as empty, so just the bar and the progress overlay
  // show. The index is part of each key because ids may be absent or repeated: two methods with id
  // 5 get the keys `5#0` and `5#1`. The test id uses the index just when there is no id.
  return (
    <View style={styles.page} testID="estore-shipping-method-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_shipping_method.toUpperCase()}
        color={AppTheme.primaryColorDark}
        leading="back"
        testIDPrefix="estore-shipping-method"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {(state.shippingMehodModelList ?? []).map((method, index) => (
          <Pressable
            key={`${method.id ?? ''}#${index}`}
            testID={`estore-shipping-method-${method.id ?? index}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => {
              // Pass on what `recordInFlow` returns, not `routeArgument`: that result is what
              // carries the method to the payment page.
              push('/EStorePayment', recordInFlow(routeArgument, 'shippingMethodModel', method));
            }}
          >
            <Text style={styles.title}>{method.title}</Text>
            <View style={styles.divider} />
          </Pressable>
        ))}
      </ScrollView>
      {state.status === FormStatus.inProgress && (
        <ProgressOverlay
          testID="estore-shipping-method-progress"
          color={AppTheme.primaryColorDark}
        />
      )}
    </View>
  );
}

/** "/EStoreShippingMethod": the methods for the flow's argument. */
ShippingMethodPage.route = (argument: unknown): PageBuild => {
  // Converted once, before the page is built, so the page can rely on a `RouteArgument` whatever
  // the caller passed.
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <ShippingMethodPage routeArgument={routeArgument} />,
    // Queuing the fetch here ties it to the bloc's creation; a redraw of the page sends no second
    // request.
    createBloc: () => {
      const bloc = new EstoreShippingMethodBloc();
      bloc.add(new GetShippingMethodEvent());
      return bloc;
    },
  };
};

/**
 * An entry with a one-line title is 51 high: 8 + 26 for the title, 8 + 1 for the divider and 8
 * below. `minHeight` keeps the touch target at 48 or more if those sizes shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  list: { padding: 8, gap: 6 },
  entry: { padding: 8, minHeight: 48 },
  title: { color: AppTheme.primaryColorDark, fontSize: 18, lineHeight: 26, ...poppins(600) },
  divider: { height: 1, marginTop: 8, backgroundColor: 'rgba(158, 158, 158, 0.7)' },
});
