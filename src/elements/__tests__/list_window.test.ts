/*
 * Checks the helpers that prepare data for windowed lists: stable keys, rows of a grid, positions
 * of cells with a known size, and the cutting of a staggered grid into strips that can be drawn
 * one by one. The strip tests take real card places from the course page's staggeredPlaces and
 * feed them to stripsOf, then add a hand-made layout for the uneven case.
 */
import { staggeredPlaces } from '../../pages/course/courses_category/view/courses_category_page';
import { fixedCells, listKeys, rowsOf, stripsOf } from '../list_window';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Counting starts at the second use: a, a#2, a#3. An empty id is treated like a missing one and
// takes its index, so '' in third place gives '#2'.
test.each<[string, (string | undefined)[], string[]]>([
  ['ids', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ['a repeated id gets a count', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
  ['no id: the place', [undefined, 'b', '', undefined], ['#0', 'b', '#2', '#3']],
])('keys: %s', (_case, ids, keys) => {
  expect(listKeys(ids, (id) => id)).toEqual(keys);
});

// y moves from second to first place here. A key made from the place would change, and React would
// build the cell anew.
test('an entry keeps its key when the list is narrowed around it', () => {
  const all = ['x', 'y', 'z'].map((id) => ({ id }));
  const [, y] = listKeys(all, (e) => e.id);
  expect(listKeys([all[1]!, all[2]!], (e) => e.id)[0]).toBe(y);
});

test.each<[number[], number, number[][]]>([
  [[], 2, []],
  [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  [[1, 2, 3], 3, [[1, 2, 3]]],
  [[1, 2, 3, 4, 5, 6, 7], 6, [[1, 2, 3, 4, 5, 6], [7]]],
])('rows of %j in %i columns', (items, columns, rows) => {
  expect(rowsOf(items, columns)).toEqual(rows);
});

// Each step is 100 + 12 = 112, after a header of 8: the cell at index 5 starts at 8 + 5 × 112 =
// 568.
test('cells of a known size, each with its gap below, are placed after the header', () => {
  const layout = fixedCells(100, 12, 8);
  expect([0, 1, 5].map((index) => layout(null, index))).toEqual([
    { index: 0, length: 112, offset: 8 },
    { index: 1, length: 112, offset: 120 },
    { index: 5, length: 112, offset: 568 },
  ]);
});

describe('strips of a staggered grid', () => {
  test.each([0, 1, 2, 3, 4, 5, 9, 40])(
    '%i cards: no card crosses a strip, strips stack to the grid, every card once',
    (count) => {
      const { places, height } = staggeredPlaces(count, 80);
      const strips = stripsOf(places, height);
      // The slices joined in order must equal the input, which rules out a card left out, repeated
      // or moved. The tolerances below absorb rounding in the summed heights.
      expect(strips.flatMap((s) => places.slice(s.start, s.end))).toEqual(places);
      let top = 0;
      for (const strip of strips) {
        expect(strip.top).toBeCloseTo(top, 6);
        for (const place of places.slice(strip.start, strip.end)) {
          expect(place.top).toBeGreaterThanOrEqual(strip.top - 1e-6);
          expect(place.top + place.height).toBeLessThanOrEqual(strip.top + strip.height + 1e-6);
        }
        top += strip.height;
      }
      expect(top).toBeCloseTo(height, 6);
    },
  );

  test('the two columns even out every four cards, so a long grid is drawn four cards at a time', () => {
    const { places, height } = staggeredPlaces(10, 80);
    expect(stripsOf(places, height).map((s) => [s.start, s.end])).toEqual([
      [0, 4],
      [4, 8],
      [8, 10],
    ]);
  });

  // The first card reaches to 500, past the ends of the next two at 100 and 210, so no cut is
  // possible before 510. The strip includes the gap of 10 up to there, so the heights still add
  // up: 510 + 50 = 560.
  test('a card reaching past all the others keeps them in one strip', () => {
    const places = [
      { top: 0, height: 500 },
      { top: 0, height: 100 },
      { top: 110, height: 100 },
      { top: 510, height: 50 },
    ];
    expect(stripsOf(places, 560)).toEqual([
      { start: 0, end: 3, top: 0, height: 510 },
      { start: 3, end: 4, top: 510, height: 50 },
    ]);
  });
});
