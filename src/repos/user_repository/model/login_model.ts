import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../platform/http/json_decode';

const optionalText = v.nullish(v.string());

const DataSchema = jsonObject({
  id: optionalText,
  paynow_number: optionalText,
});

const LoginModelSchema = jsonObject({
  status: v.nullish(v.boolean()),
  message: optionalText,
  token: optionalText,
  data: v.nullish(DataSchema),
});

/** The signed-in user's identity within the login reply. */
export class Data {
  constructor(
    readonly id?: string,
    readonly paynow_number?: string,
  ) {}

  static fromJson(json: unknown): Data {
    const value = decodeJson(DataSchema, json, 'Login data');
    return new Data(value.id ?? undefined, value.paynow_number ?? undefined);
  }

  toJson(): { id: string | null; paynow_number: string | null } {
    return { id: this.id ?? null, paynow_number: this.paynow_number ?? null };
  }
}

export type LoginModelJson = {
  status: boolean | null;
  message: string | null;
  token: string | null;
  data?: { id: string | null; paynow_number: string | null };
};

/**
 * The signed-in user as the login reply gives it; stored as JSON text under "current_user". It
 * holds the user's sign-in token.
 */
export class LoginModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly token?: string,
    readonly data?: Data,
  ) {}

  /** Reads each key with its type; a missing or null key is absent, a wrong type throws. */
  static fromJson(json: unknown): LoginModel {
    const value = decodeJson(LoginModelSchema, json, 'Login reply');
    const data = value.data
      ? new Data(value.data.id ?? undefined, value.data.paynow_number ?? undefined)
      : undefined;
    return new LoginModel(
      value.status ?? undefined,
      value.message ?? undefined,
      value.token ?? undefined,
      data,
    );
  }

  /** "status", "message" and "token" always (absent as null); "data" only when present. */
  toJson(): LoginModelJson {
    const json: LoginModelJson = {
      status: this.status ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
