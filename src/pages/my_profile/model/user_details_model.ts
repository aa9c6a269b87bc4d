import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';

/** Missing or null gives `fallback`; anything but text fails. */
const textOr = <T extends string | undefined>(fallback: T) =>
  v.pipe(
    v.nullish(v.string()),
    v.transform((value): string | T => value ?? fallback),
  );

const UserSchema = jsonObject({
  id: textOr(undefined),
  email: textOr(undefined),
  full_name: textOr(undefined),
  avatar: textOr(undefined),
  last_login: textOr(undefined),
  address: textOr(''),
  gender: textOr(undefined),
  dob: textOr(undefined),
  enable_notification: textOr('1'),
  is_first_time: textOr(undefined),
});

const DataSchema = jsonObject({ user: v.nullish(UserSchema) });

const ModelSchema = jsonObject({
  status: v.nullish(v.boolean()),
  message: v.nullish(v.string()),
  data: v.nullish(DataSchema),
});

const HIDDEN = '[user details]';

/**
 * The signed-in user's profile from the user-details reply. Read from replies only: never stored,
 * logged or turned back into JSON (`JSON.stringify` gives a placeholder).
 */
export class User {
  readonly id?: string;
  readonly email?: string;
  readonly fullName?: string;
  readonly avatar?: string;
  readonly lastLogin?: string;
  readonly address: string;
  readonly gender?: string;
  readonly dob?: string;
  readonly enableNotification: string;
  readonly isFirstTime?: string;

  constructor(fields: {
    id?: string;
    email?: string;
    fullName?: string;
    avatar?: string;
    lastLogin?: string;
    address?: string;
    gender?: string;
    dob?: string;
    enableNotification?: string;
    isFirstTime?: string;
  }) {
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.avatar = fields.avatar;
    this.lastLogin = fields.lastLogin;
    this.address = fields.address ?? '';
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.enableNotification = fields.enableNotification ?? '1';
    this.isFirstTime = fields.isFirstTime;
  }

  static fromJson(json: unknown): User {
    return User.fromDecoded(decodeJson(UserSchema, json, 'User details user'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof UserSchema>): User {
    return new User({
      id: value.id,
      email: value.email,
      fullName: value.full_name,
      avatar: value.avatar,
      lastLogin: value.last_login,
      address: value.address,
      gender: value.gender,
      dob: value.dob,
      enableNotification: value.enable_notification,
      isFirstTime: value.is_first_time,
    });
  }

  toJSON(): string {
    return HIDDEN;
  }
}

/** The "data" object of the user-details reply; also the argument of the profile editor. */
export class UserDetailsData {
  constructor(readonly user?: User) {}

  static fromJson(json: unknown): UserDetailsData {
    return UserDetailsData.fromDecoded(decodeJson(DataSchema, json, 'User details data'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof DataSchema>): UserDetailsData {
    return new UserDetailsData(value.user ? User.fromDecoded(value.user) : undefined);
  }

  toJSON(): string {
    return HIDDEN;
  }
}

/** The user-details reply; a reply counts as successful when `status` is true. */
export class UserDetailsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: UserDetailsData,
  ) {}

  /** Strict: a kept key of the wrong JSON kind fails the whole decoding. */
  static fromJson(json: unknown): UserDetailsModel {
    const value = decodeJson(ModelSchema, json, 'User details reply');
    return new UserDetailsModel(
      value.status ?? undefined,
      value.message ?? undefined,
      value.data ? UserDetailsData.fromDecoded(value.data) : undefined,
    );
  }

  toJSON(): string {
    return HIDDEN;
  }
}
