/*
 * Checks how the React bindings connect blocs to components: who creates and closes a bloc, which
 * instance a lookup finds, and which states reach a builder or a listener. Small components write
 * what they see into arrays kept outside React, so the record survives rerenders and unmounts.
 * Events go through `send`, which waits inside `act` until the bloc is idle, so the resulting
 * renders are done before anything is compared. The last group covers blocs that published states
 * before their page was mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '../bloc';
import type { Equatable } from '../equality';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiProvider,
  RepositoryProvider,
  useBloc,
  useBlocState,
  useRepository,
} from '../react';

class CountState implements Equatable {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {}
  get props() {
    // The label takes part in the comparison, so a test can publish a new state while the count
    // stays the same.
    return [this.count, this.label];
  }
}

class SetCount {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {}
}

class CountBloc extends Bloc<SetCount, CountState> {
  constructor(first?: number) {
    super(new CountState(0));
    this.on(SetCount, (event, emit) => emit(new CountState(event.count, event.label)));
    // The event is queued here and handled after construction, so the bloc still starts at 0.
    // Passing 0 does add an event, but its state equals the initial one and is not published.
    if (first !== undefined) this.add(new SetCount(first));
  }
}

/**
 * A lookup for either class can find an instance of this one, which the nesting test relies on.
 */
class OtherBloc extends CountBloc {}

class Repo {
  constructor(readonly name: string) {}
}

/**
 * Adds all events before waiting, so React may merge several states into one render. A test that
 * needs a render per state calls this once for each.
 */
async function send(bloc: CountBloc, ...events: SetCount[]) {
  await act(async () => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
  });
}

function Count({ testID = 'count' }: { testID?: string }) {
  const bloc = useBloc(CountBloc);
  const state = useBlocState(bloc);
  return <Text testID={testID}>{state.count}</Text>;
}

test('a creating provider makes its bloc once, runs its first events and closes it on unmount', async () => {
  // Gives the test a hold on the bloc that the provider creates, and counts how often it does so.
  const made: CountBloc[] = [];
  const heard: number[] = [];
  function Page() {
    const bloc = useBloc(CountBloc);
    return (
      <BlocListener bloc={bloc} listener={(s) => heard.push(s.count)}>
        <Count />
      </BlocListener>
    );
  }
  function Host() {
    // The value is not read; setting it just renders the host again, which hands the provider a
    // new `create` function.
    const [, setTick] = useState(0);
    return (
      <>
        <Pressable testID="rerender" onPress={() => setTick((t) => t + 1)} />
        <BlocProvider
          create={() => {
            const bloc = new CountBloc(4);
            made.push(bloc);
            return bloc;
          }}
        >
          <Page />
        </BlocProvider>
      </>
    );
  }

  const view = render(<Host />);
  expect(made).toHaveLength(1);
  await act(() => made[0]!.idle());
  expect(screen.getByTestId('count')).toHaveTextContent('4');
  // The listener, mounted with the provider, saw the first event's state.
  expect(heard).toEqual([4]);

  // The new `create` function from this render must not be called, so the count of blocs stays at
  // one.
  fireEvent.press(screen.getByTestId('rerender'));
  expect(made).toHaveLength(1);

  view.unmount();
  // An empty async act lets work that follows the unmount finish before the bloc is checked.
  await act(async () => {});
  expect(made[0]!.isClosed).toBe(true);
});

test('under strict mode the provider keeps the bloc its page holds until the page goes', async () => {
  const made: CountBloc[] = [];
  const view = render(
    <StrictMode>
      <BlocProvider
        create={() => {
          const bloc = new CountBloc(4);
          made.push(bloc);
          return bloc;
        }}
      >
        <Count />
      </BlocProvider>
    </StrictMode>,
  );
  // Strict mode mounts effects, cleans them up and mounts them again in development. A provider
  // that closed its bloc at the first cleanup would leave the page with a dead one.
  await act(async () => {});
  // Strict mode may call the initializer twice and drops one result; the page holds the first.
  const held = made[0]!;
  expect(held.isClosed).toBe(false);
  // An event that still reaches the screen shows that the page and the test hold the same working
  // bloc.
  await send(held, new SetCount(7));
  expect(screen.getByTestId('count')).toHaveTextContent('7');

  view.unmount();
  await act(async () => {});
  expect(held.isClosed).toBe(true);
});

test('a value provider does not close its bloc; lookups find the nearest instance of the class', async () => {
  // Both blocs are made by the test and passed as values, so closing them is not the provider's
  // business.
  const outer = new CountBloc();
  const inner = new OtherBloc();
  function Names() {
    const other = useBloc(OtherBloc);
    const repo = useRepository(Repo);
    return (
      <Text testID="names">
        {other === inner ? 'inner' : 'wrong'} {repo.name}
      </Text>
    );
  }
  const view = render(
    <MultiProvider
      providers={[
        <RepositoryProvider key="far" value={new Repo('far')} />,
        <BlocProvider key="outer" value={outer} />,
        <RepositoryProvider key="near" value={new Repo('near')} />,
      ]}
    >
      <Count testID="outer" />
      <BlocProvider value={inner}>
        <Count testID="inner" />
        <Names />
      </BlocProvider>
    </MultiProvider>,
  );
  // The two blocs get different counts, so the screen tells which one each Count has found.
  await send(outer, new SetCount(1));
  await send(inner, new SetCount(2));
  expect(screen.getByTestId('outer')).toHaveTextContent('1');
  // CountBloc lookups below the inner provider find the OtherBloc, a CountBloc too.
  expect(screen.getByTestId('inner')).toHaveTextContent('2');
  // Later entries of the providers list lie further inside, so 'near' hides 'far' for the
  // repository lookup.
  expect(screen.getByTestId('names')).toHaveTextContent('inner near');

  view.unmount();
  expect(outer.isClosed).toBe(false);
  expect(inner.isClosed).toBe(false);
});

test('lookups without a provider fail with a clear error', () => {
  // React reports errors thrown while rendering on the console; this keeps the expected ones out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Count />)).toThrow(/useBloc\(CountBloc\): no CountBloc is provided/);
  function NeedsRepo() {
    useRepository(Repo);
    return null;
  }
  expect(() => render(<NeedsRepo />)).toThrow(/useRepository\(Repo\): no Repo is provided/);
  jest.restoreAllMocks();
});

test('buildWhen decides which published states render, given the previous published state', async () => {
  const bloc = new CountBloc();
  const built: number[] = [];
  const calls: [number, number][] = [];
  render(
    <BlocBuilder
      bloc={bloc}
      buildWhen={(previous, current) => {
        // Noted before the decision, so refused states are recorded as well.
        calls.push([previous.count, current.count]);
        return current.count % 2 === 0;
      }}
      builder={(state) => {
        built.push(state.count);
        return <Text testID="built">{state.count}</Text>;
      }}
    />,
  );
  // One state per act, so that each allowed state gets a render of its own.
  for (const [count, label] of [[1], [3], [4], [4, 'same count'], [5]] as const) {
    await send(bloc, new SetCount(count, label));
  }

  expect(screen.getByTestId('built')).toHaveTextContent('4');
  // The 0 is the first render. The states with 1, 3 and 5 are refused, and 4 is built twice
  // because the second differs by its label.
  expect(built).toEqual([0, 4, 4]);
  // The previous state is the one last published, not the one last built: 4 is compared with 3,
  // although 3 was refused.
  expect(calls).toEqual([
    [0, 1],
    [1, 3],
    [3, 4],
    [4, 4],
    [4, 5],
  ]);
});

test('the listener runs once per published state, in order, and is always the latest one', async () => {
  const bloc = new CountBloc();
  const heard: string[] = [];
  function Screen() {
    // The listener closes over the tag, so each entry in the record shows which render's listener
    // was called.
    const [tag, setTag] = useState('a');
    return (
      <BlocListener
        bloc={bloc}
        listener={(state) => heard.push(`${tag}${state.count}`)}
        listenWhen={(previous, current) => current.count !== previous.count}
      >
        <Pressable testID="retag" onPress={() => setTag('b')} />
      </BlocListener>
    );
  }
  render(<Screen />);
  expect(heard).toEqual([]);

  // Of these four events, the second yields an equal state and is not published. The third is
  // published, but its count is unchanged, so `listenWhen` refuses it. That leaves a1 and a2.
  await send(
    bloc,
    new SetCount(1),
    new SetCount(1),
    new SetCount(1, 'label only'),
    new SetCount(2),
  );
  // Renders again with a listener that writes b, without any new state; the next state must go to
  // that one.
  fireEvent.press(screen.getByTestId('retag'));
  await send(bloc, new SetCount(3));

  expect(heard).toEqual(['a1', 'a2', 'b3']);
});

test('the listener is handed the state published before, also one its listenWhen passed over', async () => {
  const bloc = new CountBloc();
  const pairs: [number, number][] = [];
  function Screen() {
    return (
      <BlocListener
        bloc={bloc}
        listener={(state, previous) => pairs.push([previous.count, state.count])}
        listenWhen={(_previous, current) => current.count !== 2}
      />
    );
  }
  render(<Screen />);
  await send(bloc, new SetCount(1), new SetCount(2), new SetCount(3));
  // The state with 2 was passed over, yet it is what the listener gets as previous when 3 arrives.
  expect(pairs).toEqual([
    [0, 1],
    [2, 3],
  ]);
});

describe('a bloc started ahead of its page', () => {
  /** A bloc that has handled `counts` before any page showed it, its states held. */
  async function startedAhead(...counts: number[]) {
    const bloc = new CountBloc();
    // Must come before the events are handled, as states published earlier are not kept. Here the
    // state before the held ones has count 0.
    bloc.holdStates();
    for (const count of counts) bloc.add(new SetCount(count));
    // All states are published by now, so a page mounted later can learn of them only from what is
    // held.
    await bloc.idle();
    return bloc;
  }

  // The tag marks both the record entries and the test ID, so two pages on one bloc can be told
  // apart.
  function Page({ heard, tag = '' }: { heard: string[]; tag?: string }) {
    const bloc = useBloc(CountBloc);
    return (
      <BlocListener
        bloc={bloc}
        listener={(state, previous) => heard.push(`${tag}${previous.count}→${state.count}`)}
      >
        <Count testID={`count${tag}`} />
      </BlocListener>
    );
  }

  test.each([
    ['as it is', (page: ReactElement) => page],
    ['under strict mode', (page: ReactElement) => <StrictMode>{page}</StrictMode>],
  ])(
    '%s: its page shows the latest state and its listener hears each one before it mounted, once',
    async (_how, wrap) => {
      const bloc = await startedAhead(1, 2);
      const heard: string[] = [];
      const view = render(
        wrap(
          <BlocProvider create={() => bloc}>
            <Page heard={heard} />
          </BlocProvider>,
        ),
      );
      expect(screen.getByTestId('count')).toHaveTextContent('2');
      // Checked straight after the render, before any new event: the held states are handed over
      // while mounting. Under strict mode, a replay in each effect run would list them twice.
      expect(heard).toEqual(['0→1', '1→2']);
      await send(bloc, new SetCount(3));
      expect(heard).toEqual(['0→1', '1→2', '2→3']);
      view.unmount();
      // Lets the work that follows the unmount end within this test.
      await act(async () => {});
    },
  );

  test('once its page has mounted, it holds nothing for a listener that comes later', async () => {
    const bloc = await startedAhead(1);
    const heard: string[] = [];
    function Host() {
      // Delays the second page, so that its listener subscribes when the first page has long been
      // mounted.
      const [second, setSecond] = useState(false);
      return (
        <BlocProvider create={() => bloc}>
          <Page heard={heard} />
          <Pressable testID="second" onPress={() => setSecond(true)} />
          {second && <Page heard={heard} tag="late " />}
        </BlocProvider>
      );
    }
    render(<Host />);
    await send(bloc, new SetCount(2));
    // Mounted when the state is already 2, so the late listener starts from there.
    fireEvent.press(screen.getByTestId('second'));
    await send(bloc, new SetCount(3));
    // The late page hears nothing of 0→1 or 1→2. For the last state, the first page's listener
    // comes first because it subscribed earlier.
    expect(heard).toEqual(['0→1', '1→2', '2→3', 'late 2→3']);
    // The hold has ended without the test releasing it, so later states do not pile up in the
    // bloc.
    expect(bloc.heldStates()).toEqual({ before: bloc.state, states: [] });
  });
});
