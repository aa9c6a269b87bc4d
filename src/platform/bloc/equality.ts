/**
 * A value compared by its listed fields: two Equatables are equal when they are of the same class
 * and their `props` are equal element by element. Fields left out of `props` never make two
 * values differ.
 */
export interface Equatable {
  readonly props: readonly unknown[];
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { props?: unknown }).props)
  );
}

/**
 * Structural equality for states:
 * - Equatables: same constructor and pairwise-equal `props` (recursively);
 * - arrays: same length and pairwise-equal elements (recursively);
 * - dates: same time;
 * - primitives: `Object.is`;
 * - any other object: identity.
 */
export function propsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  if (isEquatable(a) || isEquatable(b)) {
    if (!isEquatable(a) || !isEquatable(b) || a.constructor !== b.constructor) return false;
    return listsEqual(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listsEqual(a, b);
  }
  if (a instanceof Date && b instanceof Date) return Object.is(a.getTime(), b.getTime());
  return false;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!propsEqual(a[i], b[i])) return false;
  }
  return true;
}

/**
 * Change tokens for a state field that marks each change: every token is one more than the last,
 * so no two changes look alike; 0 stays "nothing yet". Starts after `last`.
 */
export class ChangeTokens {
  constructor(private last: number) {}

  next(): number {
    this.last += 1;
    return this.last;
  }
}
