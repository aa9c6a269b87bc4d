/*
 * Holds the profile form's inputs and carries out its two requests, the save and the avatar
 * upload. The first state comes from the loaded record, and each field event replaces one value
 * and works out the form's status again. A save passes through progress to success or failure
 * under status, while an upload does the same under statusImageUpload. Both read the stored user
 * id first, take a snapshot of the state and build what they emit from it.
 */
import { S } from '../../../generated/l10n';
import { FormStatus, validateInputs } from '../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { isJsonObject } from '../../../platform/http/json_decode';
import { discardPickedFile } from '../../../platform/image_picker/picked_files';
import { log } from '../../../platform/logger';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { UserDetailsModel, type UserDetailsData } from '../../my_profile/model/user_details_model';
import { Address } from '../models/address';
import { DOB } from '../models/DateOfBirth';
import { Name } from '../models/name';
import {
  EditProfileAddressChanged,
  EditProfileDOBChanged,
  EditProfileGenderChanged,
  EditProfileNameChanged,
  EditProfilePicUploadEvent,
  EditProfileSubmitted,
  type EditProfileEvent,
} from './edit_profile_event';
import { EditProfileState } from './edit_profile_state';

/**
 * Limited to the four methods used here, so a test can supply a small object instead of a whole
 * repository.
 */
export type ProfileEditRequests = Pick<
  UserRepository,
  'getUser' | 'getUserDetails' | 'editUserProfile' | 'updateProfilePic'
>;

/**
 * A function, called at the start of each save or upload, so constructing the bloc creates no
 * repository.
 */
export interface EditProfileRequests {
  user: () => ProfileEditRequests;
}

/** The gender radio of a record's gender: 0 for exactly "Male", 1 for exactly "Female", else -1. */
export function genderGroupValue(gender: string | undefined): number {
  if (gender === 'Male') return 0;
  return gender === 'Female' ? 1 : -1;
}

/**
 * Gender and avatar are not part of validity; a form with neither can still be valid.
 */
function formStatus(name: Name, dob: DOB, address: Address): FormStatus {
  return validateInputs([name, dob, address]);
}

/** The first state: the record's values as changed inputs, so an empty one shows its error. */
export function initialEditProfileState(data: UserDetailsData | undefined): EditProfileState {
  const user = data?.user;
  const name = Name.dirty(user?.fullName ?? '');
  const address = Address.dirty(user?.address ?? '');
  const dob = DOB.dirty(user?.dob ?? '');
  const groupValue = genderGroupValue(user?.gender);
  // The gender text is derived from the radio, not copied from the record. A record with "male"
  // gives group -1 and an empty gender, and that empty text is what a save sends until a radio is
  // chosen.
  return new EditProfileState({
    name,
    address,
    dob,
    status: formStatus(name, dob, address),
    groupValue,
    gender: groupValue === 0 ? 'Male' : groupValue === 1 ? 'Female' : '',
    avatar: user?.avatar ?? '',
  });
}

/**
 * Requires the boolean true: a reply with status "true" or 1, or one that is no JSON object,
 * counts as refused.
 */
function positive(reply: unknown): boolean {
  return isJsonObject(reply) && reply.status === true;
}

/** The profile editor's logic: the form's inputs, the save and the avatar upload. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(
    readonly userDetailsData: UserDetailsData | undefined,
    private readonly requests: EditProfileRequests = { user: () => new UserRepository() },
  ) {
    super(initialEditProfileState(userDetailsData));
    // The status is computed from the new name and the two inputs still in the state, because
    // this.state keeps the old name until the emit.
    this.on(EditProfileNameChanged, (event, emit) => {
      const name = Name.dirty(event.name);
      emit(
        this.state.copyWith({ name, status: formStatus(name, this.state.dob, this.state.address) }),
      );
    });
    this.on(EditProfileDOBChanged, (event, emit) => {
      const dob = DOB.dirty(event.dob);
      emit(
        this.state.copyWith({ dob, status: formStatus(this.state.name, dob, this.state.address) }),
      );
    });
    this.on(EditProfileAddressChanged, (event, emit) => {
      const address = Address.dirty(event.address);
      emit(
        this.state.copyWith({
          address,
          status: formStatus(this.state.name, this.state.dob, address),
        }),
      );
    });
    // Gender has no rule of its own, but recomputing the status replaces a failure left by an
    // earlier save.
    this.on(EditProfileGenderChanged, (event, emit) => {
      const { name, dob, address } = this.state;
      emit(
        this.state.copyWith({
          gender: event.gender,
          groupValue: event.groupValue,
          status: formStatus(name, dob, address),
        }),
      );
    });
    // Droppable: a submit that arrives while a save is running is discarded, so a double press
    // sends one request.
    this.on(EditProfileSubmitted, (_event, emit) => this._mapEditProfileSubmittedToState(emit), {
      droppable: true,
    });
    this.on(EditProfilePicUploadEvent, (event, emit) =>
      this._mapEditProfilePicUploadToState(event, emit),
    );
  }

  private async _mapEditProfileSubmittedToState(emit: Emitter<EditProfileState>): Promise<void> {
    // The values sent and all states emitted below come from this one snapshot.
    const before = this.state;
    // An invalid or untouched form ends here without a request or a new state. A failure status
    // passes, so a save can be repeated after an error.
    if (before.status === FormStatus.invalid || before.status === FormStatus.pure) return;
    const s = new S();
    emit(before.copyWith({ status: FormStatus.inProgress, apiMessage: '' }));
    let reply: unknown;
    try {
      const users = this.requests.user();
      const id = await UserRepository.storedUserId(users);
      reply = await users.editUserProfile({
        id,
        full_name: before.name.value,
        dob: before.dob.value,
        gender: before.gender,
        address: before.address.value,
      });
    } catch (error) {
      log.error('saving the profile failed', { error });
      // Covers a failed id lookup as well as a failed request. No further state follows, so the
      // status stays at failure until a field changes or the form is submitted again.
      emit(
        before.copyWith({
          status: FormStatus.failure,
          apiStatus: false,
          apiMessage: s.something_wrong,
        }),
      );
      return;
    }
    const saved = positive(reply);
    emit(
      before.copyWith(
        saved
          ? { status: FormStatus.success, apiStatus: true, apiMessage: new S().profile_updated }
          : { status: FormStatus.failure, apiStatus: false, apiMessage: new S().something_wrong },
      ),
    );
    // The form may be saved again at once; the failure is not announced a second time.
    if (!saved) {
      // For inputs that were valid this gives valid again, so a refused save emits progress,
      // failure, valid.
      emit(
        before.copyWith({
          status: formStatus(before.name, before.dob, before.address),
          apiStatus: false,
          apiMessage: new S().something_wrong,
        }),
      );
    }
  }

  private async _mapEditProfilePicUploadToState(
    event: EditProfilePicUploadEvent,
    emit: Emitter<EditProfileState>,
  ): Promise<void> {
    const before = this.state;
    // Clears the previous message, so an old result is not shown beside the new progress.
    emit(before.copyWith({ statusImageUpload: FormStatus.inProgress, apiMessage: '' }));
    // Built from the snapshot, so a failed upload keeps the avatar shown before it.
    const failed = () =>
      before.copyWith({
        statusImageUpload: FormStatus.failure,
        apiStatus: false,
        apiMessage: new S().something_wrong,
      });
    try {
      const users = this.requests.user();
      const id = await UserRepository.storedUserId(users);
      let uploaded: unknown;
      // The finally block runs for an accepted, a refused and a thrown upload alike. After a throw
      // the file is discarded first, and then the outer catch emits the failure.
      try {
        uploaded = await users.updateProfilePic(id, event.path);
      } finally {
        // The picture is sent (or failed) once; a new try starts with a new pick.
        await discardPickedFile(event.path);
      }
      if (!positive(uploaded)) {
        emit(failed());
        return;
      }
      // The upload's reply is used for its status only; the new avatar's name has to be read from
      // the user's details.
      const details = UserDetailsModel.fromJson(await users.getUserDetails(id));
      const user = details.data?.user;
      // The picture may already be stored at this point, yet without a readable user there is no
      // name to show, so the result is announced as a failure.
      if (details.status !== true || user === undefined) {
        emit(failed());
        return;
      }
      emit(
        before.copyWith({
          statusImageUpload: FormStatus.success,
          apiStatus: true,
          apiMessage: new S().profile_updated,
          avatar: user.avatar ?? '',
        }),
      );
    } catch (error) {
      // Errors from the id lookup, the upload, the discard and the details read all end here, so
      // progress does not stay on after a throw.
      log.error('uploading the avatar failed', { error });
      emit(failed());
    }
  }
}
