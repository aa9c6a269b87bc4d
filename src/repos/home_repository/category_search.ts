import type { ServiceCategory } from './model/service_category';

/**
 * The categories whose English name, in lower case, contains `query` in lower case, in their
 * original order. An empty query keeps every category; a category without a name matches only the
 * empty query. The list is not changed.
 */
export function searchServiceCategories(
  categories: readonly ServiceCategory[],
  query: string,
): ServiceCategory[] {
  if (query === '') return [...categories];
  const needle = query.toLowerCase();
  const names = lowerCaseNames(categories);
  return categories.filter((_, index) => names[index]!.includes(needle));
}

/**
 * The lower-case names of a list, made once per list: a search runs again on every key stroke
 * over the same list. Category lists are replaced, never changed in place, by their holders; a
 * list whose length differs from the one remembered is read again all the same.
 */
const namesOfList = new WeakMap<readonly ServiceCategory[], readonly string[]>();

function lowerCaseNames(categories: readonly ServiceCategory[]): readonly string[] {
  let names = namesOfList.get(categories);
  if (!names || names.length !== categories.length) {
    names = categories.map((category) => (category.categoryName ?? '').toLowerCase());
    namesOfList.set(categories, names);
  }
  return names;
}
