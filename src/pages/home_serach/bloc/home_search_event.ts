/** What the search and all-services pages ask of their `HomeSearchBloc`. */
export abstract class HomeSearchEvent {}

/** Load the service categories (within the stored price range, when one is stored). */
export class getServicecategoryEvent extends HomeSearchEvent {}

/** The search field's whole text changed. */
export class searchServiceCategoryEvent extends HomeSearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/**
 * The price filter dialog returned a range: load the categories within it. (The home page's
 * event of the same name is another class.)
 */
export class GetCategoryByFilterEvent extends HomeSearchEvent {
  constructor(
    readonly startPrice: number,
    readonly endPrice: number,
  ) {
    super();
  }
}
