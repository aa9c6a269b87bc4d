/*
 * Runs the profile editor on a real `EditProfileBloc`, with jest mocks for its requests and a fake
 * image picker, so taps and typing travel through page and bloc and back. Each test renders a
 * record made of defaults plus overrides, then checks the requests sent, the toasts and snack bars
 * recorded, or what the screen shows. Configuration, picker and request mocks are set anew before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { FakeImagePicker } from '../../../../platform/image_picker/fake_image_picker';
import { setImagePickerForTesting } from '../../../../platform/image_picker/image_picker';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import { signedInUser, userDetailsReply } from '../../../home/testing';
import { PageTestRoot, recordScreenEffects } from '../../../../testing/page_test_kit';
import { UserDetailsData } from '../../../my_profile/model/user_details_model';
import { EditProfileBloc, type ProfileEditRequests } from '../../bloc/edit_profile_bloc';
import { EditProfilePage } from '../edit_profile_page';

const effects = recordScreenEffects();
let picker: FakeImagePicker;
let users: Record<keyof ProfileEditRequests, jest.Mock>;

beforeEach(() => {
  installTestConfiguration();
  // Its path is the one the gallery test expects `updateProfilePic` to receive.
  picker = new FakeImagePicker().answer({ path: '/data/user/0/photos/IMG_0001.jpg' });
  setImagePickerForTesting(picker);
  // The details reply names `u7-new.png` while the rendered record has `default.png`, so the
  // gallery test can tell that the avatar on screen comes from the newly read details.
  users = {
    getUser: jest.fn(async () => signedInUser),
    editUserProfile: jest.fn(async () => ({ status: true })),
    updateProfilePic: jest.fn(async () => ({ status: true })),
    getUserDetails: jest.fn(async () => userDetailsReply(true, { avatar: 'u7-new.png' })),
  };
});
afterEach(() => setImagePickerForTesting(null));

/**
 * `user` is spread last, so an override beats the default of the same name. There is no default
 * gender: a test that needs a selected radio has to pass one.
 */
async function renderEditor(user: Record<string, string>) {
  const data = UserDetailsData.fromJson({
    user: {
      id: '7',
      full_name: 'Mei Lin',
      dob: '01/02/1990',
      address: 'Orchard 1',
      avatar: 'default.png',
      ...user,
    },
  });
  const bloc = new EditProfileBloc(data, { user: () => users as unknown as ProfileEditRequests });
  render(
    <PageTestRoot bloc={bloc}>
      <EditProfilePage userDetailsData={data} />
    </PageTestRoot>,
  );
  await screen.findByTestId('edit-profile-save');
}

/**
 * The async `act` lets promise work started by the tap, such as a pick followed by an upload, run
 * before the test checks its results.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('without a gender a save asks for one and sends nothing; after a tap it saves and opens the main page', async () => {
  const removeUntil = jest
    .spyOn(navigatorKey.currentState, 'pushNamedAndRemoveUntil')
    .mockImplementation(() => undefined);
  // Lower-case "male" selects neither radio, so the save button can be pressed but the tap ends in
  // the toast.
  await renderEditor({ gender: 'male' });
  await press('edit-profile-save');
  expect(effects.toaster.messages).toEqual(['Please select Gender']);
  expect(users.editUserProfile).not.toHaveBeenCalled();

  await press('edit-profile-female');
  await press('edit-profile-save');
  expect(users.editUserProfile).toHaveBeenCalledWith(expect.objectContaining({ gender: 'Female' }));
  expect(effects.toaster.messages).toEqual([
    'Please select Gender',
    'Profile updated successfully',
  ]);
  expect(removeUntil.mock.calls[0]?.[0]).toBe('/Pages');
  removeUntil.mockRestore();
});

test('an empty address shows its error and disables the save until one is typed', async () => {
  // The error is expected on opening, before anything is typed; one character is then enough to
  // clear it, as the field has no minimum length.
  await renderEditor({ address: '' });
  expect(screen.getByText('Please enter a valid Address')).toBeOnTheScreen();
  expect(screen.getByTestId('edit-profile-save')).toBeDisabled();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('edit-profile-address'), 'x');
  });
  expect(screen.queryByText('Please enter a valid Address')).not.toBeOnTheScreen();
  expect(screen.getByTestId('edit-profile-save')).toBeEnabled();
});

test('a picture from the gallery is uploaded at once and announced in a snack bar; the page stays', async () => {
  await renderEditor({ gender: 'Male' });
  expect(
    screen.getByTestId('edit-profile-avatar-default', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  await press('edit-profile-avatar-change');
  expect(screen.getByText('From where do you want to take the photo?')).toBeOnTheScreen();
  await press('avatar-source-gallery');
  expect(picker.calls).toEqual([{ source: 'gallery', quality: 1 }]);
  expect(users.updateProfilePic).toHaveBeenCalledWith('7', '/data/user/0/photos/IMG_0001.jpg');
  expect(effects.snackBars).toHaveBeenLastCalledWith('Profile updated successfully');
  expect(
    screen.getByTestId('edit-profile-avatar', { includeHiddenElements: true }).props.source,
  ).toEqual([expect.objectContaining({ uri: 'http://127.0.0.1:8787/uploads/user/u7-new.png' })]);
});

test('a cancelled camera pick sends nothing', async () => {
  // The picker from `beforeEach` is already installed, so the cancelling one must be registered in
  // its place before the tap.
  picker = new FakeImagePicker().answer(undefined);
  setImagePickerForTesting(picker);
  await renderEditor({ gender: 'Male' });
  await press('edit-profile-avatar-change');
  await press('avatar-source-camera');
  expect(picker.calls.map((call) => call.source)).toEqual(['camera']);
  expect(users.updateProfilePic).not.toHaveBeenCalled();
  expect(screen.queryByTestId('edit-profile-upload-progress')).not.toBeOnTheScreen();
});
