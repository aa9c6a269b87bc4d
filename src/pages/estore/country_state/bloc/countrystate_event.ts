/** What the country and state picker asks of its `CountrystateBloc`. */
export abstract class CountrystateEvent {}

/** Read the country list. */
export class LoadLocalAsset extends CountrystateEvent {}

/** The search field's text on the country page. */
export class SearchEvent extends CountrystateEvent {
  constructor(readonly param: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.param];
  }
}

/** The search field's text on the state page. */
export class SearchStateEvent extends CountrystateEvent {
  constructor(readonly param: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.param];
  }
}
