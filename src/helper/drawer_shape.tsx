import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

export interface ClipPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Cut to the box without being a box that scrolls: in the browser, a box cut with `hidden` scrolls
 * sideways to show an entry that is tapped (focused) near its cut edge; one cut with `clip` never
 * scrolls.
 */
const CUT: ViewStyle = { overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden' };

/** Share of the panel's width that the slanted right edge keeps at the bottom. */
const BOTTOM_WIDTH_SHARE = 0.7;

/**
 * The side drawer's outline: the top edge runs the full width, the right edge slants in to 70 % of
 * the width at the bottom, and what lies right of it is cut away.
 */
export class RPSCustomPainter {
  /** The closed outline for a panel of `size`: top left, top right, bottom right, bottom left. */
  getClip(size: ClipSize): readonly ClipPoint[] {
    const { width: w, height: h } = size;
    return [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: BOTTOM_WIDTH_SHARE * w, y: h },
      { x: 0, y: h },
    ];
  }

  /** The outline depends on the size only, so it is worked out again for every size. */
  shouldReclip(_old?: RPSCustomPainter): boolean {
    return true;
  }
}

/**
 * The turn (in radians, clockwise) from a vertical line to the outline's right edge, and the
 * point at its top it turns around.
 */
export function slantOf(outline: readonly ClipPoint[]): { angle: number; pivot: ClipPoint } {
  const top = outline[1];
  const bottom = outline[2];
  if (top === undefined || bottom === undefined) return { angle: 0, pivot: { x: 0, y: 0 } };
  const dy = bottom.y - top.y;
  const dx = top.x - bottom.x;
  return { angle: dy === 0 ? 0 : Math.atan2(dx, dy), pivot: top };
}

/**
 * Shows `children` (laid out over the whole `size`) cut to the outline of `clipper`: the region
 * right of the slanted edge is transparent and lets through taps to what lies behind.
 *
 * Views clip only to rectangles, so the cut is made by a rectangle turned about the edge's top
 * point until its right side lies on the edge; the content inside is turned back by the same
 * angle about the same point, so it stays where it was.
 */
export function DrawerShapeClip({
  size,
  clipper = defaultPainter,
  style,
  children,
}: {
  size: ClipSize;
  clipper?: RPSCustomPainter;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { width, height } = size;
  const { angle, pivot } = slantOf(clipper.getClip(size));
  // Large enough to cover the whole panel once turned.
  const reach = width + height;
  const turn = `${angle}rad`;
  const back = `${-angle}rad`;

  return (
    <View style={[{ width, height }, CUT, style]} pointerEvents="box-none" testID="drawer-shape">
      <View
        pointerEvents="box-none"
        style={[
          styles.cut,
          {
            left: pivot.x - reach,
            top: pivot.y,
            width: reach,
            height: reach,
            transformOrigin: 'right top',
            transform: [{ rotate: turn }],
          },
        ]}
      >
        <View
          style={{
            position: 'absolute',
            left: reach - pivot.x,
            top: -pivot.y,
            width,
            height,
            transformOrigin: `${pivot.x}px ${pivot.y}px`,
            transform: [{ rotate: back }],
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const defaultPainter = new RPSCustomPainter();

const styles = StyleSheet.create({
  cut: { position: 'absolute', ...CUT },
});
