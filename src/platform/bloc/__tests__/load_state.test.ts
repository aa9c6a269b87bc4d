/*
 * Exercises the field rules of a load state and the states `runLoad` emits around a request. The
 * copy tests apply `rules` directly to `full`; the load tests route each outcome through the same
 * rules, so kept and reset fields show up in the emitted states. Requests are plain async
 * functions that resolve or reject, and `load` collects what was emitted together with the
 * returned reply.
 */
import { comparedProps, copyFields, runLoad, type FieldRules, type LoadOutcome } from '../index';

type Fields = { status?: string; serverMessage?: string; model?: string; note?: string };
const rules: FieldRules<Fields> = {
  status: 'reset',
  serverMessage: 'kept',
  model: 'kept',
  note: 'reset-uncompared',
};
const full: Fields = { status: 'success', serverMessage: 'ok', model: 'list', note: 'n' };

describe('the copy rule', () => {
  test.each<[string, Fields, Fields]>([
    [
      'nothing given: kept fields stay, reset fields clear',
      {},
      { serverMessage: 'ok', model: 'list' },
    ],
    [
      'given values win',
      { status: 'failure', serverMessage: 'no', model: 'other', note: 'm' },
      { status: 'failure', serverMessage: 'no', model: 'other', note: 'm' },
    ],
    [
      'an explicit undefined keeps a kept field',
      { model: undefined, status: 'inProgress' },
      { status: 'inProgress', serverMessage: 'ok', model: 'list' },
    ],
  ])('%s', (_name, given, expected) => {
    const copied = copyFields(rules, full, given);
    // `copyFields` writes a key for each rule, so a cleared field is present as undefined;
    // filtering those out lets a row list only the fields that hold a value.
    expect(Object.fromEntries(Object.entries(copied).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });

  test('every declared field but the uncompared ones is compared, in declared order', () => {
    expect(comparedProps(rules, full)).toEqual(['success', 'ok', 'list']);
  });
});

describe('runLoad', () => {
  type Reply = { status?: boolean; message?: string };
  // The model is overridden after the spread to store the reply's message as a string. A failure
  // carries no model, so undefined reaches the `kept` rule and 'old' stays. `isServerError` has no
  // rule here and is not copied.
  const copy = (state: Fields, outcome: LoadOutcome<Reply>): Fields =>
    copyFields(rules, state, { ...outcome, model: outcome.model?.message });

  // Without `outcomeOf`, `runLoad` falls back to `replyOutcome`, which accepts a reply only when
  // its `status` is true.
  async function load(request: () => Promise<Reply>, outcomeOf?: (r: Reply) => LoadOutcome<Reply>) {
    const emitted: Fields[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const reply = await runLoad({
      emit: (state: Fields) => emitted.push(state),
      before: { serverMessage: 'before', model: 'old' },
      copy,
      request,
      outcomeOf,
      what: 'loading',
      failureText: 'Something went wrong',
    });
    return { emitted, reply };
  }

  // Each `load` call replaces `console.log`; this puts it back before the next test.
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<Reply>, Fields]>([
    [
      'an accepted reply: success with its message and model',
      async () => ({ status: true, message: 'fine' }),
      { status: 'success', serverMessage: 'fine', model: 'fine' },
    ],
    [
      'a refused reply: failure, the model kept from before',
      async () => ({ status: false, message: 'refused' }),
      { status: 'failure', serverMessage: 'refused', model: 'old' },
    ],
    [
      'a failed request: failure with the failure text',
      async () => Promise.reject(new TypeError('offline')),
      { status: 'failure', serverMessage: 'Something went wrong', model: 'old' },
    ],
  ])('%s, after the in-progress state', async (_name, request, last) => {
    const { emitted } = await load(request);
    expect(emitted).toHaveLength(2);
    // The in-progress outcome has no message, so the kept 'before' remains.
    expect(emitted[0]).toMatchObject({ status: 'inProgress', serverMessage: 'before' });
    expect(emitted[1]).toMatchObject(last);
  });

  // `outcomeOf` runs inside the `try` of `runLoad`, so its throw lands in the same catch as a
  // rejected request. The caller gets undefined although the request itself resolved.
  test('a reading of the reply that throws ends in the failure state too', async () => {
    const { emitted, reply } = await load(
      async () => ({ message: 'no status' }),
      () => {
        throw new TypeError('no status');
      },
    );
    expect(reply).toBeUndefined();
    expect(emitted[1]).toMatchObject({ status: 'failure', serverMessage: 'Something went wrong' });
  });
});
