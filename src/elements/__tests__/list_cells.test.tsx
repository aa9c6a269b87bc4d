/*
 * Checks that drawnOnce hands a list the same drawn cell again for the same entry and place, so
 * that a long FlatList does not redraw old cells while it adds new ones. Page builds its cell
 * function with it, and Cell counts its own draws in a map shared by the tests and renewed before
 * each. The list is laid out before it is scrolled or pressed. The last two tests call the cell
 * function directly, without a list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, Text, type ListRenderItemInfo } from 'react-native';

import { layOutList, scrollList } from '../../testing/list_scrolling';
import { drawnOnce, fixedCells, listWindow } from '../list_window';

interface Entry {
  readonly id: number;
}

/** How often each entry's cell was drawn, by id. */
let draws: Map<number, number>;

function Cell({ entry, suffix }: { entry: Entry; suffix: string }) {
  // Counting inside the render is intended: the number of renders is what the tests measure.
  draws.set(entry.id, (draws.get(entry.id) ?? 0) + 1);
  return <Text testID={`entry-${entry.id}`}>{`${entry.id}${suffix}`}</Text>;
}

const entries: Entry[] = Array.from({ length: 300 }, (_, id) => ({ id }));
// Cells 40 points tall: a screen holds 20 of them.
const layout = fixedCells(40);

/** A long list whose cells read one value of the page besides their entry (a suffix). */
function Page() {
  const [suffix, setSuffix] = useState('');
  // The suffix has to be a dependency. Drawn cells are remembered by entry, and the entries do not
  // change, so without a new function the list would go on showing the old suffix.
  const cell = useMemo(
    () => drawnOnce<ListRenderItemInfo<Entry>>(({ item }) => <Cell entry={item} suffix={suffix} />),
    [suffix],
  );
  return (
    <>
      <Pressable testID="mark" onPress={() => setSuffix('!')} />
      <FlatList
        testID="list"
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={cell}
        getItemLayout={layout}
        {...listWindow}
      />
    </>
  );
}

beforeEach(() => {
  draws = new Map();
});

test('a cell drawn once is not drawn again while the list adds its later batches', async () => {
  render(<Page />);
  await layOutList(screen.getByTestId('list'));
  await scrollList(screen.getByTestId('list'), 0);
  // The list drew batch after batch down to a screen below the first: each cell once.
  expect(screen.getByTestId('entry-30')).toBeTruthy();
  expect(draws.get(0)).toBe(1);
  expect([...draws.values()].every((times) => times === 1)).toBe(true);

  // 3,000 points down at 40 a cell puts entry 75 at the top, and the 20 on screen reach to 94, so
  // entry 90 is in view.
  await scrollList(screen.getByTestId('list'), 3_000);
  expect(screen.getByTestId('entry-90')).toBeTruthy();
  expect(draws.get(0)).toBe(1);
  expect([...draws.values()].every((times) => times === 1)).toBe(true);
});

test('a change of what the cells read draws the drawn cells anew', async () => {
  render(<Page />);
  await layOutList(screen.getByTestId('list'));
  fireEvent.press(screen.getByTestId('mark'));
  expect(await screen.findByText('0!')).toBeTruthy();
  // Once with the empty suffix and once with "!".
  expect(draws.get(0)).toBe(2);
});

// Such values have no identity to remember a drawing by: two equal texts may be two different
// entries.
test.each<[string, unknown]>([
  ['a text', 'a'],
  ['a number', 7],
  ['nothing', null],
])('an entry that is not an object (%s) is drawn every time it is asked for', (_case, item) => {
  let drawn = 0;
  const cell = drawnOnce<{ item: unknown; index: number }>(() => {
    drawn += 1;
    return null;
  });
  cell({ item, index: 0 });
  cell({ item, index: 0 });
  expect(drawn).toBe(2);
});

test('the same entry at another place is drawn for that place', () => {
  const entry = { id: 1 };
  const cell = drawnOnce<{ item: Entry; index: number }>(({ index }) => (
    <Text>{String(index)}</Text>
  ));
  // toBe compares identity, which is what counts: React skips a cell when it is given the very
  // same element. The place belongs to the match because a cell may draw its index, as this one
  // does.
  const first = cell({ item: entry, index: 0 });
  expect(cell({ item: entry, index: 0 })).toBe(first);
  expect(cell({ item: entry, index: 1 })).not.toBe(first);
});
