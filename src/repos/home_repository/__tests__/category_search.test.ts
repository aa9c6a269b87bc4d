/*
 * Checks that the category search ignores case, looks at the English name only and returns the
 * original objects in order.
 */
import { searchServiceCategories } from '../category_search';
import { ServiceCategory } from '../model/service_category';

const categories = [
  new ServiceCategory({ id: '1', categoryName: 'Body Massage', categoryMandarinName: '身体按摩' }),
  new ServiceCategory({ id: '2', categoryName: 'Facial' }),
  new ServiceCategory({ id: '3', categoryName: 'MASSAGE for feet' }),
  new ServiceCategory({ id: '4' }),
];

// 'age f' matches across the space in "massage for feet"; '身体' finds nothing, though category 1
// has it in its Mandarin name.
test.each([
  ['massage', ['1', '3']],
  ['MaSs', ['1', '3']],
  ['age f', ['3']],
  ['', ['1', '2', '3', '4']],
  ['身体', []],
  ['spa', []],
])('%p keeps the categories %p, in order', (query, ids) => {
  expect(searchServiceCategories(categories, query).map((c) => c.id)).toEqual(ids);
});

test('the list searched is left as it was and the same objects are kept', () => {
  const before = [...categories];
  const found = searchServiceCategories(categories, 'facial');
  expect(categories).toEqual(before);
  expect(found[0]).toBe(categories[1]);
});
