/*
 * Exercises LostReplyGuard against an in-memory list of entries whose send can fail before or
 * after its entry is added. Attempts on one back end share a guard, so what a failed attempt
 * leaves pending carries over to the next. The tests check the outcome and also the recorded order
 * of list reads and sends.
 */
import { LostReplyGuard } from '../lost_reply_guard';

type Entry = { id?: string; item: string };

/** A back end of entries: `send` makes one (or, when told to, makes one and loses the reply). */
function backEnd(entries: Entry[]) {
  const calls: string[] = [];
  // Advances only when an entry is made: a send refused beforehand uses up no id, so its retry
  // still gives "made 100".
  let nextId = 100;
  let lose: 'none' | 'before' | 'after' = 'none';
  let unreadable = false;
  const guard = new LostReplyGuard<Entry>('entry', (entry) => entry.id);
  const attempt = (item: string) =>
    guard.post({
      key: item,
      list: async () => {
        calls.push('list');
        if (unreadable) throw new Error('unreadable');
        return [...entries];
      },
      // Matches on the item alone, so an older entry of the same item fits too; only the ids the
      // guard noted rule it out.
      isMade: (entry) => entry.item === item,
      found: (entry) => `found ${entry.id}`,
      send: async () => {
        calls.push('send');
        if (lose === 'before') throw new Error('refused');
        const id = String(nextId++);
        entries.unshift({ id, item });
        // The entry stays in the list although the attempt rejects.
        if (lose === 'after') throw new Error('reply lost');
        return `made ${id}`;
      },
    });
  return {
    calls,
    attempt,
    lose: (how: typeof lose) => void (lose = how),
    unreadable: (value: boolean) => void (unreadable = value),
  };
}

test('the list is read before the first post; when it cannot be read nothing is sent', async () => {
  const b = backEnd([]);
  b.unreadable(true);
  await expect(b.attempt('oil')).rejects.toThrow('unreadable');
  expect(b.calls).toEqual(['list']);
  b.unreadable(false);
  await expect(b.attempt('oil')).resolves.toBe('made 100');
  // The failed read left nothing pending, so the second attempt notes the list afresh and sends.
  expect(b.calls).toEqual(['list', 'list', 'send']);
});

test.each([
  [
    'refused before the back end acted',
    'before' as const,
    'made 100',
    ['list', 'send', 'list', 'send'],
  ],
  ['lost after the back end acted', 'after' as const, 'found 100', ['list', 'send', 'list']],
])('a post %s: the next attempt (lost %s) gives %s', async (_name, how, outcome, calls) => {
  // An older entry of the same item, and one without an id, never count as this post's.
  const b = backEnd([{ id: '7', item: 'oil' }, { item: 'oil' }]);
  b.lose(how);
  await expect(b.attempt('oil')).rejects.toThrow();
  b.lose('none');
  await expect(b.attempt('oil')).resolves.toBe(outcome);
  expect(b.calls).toEqual(calls);
});

test('two posts without a reply in a row: either entry made since the first counts', async () => {
  const b = backEnd([{ id: '7', item: 'oil' }]);
  b.lose('before');
  await expect(b.attempt('oil')).rejects.toThrow();
  b.lose('after');
  await expect(b.attempt('oil')).rejects.toThrow();
  b.lose('none');
  await expect(b.attempt('oil')).resolves.toBe('found 100');
  // The second attempt finds only the known "7" and sends; the noted ids stay those of the first
  // attempt, so "100" counts as new in the third.
  expect(b.calls).toEqual(['list', 'send', 'list', 'send', 'list']);
});

test.each([
  ['a reply was read', 'none' as const],
  ['the next tap is for something else', 'after' as const],
])('after %s the next post notes the list anew and takes nothing', async (_name, how) => {
  const b = backEnd([]);
  b.lose(how);
  await b.attempt('oil').catch(() => undefined);
  b.lose('none');
  // Another item after a lost reply is a post of its own; the same item after a reply is new.
  await expect(b.attempt(how === 'none' ? 'oil' : 'candle')).resolves.toBe('made 101');
  // The second list read notes ids anew: a reply cleared the pending post, or "candle" differs
  // from its key.
  expect(b.calls).toEqual(['list', 'send', 'list', 'send']);
});
