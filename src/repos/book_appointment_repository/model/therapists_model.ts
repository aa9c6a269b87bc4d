/*
 * Checks the therapist lookup's reply against a schema and wraps each entry in an object the page
 * and the booking can use. Each entry keeps its decoded value, from which it is later written back
 * to JSON. Decoding goes from the reply down to the entries, and writing follows the same path.
 */
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import {
  optionalBoolean,
  optionalList,
  optionalText,
  writeKeys,
} from '../../../platform/http/json_fields';
import * as v from 'valibot';

const TherapistSchema = jsonObject({
  id: optionalText,
  name: optionalText,
  age: optionalText,
  gender: optionalText,
  services: optionalText,
  checkin: optionalText,
  mobile: optionalText,
  image: optionalText,
  created_at: optionalText,
  updated_at: optionalText,
  isSelected: optionalBoolean,
});

const TherapistsSchema = jsonObject({
  status: optionalBoolean,
  message: optionalText,
  data: optionalList(TherapistSchema),
});

type TherapistValue = v.InferOutput<typeof TherapistSchema>;

/**
 * Fixes which keys are written and in what order; a new schema field is not written until it is
 * added here too.
 */
const THERAPIST_KEYS = [
  'id',
  'name',
  'age',
  'gender',
  'services',
  'checkin',
  'mobile',
  'image',
  'created_at',
  'updated_at',
] as const;

/** One therapist free for the chosen slot; the booking sends only `id`. */
export class TherapistsData {
  readonly id?: string;
  readonly name?: string;
  readonly isSelected: boolean;
  /**
   * Holds the fields that have no property of their own, such as age and mobile, so that `toJson`
   * can still write them. It is the given object itself, not a copy.
   */
  private readonly value: TherapistValue;

  /**
   * With no argument the id stays undefined and `isSelected` is false.
   */
  constructor(value: Partial<TherapistValue> = {}) {
    this.value = value as TherapistValue;
    this.id = value.id;
    this.name = value.name;
    this.isSelected = value.isSelected ?? false;
  }

  /** The ten text keys in the back end's order; the page's own "isSelected" is not written. */
  toJson(): Record<string, unknown> {
    return writeKeys(THERAPIST_KEYS, this.value);
  }
}

/** The therapist lookup's reply. */
export class TherapistsModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: TherapistsData[],
  ) {}

  static fromJson(json: unknown): TherapistsModel {
    const value = decodeJson(TherapistsSchema, json, 'therapists reply');
    // Absent data stays undefined and an empty list stays empty, so `toJson` leaves the key out in
    // the first case and writes [] in the second.
    return new TherapistsModel(
      value.status,
      value.message,
      value.data?.map((item) => new TherapistsData(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      ...(this.data === undefined ? {} : { data: this.data.map((item) => item.toJson()) }),
    };
  }
}
