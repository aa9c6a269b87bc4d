/*
 * Carries the snapshot that the picker's bloc emits and its page draws. The bloc derives each next
 * state with copyWith, so a search replaces the shown list while the full model carries over. The
 * fields are readonly, and a change therefore means a new object.
 */
import { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import type { CountryStateModel } from '../../billing/model/country_state_model';

type CountrystateFields = {
  countryStateModel?: CountryStateModel;
  statesList?: readonly string[];
  countryStateFilterModel?: CountryStateModel;
  status?: FormStatus;
};

/** The picker: the countries (or states) shown and the full list every search starts from. */
export class CountrystateState implements Equatable {
  readonly countryStateModel?: CountryStateModel;
  readonly statesList?: readonly string[];
  readonly countryStateFilterModel?: CountryStateModel;
  readonly status: FormStatus;

  constructor(fields: CountrystateFields = {}) {
    this.countryStateModel = fields.countryStateModel;
    this.statesList = fields.statesList;
    this.countryStateFilterModel = fields.countryStateFilterModel;
    this.status = fields.status ?? FormStatus.pure;
  }

  /** A copy; a field not given (or given as absent) is kept. */
  copyWith(fields: CountrystateFields): CountrystateState {
    // The ?? falls back on undefined but not on an empty array, so a search without a match does
    // replace statesList with [].
    return new CountrystateState({
      countryStateModel: fields.countryStateModel ?? this.countryStateModel,
      statesList: fields.statesList ?? this.statesList,
      countryStateFilterModel: fields.countryStateFilterModel ?? this.countryStateFilterModel,
      status: fields.status ?? this.status,
    });
  }

  get props(): readonly unknown[] {
    // Lists all four fields for comparing two states; a field added to the class but left out here
    // would not count as a change.
    return [this.countryStateModel, this.statesList, this.countryStateFilterModel, this.status];
  }
}
