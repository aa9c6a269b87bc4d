/*
 * Checks how `serviceEnetsFields` turns a route argument and a user id into the four form strings,
 * including missing values and a zero id.
 */
import { RouteArgument } from '../../../../helper/rout_arguement';
import { serviceEnetsFields } from '../enets_payment_page';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

test.each<[string, Partial<RouteArgument>, string, [string, string, string]]>([
  [
    'the checkout total as written, the new appointment and the signed-in user',
    { totalPrice: '74.7', appointmentId: 57 },
    '1',
    ['74.7', '57', '1'],
  ],
  [
    'an appointment id of 0 is sent as 0',
    { totalPrice: '10.0', appointmentId: 0 },
    '3',
    ['10.0', '0', '3'],
  ],
  ['nothing known but the user: empty values', {}, '4', ['', '', '4']],
])('%s', (_name, fields, signedIn, [amount, appointment, userId]) => {
  // An id of 0 must become '0': the `??` fallback gives '' only for null or undefined.
  expect(serviceEnetsFields(Object.assign(new RouteArgument(), fields), signedIn)).toEqual({
    amount,
    appointment_id: appointment,
    user_id: userId,
    pay_for: 'Services',
  });
});
