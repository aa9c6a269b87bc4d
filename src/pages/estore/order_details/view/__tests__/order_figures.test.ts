/**
 * @jest-environment ./jest/time_zone_environment.js
 */
import { RouteArgument } from '../../../../../helper/rout_arguement';
import { OrderModel } from '../../../../../repos/estore_repository/model/order_model';
import { orderJson } from '../../../../../repos/estore_repository/testing';
import { enetsFields } from '../../../enets/view/estore_enets_payment_page';
import { paidDate, subtotalOf } from '../estore_order_details_page';
import { inTimeZone } from '../../../../../testing/time_zone';

// The eNETS page is imported only for `enetsFields`; this replaces the native web view, which
// cannot run under Jest. Jest lifts the call above the imports, so it takes effect in time.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the figures of a created order', () => {
  test('the subtotal is the sum of the line subtotals, not the order total', () => {
    // A total of 35.30 against lines worth 30.30 makes a mix-up of the two visible.
    const order = OrderModel.fromJson(orderJson(5, { total: '35.30' }));
    expect(subtotalOf(order)).toBe('30.30');
  });

  test.each(['Asia/Singapore', 'America/New_York', 'Pacific/Kiritimati'])(
    'in %s the paid date is written "MMMM dd,yyyy" as the store wrote it, without a time-zone shift',
    (zone) => {
      // The two times lie just before and just after midnight. Read as UTC, 23:30 would become
      // March 03 in Singapore, and 00:10 would become March 01 in New York.
      inTimeZone(zone, () => {
        expect(paidDate('2026-03-02T23:30:00')).toBe('March 02,2026');
        expect(paidDate('2026-03-02T00:10:00')).toBe('March 02,2026');
        expect(paidDate(undefined)).toBe('');
        expect(paidDate('soon')).toBe('');
      });
    },
  );

  test("the eNETS form takes the store's total, the order id and the signed-in user's id", () => {
    // The two totals differ on purpose: the expected '35.30' proves that the order's own total is
    // used, and that '35.3' is written with two decimals.
    const argument = Object.assign(new RouteArgument(), {
      totalPrice: '30.30',
      orderModel: OrderModel.fromJson(orderJson(41, { total: '35.3' })),
    });
    expect(enetsFields(argument, '7')).toEqual({
      amount: '35.30',
      appointment_id: '41',
      user_id: '7',
      pay_for: 'Products',
    });
    // Without a signed-in user or a created order there is nothing to pay.
    expect(enetsFields(argument, undefined)).toBeUndefined();
    // An empty argument carries no order.
    expect(enetsFields(new RouteArgument(), '7')).toBeUndefined();
  });
});
