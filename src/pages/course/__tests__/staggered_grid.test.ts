import { staggeredPlaces } from '../courses_category/view/courses_category_page';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A cell of 100 and the grid's gap of 8: a 3.2-cell card is 320 + 2.2 gaps, a 2.5-cell card 250 + 1.5.
const TALL = 320 + 2.2 * 8;
const SHORT = 250 + 1.5 * 8;

test.each<[number, [0 | 1, number, number][], number]>([
  [0, [], 0],
  [1, [[0, 0, TALL]], TALL],
  [
    2,
    [
      [0, 0, TALL],
      [1, 0, SHORT],
    ],
    TALL,
  ],
  [
    5,
    [
      [0, 0, TALL],
      [1, 0, SHORT],
      // The right column is shorter: the third card goes under the second.
      [1, SHORT + 8, TALL],
      [0, TALL + 8, SHORT],
      // Both columns end at the same height: the fifth card takes the left one.
      [0, TALL + 8 + SHORT + 8, TALL],
    ],
    2 * TALL + SHORT + 2 * 8,
  ],
])('%i categories are placed into the first free place', (count, expected, height) => {
  const grid = staggeredPlaces(count, 100);
  expect(grid.places).toHaveLength(expected.length);
  grid.places.forEach((place, index) => {
    const [left, top, tall] = expected[index]!;
    expect(place.left).toBe(left);
    expect(place.top).toBeCloseTo(top, 6);
    expect(place.height).toBeCloseTo(tall, 6);
  });
  expect(grid.height).toBeCloseTo(height, 6);
});
