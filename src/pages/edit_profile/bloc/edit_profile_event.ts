export abstract class EditProfileEvent {}

export class EditProfileNameChanged extends EditProfileEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class EditProfileDOBChanged extends EditProfileEvent {
  constructor(readonly dob: string) {
    super();
  }
}

export class EditProfileAddressChanged extends EditProfileEvent {
  constructor(readonly address: string) {
    super();
  }
}

/** A gender radio was tapped: "Male" with 0, "Female" with 1. */
export class EditProfileGenderChanged extends EditProfileEvent {
  constructor(
    readonly gender: string,
    readonly groupValue: number,
  ) {
    super();
  }
}

/** Save the form. */
export class EditProfileSubmitted extends EditProfileEvent {}

/** Upload the picture at `path` as the new avatar. */
export class EditProfilePicUploadEvent extends EditProfileEvent {
  constructor(readonly path: string) {
    super();
  }
}
