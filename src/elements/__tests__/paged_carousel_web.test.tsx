/*
 * Runs the web carousel on a fake clock and with made-up pointer events, then reads back from the
 * drawn styles where each page stands. Time moves only through `wait`, so intervals and turns can
 * be checked to within a few milliseconds. A gesture is a pointer down, some moves and an up or
 * cancel, each in its own `act` so that its effects are applied before the next. The indexes told
 * through `onSnapToItem` are gathered in `snapped`, which the tests compare with the page in the
 * centre.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PagedCarousel } from '../paged_carousel.web';

const WIDTH = 300;
const TURN = { durationMs: 3500, curve: [0.4, 0, 0.2, 1] } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showCarousel(data: string[], props: { loop?: boolean; autoplayIntervalMs?: number } = {}) {
  const snapped: number[] = [];
  render(
    <PagedCarousel
      testID="pictures"
      width={WIDTH}
      height={200}
      data={data}
      loop={props.loop ?? true}
      autoplayIntervalMs={props.autoplayIntervalMs}
      turn={TURN}
      adjacentScale={0.8}
      adjacentOffset={WIDTH * 0.25}
      keyExtractor={(item) => item}
      onSnapToItem={(index) => snapped.push(index)}
      renderItem={(item) => <Text>page {item}</Text>}
    />,
  );
  return { snapped };
}

/** Each drawn page: its text, how far it stands from the centre and its scale. */
function pages(): { text: string; x: number; scale: number }[] {
  return screen.getByTestId('pictures').children.map((page) => {
    if (typeof page === 'string') throw new Error('a bare text in the carousel');
    // The transform is read by position, the shift first and the scale second, so the carousel
    // must keep that order.
    const style = StyleSheet.flatten(page.props.style) as {
      transform: [{ translateX: number }, { scale: number }];
    };
    // The page's text is looked up among all the page texts by asking which one lies inside this
    // page. Its children are an array, 'page ' and the item, hence the join.
    const text = screen.getAllByText(/^page /).find((t) => page.findAll((n) => n === t).length);
    return {
      text: String(text?.props.children.join('')),
      x: Math.round(style.transform[0].translateX),
      scale: Math.round(style.transform[1].scale * 100) / 100,
    };
  });
}

/** The text of the page in the centre. */
const centre = () => pages().find((page) => page.x === 0 && page.scale === 1)?.text;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel', x: number) {
  fireEvent(screen.getByTestId('pictures'), type, {
    nativeEvent: { pointerId: 1, clientX: x, button: 0 },
    currentTarget: null,
  });
}

/** A sideways drag from x 200 by `dx`, in `steps` moves `msPerStep` apart, then let go. */
async function drag(dx: number, { steps = 6, msPerStep = 16, holdMs = 0 } = {}) {
  await act(async () => pointer('pointerDown', 200));
  // By default six moves 16 ms apart, 96 ms in all: a `dx` of -60 goes 190, 180 and so on to 140.
  // That is quick enough for a flick, unless `holdMs` puts a pause before the release.
  for (let step = 1; step <= steps; step += 1) {
    await wait(msPerStep);
    await act(async () => pointer('pointerMove', 200 + (dx * step) / steps));
  }
  await wait(holdMs);
  await act(async () => pointer('pointerUp', 200 + dx));
}

test('an endless carousel of two draws copies, the centre full size, neighbours smaller beside it', () => {
  showCarousel(['a', 'b']);
  // A neighbour stands 225 from the centre, the width of 300 less the offset of 75. The copies
  // fill the places to the left, at -225 and -450.
  expect(pages()).toEqual([
    { text: 'page a', x: 0, scale: 1 },
    { text: 'page b', x: 225, scale: 0.8 },
    { text: 'page a', x: -450, scale: 0.8 },
    { text: 'page b', x: -225, scale: 0.8 },
  ]);
});

test('it turns by itself along the turn, then waits the whole interval again', async () => {
  const { snapped } = showCarousel(['a', 'b', 'c'], { autoplayIntervalMs: 4000 });
  await wait(3990);
  expect(centre()).toBe('page a');
  // Halfway through the turn both pages are on their way; fast out, slow in.
  await wait(10 + 1750);
  // No page is both at x 0 and at full scale during a turn, so `centre` finds none.
  expect(centre()).toBeUndefined();
  // Page b sets out from 225; at half the time it has less than half the way, 112.5, left to go.
  expect(pages()[1]!.x).toBeLessThan(225 / 2);
  // 1750 + 1800 is 3550 ms, just past the 3500 of the turn.
  await wait(1800);
  expect(centre()).toBe('page b');
  expect(snapped).toEqual([1]);

  // The clock goes from 7550 to 11450. The first turn ended at 7500, so the next is due at 11500;
  // an interval counted from the start of the turn would have page b well on its way out by now.
  await wait(3900);
  expect(centre()).toBe('page b');
  await wait(100 + 3600);
  expect(centre()).toBe('page c');
  await wait(4000 + 3600);
  // Endless: after the last comes the first.
  expect(centre()).toBe('page a');
  expect(snapped).toEqual([1, 2, 0]);
});

// The last column is the index told last. Going back still tells 0, while a move that never became
// a drag tells nothing, so `at(-1)` on the empty list gives undefined. The first row travels 180
// of 300, over half a page, and still returns because it was held for 400 ms.
test.each([
  ['a slow drag past the middle, held before letting go, goes back', -180, 400, 'page a', 0],
  ['a quick flick goes on to the next page', -60, 0, 'page b', 1],
  ['a quick flick the other way goes to the page before, round the end', 60, 0, 'page c', 2],
  ['a move within the slop is no drag', -8, 0, 'page a', undefined],
])('%s', async (_name, dx, holdMs, shown, told) => {
  const { snapped } = showCarousel(['a', 'b', 'c']);
  await drag(dx, { holdMs });
  await wait(3600);
  expect(centre()).toBe(shown);
  expect(snapped.at(-1)).toBe(told);
});

test('the pages follow the finger, a carousel width of travel to a page, never past one page', async () => {
  showCarousel(['a', 'b', 'c']);
  await act(async () => pointer('pointerDown', 250));
  await act(async () => pointer('pointerMove', 240));
  // Travel counts from 240, where the drag began, and not from the touch at 250. The shift is -50
  // / 300 × 225 = -37.5, which rounds to -37 on both sides of the comparison.
  await act(async () => pointer('pointerMove', 190));
  // 50 pixels past the slop: a sixth of a page on.
  expect(pages()[0]!.x).toBe(Math.round((-50 / WIDTH) * 225));
  // 640 pixels of travel is more than two widths, yet only the next page is reached.
  await act(async () => pointer('pointerMove', -400));
  expect(pages()[1]).toMatchObject({ x: 0, scale: 1 });
});

test('a finger on it holds the turns; they go on an interval after it lets go', async () => {
  showCarousel(['a', 'b'], { autoplayIntervalMs: 4000 });
  await wait(2000);
  await act(async () => pointer('pointerDown', 200));
  // Twice the interval passes under the finger without a turn. After the cancel a whole 4000 ms is
  // waited again, not the 2000 that were left at the touch.
  await wait(8000);
  expect(centre()).toBe('page a');
  await act(async () => pointer('pointerCancel', 200));
  await wait(3990);
  expect(centre()).toBe('page a');
  await wait(10 + 3600);
  expect(centre()).toBe('page b');
});

test('a carousel that does not loop stops at its ends', async () => {
  const { snapped } = showCarousel(['a', 'b'], { loop: false });
  // Two pages and no copies: nothing stands to the left of the first.
  expect(pages().map((page) => page.x)).toEqual([0, 225]);
  await drag(60);
  await wait(3600);
  expect(centre()).toBe('page a');
  await drag(-60);
  await wait(3600);
  await drag(-60);
  await wait(3600);
  expect(centre()).toBe('page b');
  // Each drag tells an index, also the two that push against an end: 0 at the first page, 1 on
  // arrival at the second and 1 again when it can go no further.
  expect(snapped).toEqual([0, 1, 1]);
});
