/*
 * Checks the slanted drawer outline in three stages: the corner points from `getClip`, the angle
 * and pivot that `slantOf` derives from them, and the rotations `DrawerShapeClip` renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DrawerShapeClip, RPSCustomPainter, slantOf } from '../drawer_shape';

const painter = new RPSCustomPainter();

test('the outline runs the full width at the top and 70 % of it at the bottom', () => {
  expect(painter.getClip({ width: 300, height: 800 })).toEqual([
    { x: 0, y: 0 },
    { x: 300, y: 0 },
    { x: 210, y: 800 },
    { x: 0, y: 800 },
  ]);
  expect(painter.shouldReclip(painter)).toBe(true);
});

test('the cut turns about the top right corner by the slant of the right edge', () => {
  const { angle, pivot } = slantOf(painter.getClip({ width: 300, height: 800 }));
  expect(pivot).toEqual({ x: 300, y: 0 });
  // The right edge moves in by 300 - 210 = 90 over a height of 800, a slant of about 6.4 degrees.
  expect(Math.tan(angle)).toBeCloseTo(90 / 800);
});

test('the content is turned back by the same angle about the same point', () => {
  render(
    <DrawerShapeClip size={{ width: 300, height: 800 }}>
      <Text testID="content">menu</Text>
    </DrawerShapeClip>,
  );
  // Two parent steps lead from the text to the view that is turned back, and two more to the view
  // that cuts; another wrapper between them would break these lookups.
  const content = screen.getByTestId('content').parent!.parent!;
  const cut = content.parent!.parent!;
  const turn = (node: typeof content) => {
    const style = StyleSheet.flatten(node.props.style);
    return {
      rotate: (style.transform as { rotate: string }[])[0]!.rotate,
      origin: style.transformOrigin,
    };
  };
  const angle = Math.atan2(90, 800);
  expect(turn(cut)).toEqual({ rotate: `${angle}rad`, origin: 'right top' });
  // Opposite angles about one point cancel out, which keeps the menu upright inside the slanted
  // edge.
  expect(turn(content)).toEqual({ rotate: `${-angle}rad`, origin: '300px 0px' });
});
