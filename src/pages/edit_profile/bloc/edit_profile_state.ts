import { FormStatus } from '../../../helper/validated_input';
import type { Equatable } from '../../../platform/bloc';
import { Address } from '../models/address';
import { DOB } from '../models/DateOfBirth';
import { Name } from '../models/name';

export interface EditProfileStateFields {
  /** The form status, or in progress / success / failure of a save. */
  readonly status: FormStatus;
  /** The last avatar upload: pure, in progress, success or failure. */
  readonly statusImageUpload: FormStatus;
  readonly name: Name;
  readonly address: Address;
  readonly dob: DOB;
  /** The "status" of the last reply (false after a failure). */
  readonly apiStatus: boolean;
  /** What the page announces. */
  readonly apiMessage: string;
  /** "Male", "Female" or empty, as the radios show it. */
  readonly gender: string;
  /** The file name of the avatar shown. */
  readonly avatar: string;
  /** The selected gender radio: 0 male, 1 female, -1 none. */
  readonly groupValue: number;
}

/** The profile editor's state; `apiStatus` and `apiMessage` take no part in equality. */
export class EditProfileState implements Equatable, EditProfileStateFields {
  readonly status: FormStatus;
  readonly statusImageUpload: FormStatus;
  readonly name: Name;
  readonly address: Address;
  readonly dob: DOB;
  readonly apiStatus: boolean;
  readonly apiMessage: string;
  readonly gender: string;
  readonly avatar: string;
  readonly groupValue: number;

  constructor(fields: Partial<EditProfileStateFields> = {}) {
    this.status = fields.status ?? FormStatus.pure;
    this.statusImageUpload = fields.statusImageUpload ?? FormStatus.pure;
    this.name = fields.name ?? Name.pure();
    this.address = fields.address ?? Address.pure();
    this.dob = fields.dob ?? DOB.pure();
    this.apiStatus = fields.apiStatus ?? true;
    this.apiMessage = fields.apiMessage ?? '';
    this.gender = fields.gender ?? '';
    this.avatar = fields.avatar ?? '';
    this.groupValue = fields.groupValue ?? -1;
  }

  copyWith(fields: Partial<EditProfileStateFields>): EditProfileState {
    return new EditProfileState({ ...this.fields(), ...fields });
  }

  private fields(): EditProfileStateFields {
    return {
      status: this.status,
      statusImageUpload: this.statusImageUpload,
      name: this.name,
      address: this.address,
      dob: this.dob,
      apiStatus: this.apiStatus,
      apiMessage: this.apiMessage,
      gender: this.gender,
      avatar: this.avatar,
      groupValue: this.groupValue,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.name,
      this.address,
      this.dob,
      this.gender,
      this.groupValue,
      this.statusImageUpload,
      this.avatar,
    ];
  }
}
