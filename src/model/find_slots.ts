import * as v from 'valibot';

import { decodeJson, jsonObject } from '../platform/http/json_decode';
import { optionalBoolean, optionalText, wholeNumber } from '../platform/http/json_fields';

const FindSlotsSchema = jsonObject({
  id: wholeNumber,
  text: optionalText,
  starttime: optionalText,
  endtime: optionalText,
  isSelected: optionalBoolean,
});

const FindSlotsListSchema = v.array(FindSlotsSchema);

/** One free slot of the slot search; `isSelected` marks the highlighted tile (changed in place). */
export class FindSlotsModel {
  isSelected: boolean;

  constructor(
    readonly id?: number,
    readonly text?: string,
    /** Start as the back end writes it: hours and minutes joined by "." ("10.00"). */
    readonly starttime?: string,
    readonly endtime?: string,
    isSelected = false,
  ) {
    this.isSelected = isSelected;
  }

  static fromJson(json: unknown): FindSlotsModel {
    const value = decodeJson(FindSlotsSchema, json, 'slot');
    return new FindSlotsModel(
      value.id,
      value.text,
      value.starttime,
      value.endtime,
      value.isSelected ?? false,
    );
  }

  /** The slot search's reply: a JSON list of slots, in reply order. */
  static listFromJson(json: unknown): FindSlotsModel[] {
    return decodeJson(FindSlotsListSchema, json, 'slot list').map(
      (value) =>
        new FindSlotsModel(
          value.id,
          value.text,
          value.starttime,
          value.endtime,
          value.isSelected ?? false,
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, text: this.text, starttime: this.starttime, endtime: this.endtime };
  }
}
