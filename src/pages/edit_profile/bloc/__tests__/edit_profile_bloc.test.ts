/*
 * Checks the profile editor's bloc against fake user requests: its starting state, the save and
 * the avatar upload. Each test builds a record, makes a bloc over it and adds events, then waits
 * for bloc.idle() before looking at the emitted states and the calls the fakes received. The fakes
 * accept everything by default, and a test overrides just the answer it is about. The
 * file-discarding module is mocked, so no picture file is touched.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { discardPickedFile } from '../../../../platform/image_picker/picked_files';
import { signedInUser, userDetailsReply } from '../../../home/testing';
import { recordStates } from '../../../../testing/page_test_kit';
import { UserDetailsData } from '../../../my_profile/model/user_details_model';
import { EditProfileBloc, type ProfileEditRequests } from '../edit_profile_bloc';
import {
  EditProfileAddressChanged,
  EditProfileGenderChanged,
  EditProfileNameChanged,
  EditProfilePicUploadEvent,
  EditProfileSubmitted,
} from '../edit_profile_event';

// Jest hoists this call above the imports, so the bloc also gets the mocked function when it loads
// its own dependencies.
jest.mock('../../../../platform/image_picker/picked_files', () => ({
  discardPickedFile: jest.fn(async () => undefined),
}));

/**
 * The overrides are spread last and win over a default record that is valid as it stands. Passing
 * { dob: '' }, for example, makes just the birth date invalid.
 */
const record = (user: Record<string, string>) =>
  UserDetailsData.fromJson({
    user: {
      id: '7',
      full_name: 'Mei Lin',
      dob: '01/02/1990',
      address: 'Orchard 1',
      gender: 'Male',
      avatar: 'default.png',
      ...user,
    },
  });

/**
 * Answers are functions, not values, so a rejection is created when the request is made and not
 * while the test is being set up. The default details reply names a new avatar, which lets a test
 * tell it from the record's default.png.
 */
function fakeUsers(
  answers: { save?: () => unknown; upload?: () => unknown; details?: () => unknown } = {},
) {
  const users = {
    getUser: jest.fn(async () => signedInUser),
    editUserProfile: jest.fn(async () => (answers.save ?? (() => ({ status: true })))()),
    updateProfilePic: jest.fn(async () => (answers.upload ?? (() => ({ status: true })))()),
    getUserDetails: jest.fn(async () =>
      (answers.details ?? (() => userDetailsReply(true, { avatar: 'u7-new.png' })))(),
    ),
  };
  return users;
}

/**
 * Recording starts after construction, so the states list holds emitted states only and the
 * starting state has to be read from bloc.state.
 */
function makeBloc(data: UserDetailsData, users = fakeUsers()) {
  const bloc = new EditProfileBloc(data, { user: () => users as unknown as ProfileEditRequests });
  return { bloc, states: recordStates(bloc), users };
}

describe('the starting state', () => {
  // The match is case-sensitive: "male" selects neither radio, and the gender held for sending
  // becomes empty instead of keeping the record's text.
  test.each([
    ['Male', 0, 'Male'],
    ['Female', 1, 'Female'],
    ['male', -1, ''],
    ['', -1, ''],
  ])('gender %p selects radio %p', (gender, groupValue, sent) => {
    const { bloc } = makeBloc(record({ gender }));
    expect(bloc.state).toMatchObject({ groupValue, gender: sent, status: FormStatus.valid });
  });

  test('an empty address shows its error at once and the form is invalid until one is typed', async () => {
    const { bloc } = makeBloc(record({ address: '' }));
    expect(bloc.state.status).toBe(FormStatus.invalid);
    expect(bloc.state.address.displayError).toBe('empty');
    // One character is enough for the address, and the form turns valid because name and birth
    // date already were.
    bloc.add(new EditProfileAddressChanged('x'));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.valid);
  });

  test('a record without a user starts empty and invalid, without a crash', () => {
    const { bloc } = makeBloc(new UserDetailsData());
    expect(bloc.state).toMatchObject({ status: FormStatus.invalid, groupValue: -1, avatar: '' });
  });
});

describe('saving', () => {
  // The component hands over the five edited values only; "is_first_time" is the repository's own
  // fixed field (see the user repository's test of editUserProfile), whatever the record says.
  test("sends the state's five values as typed, not the record's is_first_time, then succeeds", async () => {
    const { bloc, states, users } = makeBloc(record({ is_first_time: '0' }));
    // A single space passes the name's rule and must reach the request untrimmed.
    bloc.add(new EditProfileNameChanged(' '));
    bloc.add(new EditProfileGenderChanged('Female', 1));
    bloc.add(new EditProfileSubmitted());
    await bloc.idle();
    expect(users.editUserProfile).toHaveBeenCalledWith({
      id: '7',
      full_name: ' ',
      dob: '01/02/1990',
      gender: 'Female',
      address: 'Orchard 1',
    });
    // The two field edits emit states of their own first, so only the last two belong to the save.
    expect(states.slice(-2).map((s) => [s.status, s.apiMessage])).toEqual([
      [FormStatus.inProgress, ''],
      [FormStatus.success, 'Profile updated successfully'],
    ]);
  });

  test('a refusal fails with something_wrong and the form can be saved again at once', async () => {
    const { bloc, states, users } = makeBloc(
      record({}),
      fakeUsers({ save: () => ({ status: false, message: 'no' }) }),
    );
    bloc.add(new EditProfileSubmitted());
    await bloc.idle();
    // The refusal is emitted as failure, and the form's own status follows straight after it, so a
    // listener sees both.
    expect(states.map((s) => s.status)).toEqual([
      FormStatus.inProgress,
      FormStatus.failure,
      FormStatus.valid,
    ]);
    expect(states[1]?.apiMessage).toBe('Something went wrong...');
    // The second save proves that the refused one left the form in a status that the submit guard
    // lets through.
    bloc.add(new EditProfileSubmitted());
    await bloc.idle();
    expect(users.editUserProfile).toHaveBeenCalledTimes(2);
  });

  test('a second save while one is under way is dropped: one request', async () => {
    const { bloc, users } = makeBloc(record({}));
    // Both events are added before anything is awaited, so the second arrives while the first save
    // is still running.
    bloc.add(new EditProfileSubmitted());
    bloc.add(new EditProfileSubmitted());
    await bloc.idle();
    expect(users.editUserProfile).toHaveBeenCalledTimes(1);
  });

  test('a failed request ends in failure until a field changes', async () => {
    // A thrown error, unlike a refusal, adds no third state: the status stays at failure.
    const { bloc, states } = makeBloc(
      record({}),
      fakeUsers({ save: () => Promise.reject(new TypeError('Network')) }),
    );
    bloc.add(new EditProfileSubmitted());
    await bloc.idle();
    expect(states.map((s) => s.status)).toEqual([FormStatus.inProgress, FormStatus.failure]);
    // The gender itself does not change here. The event alone makes the bloc recompute the form's
    // status from its inputs.
    bloc.add(new EditProfileGenderChanged('Male', 0));
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.valid);
  });

  test('an invalid form sends nothing', async () => {
    // An empty birth date makes the form invalid from the start, so the handler returns before it
    // asks for any request.
    const { bloc, users } = makeBloc(record({ dob: '' }));
    bloc.add(new EditProfileSubmitted());
    await bloc.idle();
    expect(users.editUserProfile).not.toHaveBeenCalled();
  });
});

describe('the avatar upload', () => {
  test('uploads the picked path, then shows the avatar the service now holds', async () => {
    const { bloc, states, users } = makeBloc(record({}));
    bloc.add(new EditProfilePicUploadEvent('/data/photos/IMG_7.jpg'));
    await bloc.idle();
    expect(users.updateProfilePic).toHaveBeenCalledWith('7', '/data/photos/IMG_7.jpg');
    // The old avatar stays while the upload runs. The new name comes from the details read
    // afterwards, not from the upload's reply.
    expect(states.map((s) => [s.statusImageUpload, s.avatar, s.apiMessage])).toEqual([
      [FormStatus.inProgress, 'default.png', ''],
      [FormStatus.success, 'u7-new.png', 'Profile updated successfully'],
    ]);
    // The upload has its own status field, and the form's status must stay as it was.
    expect(states[1]?.status).toBe(FormStatus.valid);
  });

  test.each([
    ['accepted', () => ({ status: true })],
    ['refused', () => ({ status: false })],
    ['cut off', () => Promise.reject(new TypeError('Network'))],
  ])('the picked picture leaves the cache after an upload %s, not before', async (_n, upload) => {
    const discard = discardPickedFile as jest.MockedFunction<typeof discardPickedFile>;
    // The mock is shared by all rows of this table, so calls from an earlier row have to be
    // cleared.
    discard.mockClear();
    const users = fakeUsers({ upload });
    users.updateProfilePic.mockImplementation(async () => {
      expect(discard).not.toHaveBeenCalled();
      return upload();
    });
    const { bloc } = makeBloc(record({}), users);
    bloc.add(new EditProfilePicUploadEvent('file:///cache/ImagePicker/A1.jpeg'));
    await bloc.idle();
    // Exactly one discard, with the very path that was picked, whichever way the upload ended.
    expect(discard.mock.calls).toEqual([['file:///cache/ImagePicker/A1.jpeg']]);
  });

  // The rows fail at different points: the upload's reply, the details' status, a positive reply
  // that lacks a user, and a rejected request.
  test.each([
    ['a refused upload', { upload: () => ({ status: false }) }],
    ['a refused details read', { details: () => userDetailsReply(false) }],
    ['details without a user', { details: () => ({ status: true, data: {} }) }],
    ['no connection', { upload: () => Promise.reject(new TypeError('Network')) }],
  ])('%s keeps the avatar and announces something_wrong', async (_name, answers) => {
    const { bloc, states } = makeBloc(record({}), fakeUsers(answers));
    bloc.add(new EditProfilePicUploadEvent('/p/a.png'));
    await bloc.idle();
    // Only the last state matters here, since the progress state comes before it in every row.
    expect(states[states.length - 1]).toMatchObject({
      statusImageUpload: FormStatus.failure,
      avatar: 'default.png',
      apiMessage: 'Something went wrong...',
    });
  });
});
