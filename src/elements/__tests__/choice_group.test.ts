/*
 * Drives ChoiceGroupModel directly, with no rendering, to pin down which member holds the Tab stop
 * and where an arrow key sends the focus. groupOf registers the members and hands back the model,
 * a log of focus calls and a remover for each key.
 */
import { ChoiceGroupModel, type ChoiceMove } from '../choice_group';

/** A group with members "a", "b", "c" (indices given), recording which member was focused. */
function groupOf(indices: Record<string, number>, checked?: string) {
  const model = new ChoiceGroupModel();
  const focused: string[] = [];
  const remove: Record<string, () => void> = {};
  for (const [key, index] of Object.entries(indices)) {
    remove[key] = model.set(key, {
      index,
      checked: key === checked,
      // Only logs the key and does not report back to the model, so tests that need a remembered
      // focus call model.focused themselves.
      focus: () => focused.push(key),
    });
  }
  return { model, focused, remove };
}

describe('the Tab stop of a group', () => {
  test.each([
    ['the first member while none is checked or focused', undefined, undefined, 'a'],
    ['the checked member', 'c', undefined, 'c'],
    ['the member focused last, over the checked one', 'c', 'b', 'b'],
  ])('is %s', (_what, checked, focused, stop) => {
    // Registering b before a shows that the first member is the one with the lowest index, 0, not
    // the earliest registered.
    const { model } = groupOf({ b: 1, a: 0, c: 2 }, checked);
    if (focused !== undefined) model.focused(focused);
    expect(model.tabStop()).toBe(stop);
  });

  test('moves on when its member is no longer drawn, and back when it is again', () => {
    const { model, remove } = groupOf({ a: 0, b: 1, c: 2 });
    model.focused('b');
    remove.b!();
    expect(model.tabStop()).toBe('a');
    // No new focused call is made, so the stop can return to b only if the model remembered it
    // through the removal.
    model.set('b', { index: 1, checked: false, focus: () => undefined });
    expect(model.tabStop()).toBe('b');
  });

  test('tells its members only when the stop changes', () => {
    const { model } = groupOf({ a: 0, b: 1 });
    const heard: (string | undefined)[] = [];
    // Subscribed after both members are registered, so only the three focused calls can be heard:
    // a is already the stop, b changes it, and b again changes nothing.
    model.subscribe(() => heard.push(model.tabStop()));
    model.focused('a');
    model.focused('b');
    model.focused('b');
    expect(heard).toEqual(['b']);
  });
});

describe('the arrow keys', () => {
  test.each<[string, ChoiceMove, string | undefined]>([
    ['b', 'next', 'c'],
    ['b', 'previous', 'a'],
    ['a', 'previous', undefined],
    ['c', 'next', undefined],
    ['b', 'first', 'a'],
    ['b', 'last', 'c'],
  ])('from %s, %s focuses %s (in the order of the indices)', (from, move, to) => {
    // Registered out of order, with gaps: the indices decide.
    const { model, focused } = groupOf({ c: 7, a: 1, b: 4 });
    // True is expected even at the ends, where nothing gets focused, so the result does not tell
    // whether the focus moved.
    expect(model.move(from, move)).toBe(true);
    expect(focused).toEqual(to === undefined ? [] : [to]);
  });

  test('have nowhere to go in an empty group', () => {
    expect(new ChoiceGroupModel().move('a', 'next')).toBe(false);
  });
});
