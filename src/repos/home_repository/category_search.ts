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
  const needle = query.toLowerCase();
  return categories.filter((category) =>
    (category.categoryName ?? '').toLowerCase().includes(needle),
  );
}
