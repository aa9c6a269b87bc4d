/*
 * Checks how the browser form of LoadingPicture layers its img elements: a placeholder, or the
 * last picture that loaded, stays underneath until the load event of the wanted one arrives. The
 * helpers read the elements in drawing order, and the tests fire load and error by hand, so no
 * address is fetched. The remaining cases cover error reports and what screen readers are told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoadingPicture } from '../loading_picture.web';

const PLACEHOLDER = 'http://127.0.0.1:8787/assets/loading.gif';

/** The picture elements drawn, bottom first: their address and how each fills the box. */
function drawn(): { src: string; fit: string }[] {
  return pictureElements().map((img) => ({
    src: img.props.src as string,
    fit: (img.props.style as { objectFit: string }).objectFit,
  }));
}

function pictureElements(): ReactTestInstance[] {
  // A decorative picture is aria-hidden, so hidden elements have to be included for it to be
  // found.
  return screen
    .getByTestId('picture', { includeHiddenElements: true })
    .findAll((node) => node.type === 'img');
}

/** The element drawing `src` (the top one where several do). */
function element(src: string): ReactTestInstance {
  const found = pictureElements().filter((img) => img.props.src === src);
  // Failing here names the missing address, where an undefined element would fail later and less
  // clearly.
  if (found.length === 0) throw new Error(`no picture element draws ${src}`);
  return found.at(-1)!;
}

function show(uri: string, onError = jest.fn()) {
  // Both renders share these props, so showAgain changes the address and nothing else.
  const props = {
    testID: 'picture',
    contentFit: 'cover' as const,
    placeholder: { uri: PLACEHOLDER },
    style: { width: 60, height: 60 },
    onError,
  };
  const view = render(<LoadingPicture uri={uri} {...props} />);
  return {
    onError,
    showAgain: (next: string) => view.rerender(<LoadingPicture uri={next} {...props} />),
  };
}

describe('LoadingPicture in the browser', () => {
  it('draws the placeholder, fitted inside, under the picture until the picture has loaded', () => {
    show('a.png');
    expect(drawn()).toEqual([
      { src: PLACEHOLDER, fit: 'contain' },
      { src: 'a.png', fit: 'cover' },
    ]);
    // The load event is what removes the placeholder. Until then both elements are drawn, the
    // placeholder first and so underneath.
    fireEvent(element('a.png'), 'load');
    expect(drawn()).toEqual([{ src: 'a.png', fit: 'cover' }]);
  });

  // The placeholder does not come back for the second address: a.png takes its place underneath
  // and keeps its own 'cover' fit, so the box does not flash empty between two pictures.
  it('keeps the picture drawn under a new address until that one has loaded', () => {
    const { showAgain } = show('a.png');
    fireEvent(element('a.png'), 'load');
    showAgain('b.png');
    expect(drawn()).toEqual([
      { src: 'a.png', fit: 'cover' },
      { src: 'b.png', fit: 'cover' },
    ]);
    fireEvent(element('b.png'), 'load');
    expect(drawn()).toEqual([{ src: 'b.png', fit: 'cover' }]);
  });

  it('reports a picture that cannot be loaded, and not the placeholder', () => {
    const { onError } = show('missing.png');
    // A placeholder that fails is simply not drawn.
    expect(element(PLACEHOLDER).props.onError).toBeUndefined();
    // The error of the picture itself does reach the caller, once.
    fireEvent(element('missing.png'), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a named picture', { accessible: true, accessibilityLabel: 'Candles' }, 'Candles'],
    ['a decorative one', { accessible: false, 'aria-hidden': true as const }, undefined],
  ])('names %s to screen readers by its text only', (_name, labels, alt) => {
    render(
      <LoadingPicture
        testID="picture"
        uri="a.png"
        contentFit="contain"
        onError={() => {}}
        {...labels}
      />,
    );
    // No placeholder is passed in this test, so exactly one element is expected. Its alt is the
    // label for a named picture and undefined for a decorative one.
    expect(pictureElements().map((img) => img.props.alt as unknown)).toEqual([alt]);
    // Naming the img is not enough: the surrounding element must carry the matching flag, hidden
    // for a decorative picture and accessible for a named one.
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props).toMatchObject(
      'aria-hidden' in labels ? { 'aria-hidden': true } : { accessible: true },
    );
  });
});
