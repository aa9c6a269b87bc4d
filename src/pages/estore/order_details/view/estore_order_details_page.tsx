/*
 * Presents an order that has just been created as a receipt: its number, date and total, its lines
 * and sums, and the billing details, with a button home fixed at the bottom. Everything comes from
 * the route's argument, so there is no bloc and nothing is loaded. Amounts pass through the money
 * helpers as whole cents or ready text before the currency symbol is put in front, and a value
 * that is absent leaves its place blank instead of stopping the page.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../../elements/decorative_picture';
import { useS } from '../../../../generated/localization_scope';
import { AppConfig } from '../../../../helper/app_config';
import { formatForDisplay } from '../../../../helper/date_format';
import { centsOfNumber, twoDecimals, sumCents, moneyText } from '../../../../helper/money';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import type { PageBuild } from '../../../../platform/navigation/routes';
import type { OrderModel } from '../../../../repos/estore_repository/model/order_model';
import { goHome } from '../../../../elements/go_home';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { StoreButton } from '../../elements/store_controls';

/** The texts' colour: the theme's dark primary colour, on the light background picture. */
const TEXT = AppTheme.primaryColorDark;
const background = require('../../../../../assets/img/homebg.png');

/** The order's currency symbol followed directly by the amount. */
const money = (order: OrderModel | undefined, amount: string) =>
  `${order?.currencySymbol ?? ''}${amount}`;

/** The paid date as "MMMM dd,yyyy" in the interface language; "" when absent or unreadable. */
export function paidDate(datePaid: string | undefined): string {
  // Covers an order without a paid date as well as one whose date is an empty text.
  if (!datePaid) return '';
  // A date and time without an offset is read as the device's local time, a date alone as midnight
  // UTC. Unreadable text throws nothing here; it gives a Date whose time is NaN, which the next
  // line has to catch before formatting.
  const date = new Date(datePaid);
  return Number.isNaN(date.getTime()) ? '' : formatForDisplay(date, 'MMMM dd,yyyy');
}

/** The subtotal: the sum of the lines' subtotals, to the cent ("" when one is unreadable). */
export function subtotalOf(order: OrderModel | undefined): string {
  // Added as whole cents because decimal fractions drift: 10 and 20 cents make exactly 30, while
  // 0.1 + 0.2 makes 0.30000000000000004. A missing order counts as one without lines.
  const cents = sumCents((order?.lineItems ?? []).map((line) => line.subtotal));
  // Tested against null and not for truth, because a sum of 0 cents is a real amount and must be
  // written out.
  return cents === null ? '' : twoDecimals(cents);
}

/**
 * The value is a Text nested in the label's Text, so the two run on as one paragraph and wrap
 * together. The testID sits on the inner one and therefore finds the value without its label.
 */
function Labelled({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.text}>
      {`${label}: `}
      <Text style={styles.heavy} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

/**
 * Both cells take an equal share of the width, which lines the right-hand texts up from row to
 * row. The order lines further down use the same two styles to stay in line with these rows.
 */
function Columns({ left, right, testID }: { left: string; right: string; testID?: string }) {
  return (
    <View style={styles.columns}>
      <Text style={[styles.text, styles.heavy, styles.half]}>{left}</Text>
      <Text style={[styles.text, styles.half]} testID={testID}>
        {right}
      </Text>
    </View>
  );
}

/** The confirmation of a PayNow order: the store's order with the billing details entered. */
export function EStoreOrderDetailsPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();
  const order = routeArgument.orderModel;
  // The billing block and the email near the top read this model from the flow's argument, not the
  // order's own billing.
  const billing = routeArgument.billingModel;
  // Built once because it appears twice, in the summary at the top and in the last row of the
  // table, and the two must agree.
  const total = money(order, moneyText(order?.total));

  // The home button floats over the scrolled content, so the content ends with extra padding. If
  // appHeight(10) gives 80 and appHeight(1) gives 8, the padding is 140 and the button starts at
  // 18, both above the inset, which leaves 122 for the button and a gap. The row around the button
  // lets touches through, so the page can still be scrolled beside it.
  return (
    <View style={styles.page} testID="estore-order-details-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_order_details.toUpperCase()}
        color={AppTheme.primaryColorDark}
        leading="home"
        testIDPrefix="estore-order-details"
      />
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingBottom: config.appHeight(10) + 60 + insets.bottom },
        ]}
      >
        <Text style={styles.thanks} accessibilityRole="header">
          {s.order_details_thankyou_text}
        </Text>
        <View style={{ height: 10 }} />
        <Labelled
          label={s.order_number}
          value={String(order?.id ?? '')}
          testID="estore-order-number"
        />
        <Labelled label={s.date} value={paidDate(order?.datePaid)} testID="estore-order-date" />
        <Labelled label={s.billing_email} value={billing?.email ?? ''} />
        <Labelled label={s.order_total} value={total} testID="estore-order-total" />
        <Labelled label={s.toolbar_payment} value={order?.paymentMethodTitle ?? ''} />
        <View style={{ height: 18 }} />
        <Text style={styles.heading} accessibilityRole="header">
          {s.toolbar_order_details}
        </Text>
        <View style={{ height: 10 }} />
        <Columns left={s.toolbar_product} right={s.order_total} />
        <View style={{ height: 10 }} />
        <View style={styles.lines}>
          {(order?.lineItems ?? []).map((line, index) => {
            // Null stands for a price that is not known and leaves the currency symbol alone in
            // the cell. A price of 0 is not caught by either test and is written as an amount.
            const cents = line.price === undefined ? null : centsOfNumber(line.price);
            // The index is part of the key because an id may be absent or occur twice: two lines
            // without ids get "#0" and "#1" and stay distinct for React.
            return (
              <View
                key={`${line.id ?? ''}#${index}`}
                style={styles.columns}
                testID={`estore-order-line-${index}`}
              >
                <Text
                  style={[styles.text, styles.half]}
                >{`${line.name ?? ''} * ${line.quantity ?? ''} `}</Text>
                <Text style={[styles.text, styles.half]}>
                  {money(order, cents === null ? '' : twoDecimals(cents))}
                </Text>
              </View>
            );
          })}
        </View>
        <View style={styles.divider} />
        <Columns
          left={`${s.order_subtotal}: `}
          right={money(order, subtotalOf(order))}
          testID="estore-order-subtotal"
        />
        <Columns
          left={`${s.order_shipping}: `}
          right={order?.shippingLines?.[0]?.methodTitle ?? ''}
          testID="estore-order-shipping"
        />
        <Columns left={`${s.toolbar_payment}: `} right={order?.paymentMethodTitle ?? ''} />
        <View style={styles.divider} />
        <Columns left={`${s.order_total}: `} right={total} />
        <View style={{ height: 10 }} />
        <Text style={styles.heading} accessibilityRole="header">
          {s.toolbar_billing}
        </Text>
        <View style={{ height: 10 }} />
        <Text style={[styles.text, styles.italic]} testID="estore-order-billing-name">
          {`${billing?.first_name ?? ''} ${billing?.last_name ?? ''}`}
        </Text>
        <Text style={[styles.text, styles.italic]}>{billing?.address_1 ?? ''}</Text>
        <Text style={[styles.text, styles.italic]}>{billing?.phone ?? ''}</Text>
        <Text style={[styles.text, styles.italic]}>{billing?.email ?? ''}</Text>
      </ScrollView>
      <View
        style={[styles.buttonRow, { bottom: config.appHeight(1) + 10 + insets.bottom }]}
        pointerEvents="box-none"
      >
        <StoreButton
          testID="estore-order-details-home-button"
          label={s.drawer_home}
          look="light"
          onPress={() => goHome()}
          style={{ minWidth: config.appWidth(80) }}
        />
      </View>
    </View>
  );
}

/** "/EStoreOrderDetails": the created order in the flow's argument. */
EStoreOrderDetailsPage.route = (argument: unknown): PageBuild => {
  // The route receives its argument untyped; turning it into a RouteArgument here lets the page
  // rely on the type and check only the single fields.
  const routeArgument = RouteArgument.from(argument);
  return { page: <EStoreOrderDetailsPage routeArgument={routeArgument} /> };
};

/**
 * The page's black shows wherever the background picture is not yet drawn, while the dark text
 * colour is chosen for the picture itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  thanks: {
    textAlign: 'center',
    color: TEXT,
    fontSize: 20,
    lineHeight: 28,
    ...poppins(600),
  },
  text: { color: TEXT, fontSize: 15, lineHeight: 24, ...poppins(500) },
  heavy: { ...poppins(700) },
  italic: { fontStyle: 'italic' },
  heading: { color: TEXT, fontSize: 22, lineHeight: 30, ...poppins(700) },
  columns: { flexDirection: 'row' },
  half: { flex: 1 },
  lines: { gap: 6 },
  divider: { height: 1, marginVertical: 4, backgroundColor: 'rgba(158, 158, 158, 0.7)' },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
