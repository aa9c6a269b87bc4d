/**
 * reanimated in jest, with what the app uses outside the carousel's own code. The library (its
 * own jest mock too, and even its easing module, whose worklets the babel plugin compiles one by
 * one) takes seconds to half a minute to transform with an empty cache, longer than a test waits.
 * Nothing animates in jest (the carousel's stand-in draws its pages still), so a curve only has
 * to have the library's shape. Add members here as the app starts to use them.
 */
type EasingFunction = (t: number) => number;

const linear: EasingFunction = (t) => t;

export const Easing = {
  linear,
  bezier: (_x1: number, _y1: number, _x2: number, _y2: number) => ({ factory: () => linear }),
};
