/*
 * Checks which user the eNETS form is posted for. The web view is replaced by a recorder of its
 * `fields`, and the signed-in id is passed in through `userId`, so the tests compare posted values
 * without loading a page.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import type { EnetsWebViewProps } from '../../../../elements/enets_web_view_props';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import { SignInTestRoot } from '../../../login/testing';
import { EnetsPaymentPage } from '../enets_payment_page';

/**
 * The `mock` prefix is required: jest hoists `jest.mock` above the imports and lets its factory
 * use outer variables only with such names.
 */
const mockPosted: EnetsWebViewProps['fields'][] = [];

jest.mock('../../../../elements/enets_web_view', () => ({
  ...jest.requireActual('../../../../elements/enets_web_view'),
  // Only the component is replaced; the real `enetsPageAddress` stays, as the page calls it when
  // logging.
  EnetsWebView: (props: EnetsWebViewProps) => {
    mockPosted.push(props.fields);
    return null;
  },
}));

const closable = { close: async () => {} };

function appointment(profile: unknown): RouteArgument {
  const argument = new RouteArgument();
  argument.totalPrice = '74.7';
  argument.appointmentId = 57;
  argument.userDetailsModel = UserDetailsModel.fromJson(profile);
  return argument;
}

beforeEach(() => {
  installTestConfiguration();
  mockPosted.length = 0;
});

// Neither profile may decide the id: one was refused, the other names user 99.
test.each([
  ['a refused profile', { status: false }],
  ['the profile of another id', { status: true, data: { user: { id: '99' } } }],
])('with %s the form names the stored signed-in user', async (_name, profile) => {
  render(
    <SignInTestRoot bloc={closable}>
      <EnetsPaymentPage routeArgument={appointment(profile)} userId={async () => '1'} />
    </SignInTestRoot>,
  );
  await waitFor(() =>
    expect(mockPosted.at(-1)).toEqual({
      amount: '74.7',
      appointment_id: '57',
      user_id: '1',
      pay_for: 'Services',
    }),
  );
  // Covers every recorded render, so an earlier one with another id would fail too.
  expect(new Set(mockPosted.map((fields) => fields.user_id))).toEqual(new Set(['1']));
});

test('without a signed-in user nothing is posted and the failure shows', async () => {
  render(
    <SignInTestRoot bloc={closable}>
      <EnetsPaymentPage
        routeArgument={appointment({ status: false })}
        userId={async () => undefined}
      />
    </SignInTestRoot>,
  );
  await screen.findByTestId('enets-load-failed');
  expect(mockPosted).toEqual([]);
  expect(screen.queryByTestId('enets-loading')).toBeNull();
});
