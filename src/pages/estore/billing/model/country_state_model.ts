import * as v from 'valibot';

import { decodeJson, jsonObject } from '../../../../platform/http/json_decode';
import { optionalText } from '../../../../platform/http/json_fields';

const CountrySchema = jsonObject({ country: optionalText, states: v.array(v.string()) });
const CountryStateSchema = jsonObject({
  countries: v.pipe(
    v.nullish(v.array(CountrySchema)),
    v.transform((value) => value ?? undefined),
  ),
});

/** A country of the address forms' picker with the names of its states (possibly none). */
export class Countries {
  constructor(
    readonly country: string | undefined,
    readonly states: readonly string[],
  ) {}

  toJson(): { country: string | null; states: string[] } {
    return { country: this.country ?? null, states: [...this.states] };
  }
}

/** The countries of "assets/cfg/countrystate.json", in their order; none when the key is absent. */
export class CountryStateModel {
  constructor(readonly countries?: readonly Countries[]) {}

  static fromJson(json: unknown): CountryStateModel {
    const value = decodeJson(CountryStateSchema, json, 'Country list');
    return new CountryStateModel(
      value.countries?.map((entry) => new Countries(entry.country, entry.states)),
    );
  }

  toJson(): { countries?: ReturnType<Countries['toJson']>[] } {
    return this.countries ? { countries: this.countries.map((c) => c.toJson()) } : {};
  }
}
