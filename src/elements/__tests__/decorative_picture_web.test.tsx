/*
 * Renders the browser variant of DecorativePicture with the native test renderer and reads the
 * props of the resulting img element and its parent box. No layout takes place, so the checks
 * cover the styles and attributes handed over, not pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { DecorativePicture } from '../decorative_picture.web';
import type { DecorativePictureProps } from '../decorative_picture_props';

/**
 * The same module value is given to the component and later to Asset.fromModule, so the expected
 * address is never written out by hand.
 */
const MENU = require('../../../assets/img/menu.png');

/** The picture element drawn, and the box around it. */
function draw(props: Omit<DecorativePictureProps, 'source'>) {
  render(<DecorativePicture source={MENU} {...props} />);
  // Searches by element type and takes the first match. The box is simply its parent in the test
  // tree, so an extra wrapper around the img would change what these tests inspect.
  const [picture] = screen.UNSAFE_root.findAll((node) => node.type === 'img');
  if (picture === undefined) throw new Error('no picture element drawn');
  return { picture, box: picture.parent! };
}

describe('DecorativePicture in the browser', () => {
  it.each([
    ['nothing said', {}, 'cover', 'center'],
    ['a fit and a place', { contentFit: 'contain', contentPosition: 'top' }, 'contain', 'top'],
    [
      'a place of two words',
      { contentFit: 'fill', contentPosition: 'top center' },
      'fill',
      'top center',
    ],
  ] as const)('fills its box as asked (%s)', (_case, props, fit, position) => {
    const { picture } = draw(props);
    // Other style keys are allowed; the first case passes no props and so fixes the defaults,
    // cover and center.
    expect(picture.props.style).toEqual(
      expect.objectContaining({
        position: 'absolute',
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: position,
      }),
    );
  });

  it('draws the bundled picture in the box it is given, hidden from assistive technology', () => {
    const { picture, box } = draw({ style: { width: 25, height: 40 } });
    expect(picture.props.src).toBe(Asset.fromModule(MENU).uri);
    // In HTML an empty alt marks an image as decorative, whereas a missing one may lead a screen
    // reader to announce the file name.
    expect(picture.props.alt).toBe('');
    expect(StyleSheet.flatten(box.props.style)).toEqual(
      expect.objectContaining({ width: 25, height: 40, overflow: 'hidden' }),
    );
    expect(box.props['aria-hidden']).toBe(true);
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
