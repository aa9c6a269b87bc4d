/*
 * Holds the logic behind the country and state picker. Constructing the bloc queues the load,
 * which decodes the list and emits it both as the shown model and as the full one. Searches filter
 * the full model and emit a new shown list, so a shorter text brings names back. A search handled
 * before the load has succeeded finds no full model and emits nothing.
 */
import type { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import { CountryStateModel } from '../../billing/model/country_state_model';
import {
  LoadLocalAsset,
  SearchEvent,
  SearchStateEvent,
  type CountrystateEvent,
} from './countrystate_event';
import { CountrystateState } from './countrystate_state';

/** Reads the decoded country list asset. */
export type CountryListSource = () => Promise<unknown>;

/**
 * Keeps the promise and not its result, so pickers opened while the import is still running share
 * one load.
 */
let cached: Promise<unknown> | undefined;

/** "assets/cfg/countrystate.json", fetched with the picker's code on first use and kept. */
const bundledCountryList: CountryListSource = () => {
  cached ??= import('../../../../../assets/cfg/countrystate.json').then(
    (module: { default?: unknown }) => module.default ?? module,
    (error: unknown) => {
      // A failed import is forgotten so that the next picker can try again; the rethrow still lets
      // the current caller see the failure.
      cached = undefined;
      throw error;
    },
  );
  return cached;
};

/**
 * Every name includes the empty text, which is how clearing the search restores the list. A
 * missing name counts as empty text.
 */
const matches = (name: string | undefined, query: string) =>
  (name ?? '').toLowerCase().includes(query.toLowerCase());

/**
 * The country and state picker's logic: reads the country list once, then narrows the countries
 * (or, for `id` "State", the states of `selectedCountry`) by the search text.
 */
export class CountrystateBloc extends Bloc<CountrystateEvent, CountrystateState> {
  constructor(
    readonly routeArgument: RouteArgument,
    private readonly readCountryList: CountryListSource = bundledCountryList,
  ) {
    super(new CountrystateState({ status: FormStatus.pure }));
    this.on(LoadLocalAsset, (_event, emit) => this._mapLoadAssetToState(emit));
    this.on(SearchEvent, (event, emit) => this._mapSearchProductToState(event, emit));
    this.on(SearchStateEvent, (event, emit) => this._mapSearchStateToState(event, emit));
    // Comes after the registrations above, so the handler is in place when the event is processed.
    this.add(new LoadLocalAsset());
  }

  private get forStates(): boolean {
    return this.routeArgument.id === 'State';
  }

  private async _mapLoadAssetToState(emit: Emitter<CountrystateState>): Promise<void> {
    const before = this.state;
    emit(before.copyWith({ status: FormStatus.inProgress }));
    try {
      const json = await this.readCountryList();
      const shown = CountryStateModel.fromJson(json);
      // Decoded a second time so that the shown and the full list are separate objects.
      const all = CountryStateModel.fromJson(json);
      let statesList: readonly string[] | undefined;
      if (this.forStates) {
        const country = all.countries?.find(
          (c) => c.country === this.routeArgument.selectedCountry,
        );
        // Ends in the catch below, so an unknown country is treated like a failed read and the
        // status stays inProgress.
        if (!country) throw new Error('The chosen country is not in the list');
        // With two entries of one name, find has stopped at the first. A country without states
        // gives an empty list, which the page tells apart from undefined.
        statesList = country.states;
      }
      emit(
        before.copyWith({
          countryStateModel: shown,
          countryStateFilterModel: all,
          statesList,
          status: FormStatus.success,
        }),
      );
    } catch (error) {
      // The page keeps its progress indicator; the user leaves by the back arrow.
      log.error('reading the country list failed', { error });
    }
  }

  private _mapSearchProductToState(event: SearchEvent, emit: Emitter<CountrystateState>): void {
    const all = this.state.countryStateFilterModel?.countries;
    if (!all) return;
    emit(
      this.state.copyWith({
        countryStateModel: new CountryStateModel(
          all.filter((c) => matches(c.country, event.param)),
        ),
      }),
    );
  }

  private _mapSearchStateToState(event: SearchStateEvent, emit: Emitter<CountrystateState>): void {
    // Looks the country up in the full model again, because statesList may already be narrowed:
    // after "sel", a search for "jo" must still find Johor.
    const country = this.state.countryStateFilterModel?.countries?.find(
      (c) => c.country === this.routeArgument.selectedCountry,
    );
    if (!country) return;
    emit(
      this.state.copyWith({
        statesList: country.states.filter((name) => matches(name, event.param)),
      }),
    );
  }
}
