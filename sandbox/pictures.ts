import { encodePng } from './png';

/**
 * The stand-in's seed pictures: a simple drawing of what each item is (a massage, a foot, a
 * bottle of oil, …) in a light colour on the item's own colour, so that a demo looks like a shop
 * and not like a test. Shapes are drawn from their distance functions with a soft edge of one
 * pixel.
 */
export type Rgb = [number, number, number];

export type Motif =
  | 'massage'
  | 'face'
  | 'foot'
  | 'drop'
  | 'comb'
  | 'polish'
  | 'stones'
  | 'leaves'
  | 'head'
  | 'mask'
  | 'candle'
  | 'bottle'
  | 'towels'
  | 'gift'
  | 'eye'
  | 'chart'
  | 'play'
  | 'person'
  | 'percent';

/** A shape in the motif's unit square (0–1, y down): its signed distance at a point. */
type Shape = (x: number, y: number) => number;
/** A shape and whether it is drawn in the light colour (ink) or a darker shade of the ground. */
type Part = [Shape, 'ink' | 'shade'];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** An ellipse turned by `turn` radians about its centre (distance approximated by scaling). */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, turn = 0): Shape =>
  (x, y) => {
    const c = Math.cos(turn);
    const s = Math.sin(turn);
    const u = (x - cx) * c + (y - cy) * s;
    const v = -(x - cx) * s + (y - cy) * c;
    return (Math.hypot(u / rx, v / ry) - 1) * Math.min(rx, ry);
  };

const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    const dx = Math.abs(x - (x0 + x1) / 2) - hx;
    const dy = Math.abs(y - (y0 + y1) / 2) - hy;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };

/** A stroke from (x0, y0) to (x1, y1) of width `w`, with round ends. */
const stroke =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) - w / 2;
  };

const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

/** A triangle pointing right, for a video's play sign. */
const playSign =
  (cx: number, cy: number, size: number): Shape =>
  (x, y) => {
    const u = x - cx + size * 0.3;
    const v = Math.abs(y - cy);
    return Math.max(-u, (u * 0.5 + v * 0.866 - size * 0.5) / 1, u - size);
  };

function drop(cx: number, cy: number, r: number): Part[] {
  return [
    [circle(cx, cy, r), 'ink'],
    [circle(cx, cy - r * 0.75, r * 0.7), 'ink'],
    [circle(cx, cy - r * 1.3, r * 0.42), 'ink'],
    [circle(cx, cy - r * 1.7, r * 0.18), 'ink'],
  ];
}

function bottle(): Part[] {
  return [
    [box(0.34, 0.42, 0.66, 0.84, 0.06), 'ink'],
    [box(0.44, 0.28, 0.56, 0.44), 'ink'],
    [box(0.41, 0.18, 0.59, 0.29, 0.02), 'ink'],
    [box(0.39, 0.56, 0.61, 0.7, 0.02), 'shade'],
  ];
}

function candle(): Part[] {
  return [
    [box(0.36, 0.44, 0.64, 0.84, 0.03), 'ink'],
    [stroke(0.5, 0.44, 0.5, 0.38, 0.02), 'ink'],
    ...drop(0.5, 0.32, 0.05),
  ];
}

const MOTIFS: Record<Motif, () => Part[]> = {
  // Someone lying on a table, two hands over the back.
  massage: () => [
    [box(0.08, 0.64, 0.92, 0.7, 0.02), 'ink'],
    [circle(0.2, 0.53, 0.08), 'ink'],
    [stroke(0.32, 0.56, 0.84, 0.56, 0.14), 'ink'],
    [ellipse(0.5, 0.36, 0.07, 0.05, 0.4), 'ink'],
    [ellipse(0.66, 0.36, 0.07, 0.05, -0.4), 'ink'],
  ],
  // A face at rest, eyes closed.
  face: () => [
    [ellipse(0.5, 0.52, 0.24, 0.3), 'ink'],
    [stroke(0.38, 0.46, 0.45, 0.47, 0.025), 'shade'],
    [stroke(0.55, 0.47, 0.62, 0.46, 0.025), 'shade'],
    [stroke(0.44, 0.66, 0.56, 0.66, 0.025), 'shade'],
    [box(0.24, 0.22, 0.76, 0.32, 0.05), 'shade'],
  ],
  foot: () => [
    [ellipse(0.5, 0.6, 0.15, 0.26), 'ink'],
    [circle(0.4, 0.3, 0.05), 'ink'],
    [circle(0.49, 0.27, 0.04), 'ink'],
    [circle(0.57, 0.28, 0.035), 'ink'],
    [circle(0.63, 0.31, 0.03), 'ink'],
    [circle(0.67, 0.36, 0.025), 'ink'],
  ],
  drop: () => [...drop(0.5, 0.64, 0.2), [circle(0.44, 0.66, 0.05), 'shade']],
  comb: () => [
    [box(0.18, 0.3, 0.82, 0.42, 0.04), 'ink'],
    ...Array.from(
      { length: 10 },
      (_, i): Part => [stroke(0.23 + i * 0.06, 0.42, 0.23 + i * 0.06, 0.72, 0.03), 'ink'],
    ),
  ],
  // A bottle of nail polish.
  polish: () => [
    [box(0.3, 0.46, 0.7, 0.84, 0.08), 'ink'],
    [box(0.42, 0.16, 0.58, 0.46, 0.03), 'ink'],
    [box(0.36, 0.58, 0.64, 0.72, 0.02), 'shade'],
  ],
  stones: () => [
    [ellipse(0.5, 0.74, 0.28, 0.09), 'ink'],
    [ellipse(0.5, 0.58, 0.22, 0.075), 'ink'],
    [ellipse(0.5, 0.44, 0.16, 0.06), 'ink'],
    [ellipse(0.5, 0.33, 0.1, 0.045), 'ink'],
  ],
  leaves: () => [
    [circle(0.5, 0.64, 0.2), 'ink'],
    [stroke(0.32, 0.56, 0.68, 0.56, 0.03), 'shade'],
    [ellipse(0.4, 0.34, 0.06, 0.15, -0.5), 'ink'],
    [ellipse(0.6, 0.34, 0.06, 0.15, 0.5), 'ink'],
    [ellipse(0.5, 0.3, 0.05, 0.14), 'ink'],
  ],
  // A head of hair over the shoulders.
  head: () => [
    [ellipse(0.5, 0.92, 0.32, 0.2), 'ink'],
    [ellipse(0.5, 0.44, 0.22, 0.24), 'shade'],
    [ellipse(0.5, 0.52, 0.15, 0.18), 'ink'],
  ],
  mask: () => [
    [stroke(0.08, 0.48, 0.92, 0.48, 0.04), 'ink'],
    [ellipse(0.35, 0.5, 0.17, 0.12), 'ink'],
    [ellipse(0.65, 0.5, 0.17, 0.12), 'ink'],
    [stroke(0.28, 0.5, 0.4, 0.5, 0.02), 'shade'],
    [stroke(0.6, 0.5, 0.72, 0.5, 0.02), 'shade'],
  ],
  candle,
  bottle,
  towels: () => [
    [box(0.18, 0.28, 0.82, 0.44, 0.05), 'ink'],
    [box(0.18, 0.46, 0.82, 0.62, 0.05), 'ink'],
    [box(0.18, 0.64, 0.82, 0.8, 0.05), 'ink'],
    [stroke(0.18, 0.38, 0.82, 0.38, 0.02), 'shade'],
    [stroke(0.18, 0.56, 0.82, 0.56, 0.02), 'shade'],
    [stroke(0.18, 0.74, 0.82, 0.74, 0.02), 'shade'],
  ],
  gift: () => [
    [box(0.22, 0.42, 0.78, 0.82, 0.03), 'ink'],
    [box(0.18, 0.32, 0.82, 0.43, 0.03), 'ink'],
    [box(0.46, 0.32, 0.54, 0.82), 'shade'],
    [ellipse(0.42, 0.26, 0.08, 0.05, 0.5), 'ink'],
    [ellipse(0.58, 0.26, 0.08, 0.05, -0.5), 'ink'],
  ],
  // An open eye with long lashes.
  eye: () => [
    [ellipse(0.5, 0.54, 0.3, 0.14), 'ink'],
    [circle(0.5, 0.54, 0.08), 'shade'],
    ...[-0.2, -0.1, 0, 0.1, 0.2].map(
      (dx): Part => [stroke(0.5 + dx, 0.41, 0.5 + dx * 1.4, 0.3, 0.025), 'ink'],
    ),
  ],
  chart: () => [
    [box(0.22, 0.58, 0.34, 0.8, 0.02), 'ink'],
    [box(0.44, 0.44, 0.56, 0.8, 0.02), 'ink'],
    [box(0.66, 0.28, 0.78, 0.8, 0.02), 'ink'],
    [stroke(0.16, 0.82, 0.84, 0.82, 0.03), 'ink'],
  ],
  play: () => [
    [circle(0.5, 0.5, 0.3), 'ink'],
    [playSign(0.52, 0.5, 0.22), 'shade'],
  ],
  person: () => [
    [circle(0.5, 0.38, 0.17), 'ink'],
    [ellipse(0.5, 0.92, 0.32, 0.3), 'ink'],
  ],
  percent: () => [
    [ring(0.34, 0.34, 0.1, 0.06), 'ink'],
    [ring(0.66, 0.66, 0.1, 0.06), 'ink'],
    [stroke(0.7, 0.24, 0.3, 0.76, 0.07), 'ink'],
  ],
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  a.map((v, i) => Math.round(v + ((b[i] as number) - v) * t)) as Rgb;

/**
 * A `width` × `height` picture of `motif` on `colour`: the ground a little lighter at the top,
 * the motif in a light tint of the colour, centred in a square of 70 % of the shorter side.
 */
export function drawnPng(width: number, height: number, colour: Rgb, motif: Motif): Buffer {
  const ink = mix(colour, [255, 255, 255], 0.82);
  const shade = mix(colour, [0, 0, 0], 0.25);
  const parts = MOTIFS[motif]();
  const side = Math.min(width, height) * 0.7;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const pixels = Buffer.alloc(width * height * 3);
  for (let py = 0; py < height; py += 1) {
    const ground = mix(mix(colour, [255, 255, 255], 0.12), colour, py / Math.max(1, height - 1));
    for (let px = 0; px < width; px += 1) {
      let rgb = ground;
      const x = (px + 0.5 - left) / side;
      const y = (py + 0.5 - top) / side;
      for (const [shape, role] of parts) {
        // Coverage from the distance, one pixel of soft edge.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * side));
        if (cover > 0) rgb = mix(rgb, role === 'ink' ? ink : shade, cover);
      }
      pixels.set(rgb, (py * width + px) * 3);
    }
  }
  return encodePng(width, height, pixels);
}
