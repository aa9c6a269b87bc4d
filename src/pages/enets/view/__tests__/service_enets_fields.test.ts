import { RouteArgument } from '../../../../helper/rout_arguement';
import { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import { serviceEnetsFields } from '../enets_payment_page';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const user = (id: string | undefined) =>
  UserDetailsModel.fromJson({ status: true, data: { user: id === undefined ? {} : { id } } });

test.each<[string, Partial<RouteArgument>, [string, string, string]]>([
  [
    'the checkout total as written, the new appointment and the signed-in user',
    { totalPrice: '74.7', appointmentId: 57, userDetailsModel: user('1') },
    ['74.7', '57', '1'],
  ],
  [
    'an appointment id of 0 is sent as 0',
    { totalPrice: '10.0', appointmentId: 0, userDetailsModel: user('3') },
    ['10.0', '0', '3'],
  ],
  ['nothing known: empty values', {}, ['', '', '']],
  [
    'a profile without the user id',
    { totalPrice: '5', appointmentId: 2, userDetailsModel: user(undefined) },
    ['5', '2', ''],
  ],
])('%s', (_name, fields, [amount, appointment, userId]) => {
  expect(serviceEnetsFields(Object.assign(new RouteArgument(), fields))).toEqual({
    amount,
    appointment_id: appointment,
    user_id: userId,
    pay_for: 'Services',
  });
});
