/*
 * Renders the profile page with a bloc whose details reply the test releases by hand, so that the
 * loading phase can be held open and inspected. The edit icon is pressed once before and once
 * after the reply, and the recorded navigation shows what each press did. A second test checks the
 * text of the last-visit line on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { deferred, PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { signedInUser, userDetailsReply } from '../../../home/testing';
import { UserDetailsData } from '../../model/user_details_model';
import { MyProfileBloc } from '../../bloc/my_profile_bloc';
import { lastVisitLine, MyProfilePage } from '../my_profile_page';

const effects = recordScreenEffects();
beforeEach(() => installTestConfiguration());

test('the edit icon does nothing while loading; then it opens the editor with the record', async () => {
  const reply = deferred<unknown>();
  const bloc = new MyProfileBloc({
    user: () =>
      ({ getUser: async () => signedInUser, getUserDetails: () => reply.promise }) as never,
  });
  render(
    <PageTestRoot bloc={bloc}>
      <MyProfilePage />
    </PageTestRoot>,
  );
  await screen.findByTestId('my-profile-progress');
  await act(async () => {
    fireEvent.press(screen.getByTestId('my-profile-edit'));
  });
  // The reply is still pending, so there is no record to hand to the editor and the press must not
  // navigate.
  expect(effects.pushNamed).not.toHaveBeenCalled();

  await act(async () => {
    reply.resolve(userDetailsReply(true, { gender: 'Female', email: '6591234567', dob: '1990' }));
  });
  expect(await screen.findByText('Mei Lin')).toBeOnTheScreen();
  expect(screen.getByTestId('my-profile-mobile')).toHaveTextContent('6591234567');
  expect(screen.getByTestId('my-profile-female').props['aria-checked']).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('my-profile-edit'));
  });
  // The first recorded call belongs to the second press, since the earlier check proved that the
  // first press made none.
  const [name, argument] = effects.pushNamed.mock.calls[0] as [string, UserDetailsData];
  expect(name).toBe('/EditProfile');
  expect(argument.user?.fullName).toBe('Mei Lin');
});

// Only the part before the space is shown, so the time is cut off. '2021' has no space and stays
// whole, and a missing value leaves the label with its trailing space.
test.each([
  ['2021-03-04 10:11:12', 'Last visit 2021-03-04'],
  ['2021', 'Last visit 2021'],
  [undefined, 'Last visit '],
])('a last_login of %p reads %p', (lastLogin, line) => {
  expect(lastVisitLine('Last visit', lastLogin)).toBe(line);
});
