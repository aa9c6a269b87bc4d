/**
 * Drives a virtualised list in a screen test (kept outside `__tests__` so jest does not run it):
 * the test renderer lays nothing out, so the list is told its size and then scrolled, and draws
 * the entries a phone would draw there.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const VIEWPORT = { width: 390, height: 800 };

/** Tells the list (a FlatList's or SectionList's scroll view) that it is a phone screen tall. */
export async function layOutList(list: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  });
  await settle();
}

/** Scrolls the list down to `offset` (by default far past its end: to the end). */
export async function scrollList(list: ReactTestInstance, offset = 10_000_000): Promise<void> {
  const contentHeight = offset + VIEWPORT.height;
  await act(async () => {
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: VIEWPORT.width, height: contentHeight },
        layoutMeasurement: VIEWPORT,
        zoomScale: 1,
      },
    });
  });
  await settle();
}

/** Lets the list draw its batches (it draws a few cells at a time). */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
  }
}
