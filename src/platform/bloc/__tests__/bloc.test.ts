/*
 * Checks the event queue, publication, closing and state holding of Bloc by driving small counter
 * blocs. Tests add events, wait for `idle`, and compare what the handlers noted in `started` with
 * what a listener recorded. Gates keep a handler suspended in the middle of its work; while one is
 * shut, tests wait with `flush`, since `idle` would not resolve. Console output is mocked around
 * each test, which also lets a test look for a logged failure.
 */
import { Bloc, type Emitter } from '../bloc';
import type { Equatable } from '../equality';

class CounterState implements Equatable {
  constructor(
    readonly count: number,
    readonly items: string[] = [],
    readonly message = '',
    readonly token = 0,
  ) {}
  get props() {
    // The message is left out, so a state that differs only in it counts as equal. The token makes
    // a change visible that the other fields do not show, such as a list altered in place.
    return [this.count, this.items, this.token];
  }
  /**
   * A field left undefined keeps its old value, while 0 and the empty string do replace it. The
   * items array is passed on as the same object, so a copy shares it with its source.
   */
  copyWith(changes: Partial<Omit<CounterState, 'props' | 'copyWith'>>): CounterState {
    return new CounterState(
      changes.count ?? this.count,
      changes.items ?? this.items,
      changes.message ?? this.message,
      changes.token ?? this.token,
    );
  }
}

abstract class CounterEvent {}
class Step extends CounterEvent {
  constructor(
    readonly by: number,
    readonly gate?: Promise<void>,
  ) {
    super();
  }
}
/**
 * Adds nothing to Step but its own class, which is what the handler lookup goes by.
 */
class BigStep extends Step {}
class Fail extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
/**
 * Carries a function instead of a value, so the next state is worked out from the one current when
 * the event is handled, not when it was added.
 */
class Emit extends CounterEvent {
  constructor(readonly next: (state: CounterState) => CounterState) {
    super();
  }
}
class Unhandled extends CounterEvent {}
class Submit extends CounterEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  /**
   * One entry per handler run, in order: the scaled step for Step and BigStep, -1 for Submit.
   */
  readonly started: number[] = [];
  closeCalls = 0;

  constructor(initial = new CounterState(0)) {
    super(initial);
    this.on(Step, (event, emit) => this.step(event, emit, 1));
    this.on(BigStep, (event, emit) => this.step(event, emit, 100));
    this.on(Fail, async (event) => {
      // Without the flag the promise is already rejected when the handler returns; with it, the
      // rejection comes after an await.
      if (event.async) await Promise.resolve();
      throw new Error('boom');
    });
    this.on(Emit, (event, emit) => emit(event.next(this.state)));
    this.on(
      Submit,
      async (event, emit) => {
        this.started.push(-1);
        await event.gate;
        // Reads the state after the gate, so the increment applies to whatever is current by then.
        emit(this.state.copyWith({ count: this.state.count + 1 }));
      },
      { droppable: true },
    );
  }

  /**
   * Both emits copy the state taken at the start, so the second one also undoes the progress
   * message and token. From count 0, Step(1) publishes count 0 with token -1, then count 1 with
   * token 0. The token is needed in the first: the message alone would not make it differ.
   */
  private async step(event: Step, emit: Emitter<CounterState>, factor: number) {
    const taken = this.state;
    this.started.push(event.by * factor);
    emit(taken.copyWith({ message: 'in progress', token: -1 }));
    await event.gate;
    emit(taken.copyWith({ count: taken.count + event.by * factor }));
  }

  protected override onClose() {
    this.closeCalls += 1;
  }
}

/**
 * The promise runs its callback at once, so `open` is assigned before it is returned, which the
 * `!` tells the compiler.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Returns the live array, which goes on filling as states are published. Call it before the events
 * are handled, as earlier states are not replayed.
 */
function record(bloc: CounterBloc) {
  const seen: CounterState[] = [];
  bloc.listen((state) => seen.push(state));
  return seen;
}

/**
 * A timer fires after the pending promise callbacks have run, so handlers get as far as they can
 * without a gate being opened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The debug log writes through console.log.
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test('events are handled one at a time in arrival order, awaits included', async () => {
  const bloc = new CounterBloc();
  const seen = record(bloc);
  const first = gate();
  const second = gate();
  bloc.add(new Step(1, first.promise));
  bloc.add(new Step(2, second.promise));
  bloc.add(new BigStep(3));

  // Handling never starts inside add.
  expect(bloc.started).toEqual([]);
  // Opening the second gate first changes nothing, because its event is still queued behind the
  // first.
  second.open();
  await flush();
  expect(bloc.started).toEqual([1]);

  first.open();
  await bloc.idle();
  expect(bloc.started).toEqual([1, 2, 300]);
  // Each handler copies the state current when it took up its event.
  expect(seen.map((s) => [s.count, s.token])).toEqual([
    [0, -1],
    [1, 0],
    [1, -1],
    [3, 0],
    [3, -1],
    [303, 0],
  ]);
  // 1 + 2 + 3 × 100, the last from the BigStep factor.
  expect(bloc.state.count).toBe(303);
});

test('the handler of the most derived registered class is used', async () => {
  const bloc = new CounterBloc();
  bloc.add(new BigStep(1));
  // Sits between two handled events to show that an event without a handler does not hold up the
  // queue.
  bloc.add(new Unhandled());
  bloc.add(new Step(1));
  await bloc.idle();
  expect(bloc.started).toEqual([100, 1]);
});

describe('publication', () => {
  const items = ['a'];
  const initial = new CounterState(1, items, 'hello', 7);

  test.each<[string, (s: CounterState) => CounterState, boolean]>([
    ['an equal copy', (s) => s.copyWith({}), false],
    ['a change of a field left out of props', (s) => s.copyWith({ message: 'other' }), false],
    [
      'a list changed in place',
      (s) => {
        // The current state and its copy share this array, so both show the new entry and still
        // compare as equal.
        s.items.push('b');
        return s.copyWith({});
      },
      false,
    ],
    [
      'a list changed in place with a new change token',
      (s) => {
        s.items.push('c');
        return s.copyWith({ token: 8 });
      },
      true,
    ],
    ['a changed listed field', (s) => s.copyWith({ count: 2 }), true],
  ])('%s', async (_name, next, published) => {
    // The cases share one array and some push to it. It is shortened in place because the initial
    // state holds this very object.
    items.length = 1;
    const bloc = new CounterBloc(initial);
    const seen = record(bloc);
    bloc.add(new Emit(next));
    await bloc.idle();
    expect(seen).toHaveLength(published ? 1 : 0);
    expect(bloc.state === initial).toBe(!published);
  });

  // The first event returns the current object after changing it, so it is the same reference and
  // not published. The second returns a new object with the same content, which is published.
  test('states that are not Equatable compare by identity', async () => {
    type Plain = { n: number };
    class Put {
      constructor(readonly make: (current: Plain) => Plain) {}
    }
    class PlainBloc extends Bloc<Put, Plain> {
      constructor() {
        super({ n: 1 });
        this.on(Put, (event, emit) => emit(event.make(this.state)));
      }
    }
    const bloc = new PlainBloc();
    const seen = jest.fn();
    bloc.listen(seen);
    bloc.add(
      new Put((current) => {
        current.n = 2;
        return current;
      }),
    );
    bloc.add(new Put(() => ({ n: 2 })));
    await bloc.idle();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

test('listeners get published states only, never the initial one, until they unsubscribe', async () => {
  const bloc = new CounterBloc();
  const early = jest.fn();
  const unsubscribe = bloc.listen(early);
  expect(early).not.toHaveBeenCalled();
  bloc.add(new Step(1));
  await bloc.idle();
  // One Step publishes twice: the progress state with the old count, then the result.
  expect(early.mock.calls.map(([s]) => (s as CounterState).count)).toEqual([0, 1]);

  unsubscribe();
  const late = jest.fn();
  bloc.listen(late);
  bloc.add(new Step(1));
  await bloc.idle();
  expect(early).toHaveBeenCalledTimes(2);
  expect(late.mock.calls.map(([s]) => (s as CounterState).count)).toEqual([1, 2]);
});

test('events added in the constructor are handled after it returns, so a listener sees them', async () => {
  class StartingBloc extends CounterBloc {
    constructor() {
      super();
      this.add(new Step(5));
    }
  }
  const bloc = new StartingBloc();
  const seen = record(bloc);
  await bloc.idle();
  expect(seen.map((s) => s.count)).toEqual([0, 5]);
});

test.each([
  ['throws', false],
  ['rejects', true],
])('a handler that %s is logged and later events are still handled', async (_name, async) => {
  const bloc = new CounterBloc();
  bloc.add(new Fail(async));
  bloc.add(new Step(1));
  await bloc.idle();
  expect(bloc.state.count).toBe(1);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('boom'));
});

test('a listener that throws does not keep the state from the others', async () => {
  const bloc = new CounterBloc();
  // Subscribed before the recorder, and listeners are called in order of subscription, so each
  // state meets the error first.
  bloc.listen(() => {
    throw new Error('listener');
  });
  const seen = record(bloc);
  bloc.add(new Step(1));
  await bloc.idle();
  expect(seen.map((s) => s.count)).toEqual([0, 1]);
});

test('close waits for the handler in flight and drops everything after it', async () => {
  const bloc = new CounterBloc();
  const seen = record(bloc);
  const first = gate();
  bloc.add(new Step(1, first.promise));
  bloc.add(new Step(2));
  // Takes the first step up to its gate, with its progress state published and the second step
  // still queued.
  await flush();
  expect(seen).toHaveLength(1);

  let closed = false;
  const closing = bloc.close().then(() => {
    closed = true;
  });
  expect(bloc.isClosed).toBe(true);
  bloc.add(new Step(3));
  await flush();
  expect(closed).toBe(false);
  // The close hook waits for the handler that is still held at the gate.
  expect(bloc.closeCalls).toBe(0);

  first.open();
  await closing;
  await bloc.idle();
  // The in-flight handler's last emit, the queued event and the late event are all dropped.
  expect(bloc.started).toEqual([1]);
  expect(seen).toHaveLength(1);
  expect(bloc.state.token).toBe(-1);
  expect(bloc.closeCalls).toBe(1);

  // A repeated close returns the first one's promise and does not run the hook again.
  await bloc.close();
  expect(bloc.closeCalls).toBe(1);
  const late = jest.fn();
  // Listening to a closed bloc still returns an unsubscribe function that can be called.
  bloc.listen(late)();
  expect(late).not.toHaveBeenCalled();
});

test('a droppable event is dropped while one of its kind is pending, and taken again afterwards', async () => {
  const bloc = new CounterBloc();
  const first = gate();
  bloc.add(new Submit(first.promise));
  // Dropped although the first has not started yet: a droppable event counts as pending from the
  // moment it is added.
  bloc.add(new Submit(Promise.resolve()));
  await flush();
  bloc.add(new Submit(Promise.resolve()));
  bloc.add(new Step(1));
  first.open();
  await bloc.idle();
  expect(bloc.started).toEqual([-1, 1]);
  // One from the accepted Submit and one from the Step, which is not droppable and simply waited
  // its turn.
  expect(bloc.state.count).toBe(2);
  bloc.add(new Submit(Promise.resolve()));
  await bloc.idle();
  expect(bloc.started).toEqual([-1, 1, -1]);
});

test('held states are the published ones from the hold on, with the state before them; released or closed, none', async () => {
  const bloc = new CounterBloc();
  bloc.add(new Step(1));
  await bloc.idle();
  bloc.holdStates();
  // An equal state is not published, so not held either.
  bloc.add(new Emit((state) => state.copyWith({ message: 'same props' })));
  bloc.add(new Emit((state) => state.copyWith({ count: 3 })));
  bloc.add(new Emit((state) => state.copyWith({ count: 6 })));
  await bloc.idle();
  expect(bloc.heldStates().before.count).toBe(1);
  expect(bloc.heldStates().states.map((state) => state.count)).toEqual([3, 6]);
  // A second hold leaves the running one as it is, so the two states are still there.
  bloc.holdStates();
  expect(bloc.heldStates().states).toHaveLength(2);

  bloc.releaseStates();
  bloc.add(new Step(1));
  await bloc.idle();
  // With nothing held, the state before is simply the current one.
  expect(bloc.heldStates()).toEqual({ before: bloc.state, states: [] });

  bloc.holdStates();
  bloc.add(new Step(1));
  await bloc.idle();
  await bloc.close();
  // Closing discards what was held, without a release.
  expect(bloc.heldStates().states).toEqual([]);
});
