/*
 * Puts pairs of values through `propsEqual` and expects the same verdict in both argument orders.
 * The fixture classes vary what takes part in the comparison: a field left out of `props`, a
 * subclass that differs by constructor alone, and an array in `props` that forces recursion.
 */
import { propsEqual, type Equatable } from '../equality';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = '',
  ) {}
  get props() {
    return [this.x, this.y];
  }
}

class OtherPoint extends Point {}

class Holder implements Equatable {
  constructor(readonly items: unknown[]) {}
  get props() {
    return [this.items];
  }
}

/**
 * Both sides of its row must be this one object, because plain objects compare by identity.
 */
const shared = { id: 1 };

// `{ props: [1, 2] }` passes `isEquatable`, which only looks for an array in `props`; its
// differing constructor is what makes that row false.
test.each<[string, unknown, unknown, boolean]>([
  ['equal props', new Point(1, 2), new Point(1, 2), true],
  ['a field left out of props', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
  ['a listed field differs', new Point(1, 2), new Point(1, 3), false],
  ['another class with the same props', new Point(1, 2), new OtherPoint(1, 2), false],
  ['Equatable against a plain object', new Point(1, 2), { props: [1, 2] }, false],
  ['nested Equatables', new Holder([new Point(1, 2)]), new Holder([new Point(1, 2)]), true],
  [
    'nested Equatables that differ',
    new Holder([new Point(1, 2)]),
    new Holder([new Point(9, 2)]),
    false,
  ],
  ['arrays of different length', [1, 2], [1, 2, 3], false],
  ['dates with the same time', new Date(5), new Date(5), true],
  ['dates with different times', new Date(5), new Date(6), false],
  ['invalid dates', new Date(NaN), new Date(NaN), true],
  ['NaN', NaN, NaN, true],
  ['+0 and -0', 0, -0, false],
  ['null and undefined', null, undefined, false],
  ['the same plain object', shared, shared, true],
  ['plain objects with equal content', { id: 1 }, { id: 1 }, false],
])('%s', (_name, a, b, expected) => {
  expect(propsEqual(a, b)).toBe(expected);
  expect(propsEqual(b, a)).toBe(expected);
});
