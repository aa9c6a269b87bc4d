/*
 * Checks the home bloc by the sequence of states it publishes for given events and given replies.
 * Most tests go through `run`, which feeds events to a new bloc built on fake services and
 * collects the states until the bloc is idle. The tests of the start drive the bloc by hand
 * instead, since they must look at it between sending the requests and handling the replies.
 * Together they pin down three rules: events are handled in turn, a reply without data keeps what
 * was shown, and a failure does not stop later events.
 */
import { FormStatus } from '../../../../helper/validated_input';
import {
  adsReply as ads,
  categoriesReply,
  deferred,
  fakeCatalogue,
  fakeHomeBloc,
  fakeUsers,
  userDetailsReply,
} from '../../testing';
import { drainQueuedWork } from '../../../../testing/page_test_kit';
import type { HomeBloc } from '../home_bloc';
import {
  GetCategoryByFilterEvent,
  GetHomeAdvsInfo,
  GetServiceCategoryEvent,
  GetUserDetailsHomeEvent,
  InsertDeviceTokenHomeEvent,
  type HomeEvent,
} from '../home_event';
import { HomeState } from '../home_state';

/**
 * The message expected when a request throws or its reply is unusable; a well-formed reply brings
 * its own message, even with "status" false.
 */
const SOMETHING_WRONG = 'Something went wrong...';

/**
 * Null `names` stand for a reply without "data", which differs from one with an empty list.
 */
const categories = (status: boolean, names: string[] | null) => categoriesReply(status, names);
const userDetails = (status: boolean, isFirstTime = '1') =>
  userDetailsReply(status, { is_first_time: isFirstTime });

/** Runs `events` on a new bloc; gives every published state and the bloc. */
async function run(
  events: HomeEvent[],
  catalogue = fakeCatalogue(),
  users = fakeUsers(),
): Promise<{ states: HomeState[]; bloc: HomeBloc }> {
  // The listener is attached before the first event is added, so the in-progress state is recorded
  // too.
  const bloc = fakeHomeBloc(catalogue, users);
  const states: HomeState[] = [];
  bloc.listen((state) => states.push(state));
  for (const event of events) bloc.add(event);
  // Waits until the queued events are handled; without it the last state could still be an
  // in-progress one.
  await bloc.idle();
  return { states, bloc };
}

/**
 * Assumes at least one state was published; with none, reading a field of the result throws and
 * the test fails.
 */
const last = (states: HomeState[]) => states[states.length - 1]!;
/**
 * Reduces the models to plain strings for comparison, and gives undefined while no advertisements
 * have been loaded.
 */
const adImages = (state: HomeState) => state.result?.map((ad) => ad.image);
const categoryNames = (state: HomeState) =>
  state.resultserviceCategory?.data?.serviceCategory?.map((category) => category.categoryName);

describe('advertisements', () => {
  test.each([
    [true, false],
    [false, true],
  ])('a reply with "status" %s ends in success with serverError %s', async (status, error) => {
    const { states } = await run(
      [new GetHomeAdvsInfo()],
      fakeCatalogue({ getAdvs: jest.fn(async () => ads(status, ['a.png', 'b.png'], 'hello')) }),
    );
    // The form status tells only that a reply came: "status" false still ends in success here, and
    // the refusal shows in `serverError`.
    expect(states.map((s) => s.status_advs)).toEqual([FormStatus.inProgress, FormStatus.success]);
    expect(states[0]!.serverError).toBe(false);
    expect(last(states)).toMatchObject({ serverError: error, serverMessage: 'hello' });
    expect(adImages(last(states))).toEqual(['a.png', 'b.png']);
  });

  test('a reply without "data" keeps the advertisements shown before', async () => {
    const getAdvs = jest
      .fn()
      .mockResolvedValueOnce(ads(true, ['a.png']))
      .mockResolvedValueOnce(ads(true, null));
    // The first load shows a.png and the second brings null data, so a.png in the last state can
    // only come from the first reply.
    const { states } = await run(
      [new GetHomeAdvsInfo(), new GetHomeAdvsInfo()],
      fakeCatalogue({ getAdvs }),
    );
    expect(last(states).status_advs).toBe(FormStatus.success);
    expect(adImages(last(states))).toEqual(['a.png']);
  });
});

describe('categories', () => {
  test('a reply with "status" false but a list replaces the list and flags the error', async () => {
    const { states } = await run(
      [new GetServiceCategoryEvent()],
      fakeCatalogue({ getServicesCategory: jest.fn(async () => categories(false, ['Spa'])) }),
    );
    expect(states.map((s) => s.status_service_category)).toEqual([
      FormStatus.inProgress,
      FormStatus.success,
    ]);
    // The error flag and the new list arrive together: a refused reply that still carries a list
    // is not thrown away.
    expect(last(states).serverError).toBe(true);
    expect(categoryNames(last(states))).toEqual(['Spa']);
  });

  test('a price range sends exactly the two prices, a lower bound of 0 included', async () => {
    const catalogue = fakeCatalogue();
    const { states } = await run(
      [new GetServiceCategoryEvent(), new GetCategoryByFilterEvent(0, 150.5)],
      catalogue,
    );
    // The lower bound of 0 is the edge case: a truthiness check would drop it and send only
    // `endPrice`.
    expect(catalogue.getServicesCategoryByFilter).toHaveBeenCalledTimes(1);
    expect(catalogue.getServicesCategoryByFilter).toHaveBeenCalledWith({
      startPrice: 0,
      endPrice: 150.5,
    });
    // "Facial" is the fake's default price-range reply and "Massage" its default category reply,
    // so this shows that the filtered list replaced the full one.
    expect(categoryNames(last(states))).toEqual(['Facial']);
    expect(last(states).status_service_category).toBe(FormStatus.success);
  });

  test('a price-range reply without "data" keeps the categories shown before', async () => {
    const { states } = await run(
      [new GetServiceCategoryEvent(), new GetCategoryByFilterEvent(20, 40)],
      fakeCatalogue({ getServicesCategoryByFilter: jest.fn(async () => categories(true, null)) }),
    );
    expect(last(states).status_service_category).toBe(FormStatus.success);
    expect(categoryNames(last(states))).toEqual(['Massage']);
  });

  test('two quick price ranges: the second request starts after the first one ended', async () => {
    const order: string[] = [];
    const getServicesCategoryByFilter = jest.fn(
      async ({ startPrice }: { startPrice: number; endPrice: number }) => {
        order.push(`start ${startPrice}`);
        // Pausing in the middle of the request gives a second one the chance to overlap. If the
        // bloc ran them side by side, "start 3" would be noted before "end 1".
        await drainQueuedWork();
        order.push(`end ${startPrice}`);
        return categories(true, [`from ${startPrice}`]);
      },
    );
    const { states } = await run(
      [new GetCategoryByFilterEvent(1, 2), new GetCategoryByFilterEvent(3, 4)],
      fakeCatalogue({ getServicesCategoryByFilter }),
    );
    expect(order).toEqual(['start 1', 'end 1', 'start 3', 'end 3']);
    expect(categoryNames(last(states))).toEqual(['from 3']);
  });
});

describe('user details', () => {
  test('a reply with "status" false ends in failure but replaces the model', async () => {
    // The reply uses "0" where the helper's default is "1", so the check below proves that the
    // refused reply's model was stored.
    const users = fakeUsers({ getUserDetails: jest.fn(async () => userDetails(false, '0')) });
    const { states } = await run([new GetUserDetailsHomeEvent()], fakeCatalogue(), users);
    expect(states.map((s) => s.user_details_status)).toEqual([
      FormStatus.inProgress,
      FormStatus.failure,
    ]);
    expect(last(states).userDetailsModel?.data?.user?.isFirstTime).toBe('0');
    // The event carries no id; "7" is that of the fake's signed-in user.
    expect(users.getUserDetails).toHaveBeenCalledWith('7');
  });

  test('a successful reply ends in success with the user', async () => {
    const { states } = await run([new GetUserDetailsHomeEvent()]);
    expect(last(states).user_details_status).toBe(FormStatus.success);
    expect(last(states).userDetailsModel?.data?.user?.fullName).toBe('Mei Lin');
  });
});

describe('device token', () => {
  test.each([
    [true, FormStatus.success, false],
    [false, FormStatus.failure, true],
  ])('a reply with "status" %s ends in %s', async (status, outcome, error) => {
    const users = fakeUsers({
      uploadDeviceToken: jest.fn(async () => ({ status, message: 'token reply' })),
    });
    const { states } = await run([new InsertDeviceTokenHomeEvent()], fakeCatalogue(), users);
    // Unlike the catalogue loads, a refused upload ends in failure, not in success with an error
    // flag.
    expect(states.map((s) => s.uploadDeviceToken)).toEqual([FormStatus.inProgress, outcome]);
    expect(last(states)).toMatchObject({ serverError: error, serverMessage: 'token reply' });
    expect(users.uploadDeviceToken).toHaveBeenCalledWith({ id: '7' });
  });
});

describe('the start', () => {
  // The order matters: these are the events whose states `start` must reproduce one for one. A
  // function gives each caller new event objects.
  const startEvents = () => [
    new GetHomeAdvsInfo(),
    new GetServiceCategoryEvent(),
    new GetUserDetailsHomeEvent(),
    new InsertDeviceTokenHomeEvent(),
  ];

  /** What a state shows: every status, message and list. */
  const shown = (state: HomeState) => ({
    ...state,
    result: adImages(state),
    resultserviceCategory: categoryNames(state),
    userDetailsModel: state.userDetailsModel?.data?.user?.fullName,
  });

  test('sends both catalogue requests at once, advertisements first, yet its states are those of the four events in turn', async () => {
    // Deferred replies let the test choose which request is answered first, here the second one
    // sent.
    const adsReplyLater = deferred<ReturnType<typeof ads>>();
    const categoriesReplyLater = deferred<ReturnType<typeof categories>>();
    const catalogue = fakeCatalogue({
      getAdvs: jest.fn(() => adsReplyLater.promise),
      getServicesCategory: jest.fn(() => categoriesReplyLater.promise),
    });
    const users = fakeUsers();
    const bloc = fakeHomeBloc(catalogue, users);
    const states: HomeState[] = [];
    bloc.listen((state) => states.push(state));

    bloc.start();
    // Checked with no await after `start`, so both requests must have gone out synchronously.
    expect(catalogue.getAdvs).toHaveBeenCalledTimes(1);
    expect(catalogue.getServicesCategory).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the numbers of two different mocks can be compared.
    expect(catalogue.getAdvs.mock.invocationCallOrder[0]!).toBeLessThan(
      catalogue.getServicesCategory.mock.invocationCallOrder[0]!,
    );
    // The categories answer first; their states still wait for the advertisements'.
    categoriesReplyLater.resolve(categories(true, ['Spa', 'Nails']));
    await drainQueuedWork();
    // Exactly one state is out, the advertisements' in-progress one, and its category status is
    // still unset although the category reply has arrived.
    expect(states.map((s) => s.status_service_category)).toEqual([undefined]);
    expect(users.getUserDetails).not.toHaveBeenCalled();
    adsReplyLater.resolve(ads(true, ['a.png'], 'ads'));
    await bloc.idle();

    // The reference run gets the same replies through plain events, with nothing sent ahead.
    const inTurn = await run(
      startEvents(),
      fakeCatalogue({
        getAdvs: jest.fn(async () => ads(true, ['a.png'], 'ads')),
        getServicesCategory: jest.fn(async () => categories(true, ['Spa', 'Nails'])),
      }),
    );
    // Comparing whole sequences also catches an extra, missing or reordered state, which a look at
    // the last state would miss.
    expect(states.map(shown)).toEqual(inTurn.states.map(shown));
    // Still one call each: the events took the replies already requested instead of asking again.
    expect(catalogue.getAdvs).toHaveBeenCalledTimes(1);
    expect(catalogue.getServicesCategory).toHaveBeenCalledTimes(1);
    expect(users.getUserDetails).toHaveBeenCalledTimes(1);
    expect(users.uploadDeviceToken).toHaveBeenCalledTimes(1);
  });

  // Each row names the request that fails, its status field and the field of the request that must
  // still succeed.
  test.each<[string, 'getAdvs' | 'getServicesCategory', keyof HomeState, keyof HomeState]>([
    ['advertisement', 'getAdvs', 'status_advs', 'status_service_category'],
    ['category', 'getServicesCategory', 'status_service_category', 'status_advs'],
  ])(
    'a failed %s request sent ahead ends in its failure state in its turn; the other succeeds',
    async (_name, failing, failed, other) => {
      const catalogue = fakeCatalogue({ [failing]: offline() });
      const bloc = fakeHomeBloc(catalogue);
      const states: HomeState[] = [];
      bloc.listen((state) => states.push(state));
      bloc.start();
      await bloc.idle();
      // Other events publish states as well, so this field repeats its value. Dropping unset
      // values and repeats turns undefined, inProgress, inProgress, failure, failure into
      // inProgress, failure.
      const steps = states
        .map((s) => s[failed])
        .filter((s, i, all) => s !== undefined && s !== all[i - 1]);
      expect(steps).toEqual([FormStatus.inProgress, FormStatus.failure]);
      expect(last(states)[other]).toBe(FormStatus.success);
      expect(catalogue[failing]).toHaveBeenCalledTimes(1);
    },
  );

  test('sent ahead of the start, the catalogue requests show nothing until the start, which takes them', async () => {
    const catalogue = fakeCatalogue();
    const users = fakeUsers();
    const bloc = fakeHomeBloc(catalogue, users);
    const states: HomeState[] = [];
    bloc.listen((state) => states.push(state));
    bloc.sendAhead();
    // The second call must send nothing more; the call counts at the end prove it.
    bloc.sendAhead();
    await drainQueuedWork();
    // By now the fakes have had time to answer, yet no state may appear before the start.
    expect(states).toEqual([]);
    expect(users.getUserDetails).not.toHaveBeenCalled();
    bloc.start();
    await bloc.idle();
    // One call each after two `sendAhead` calls and a `start`, so the start used the waiting
    // replies.
    expect(catalogue.getAdvs).toHaveBeenCalledTimes(1);
    expect(catalogue.getServicesCategory).toHaveBeenCalledTimes(1);
    expect(last(states)).toMatchObject({
      status_advs: FormStatus.success,
      status_service_category: FormStatus.success,
      user_details_status: FormStatus.success,
      uploadDeviceToken: FormStatus.success,
    });
  });

  test('a later load sends its own request in its turn', async () => {
    const catalogue = fakeCatalogue();
    const bloc = fakeHomeBloc(catalogue);
    bloc.start();
    await bloc.idle();
    // Set after the start has finished, so only the later load can receive this reply.
    catalogue.getServicesCategory.mockResolvedValueOnce(categories(true, ['Hair spa']));
    bloc.add(new GetServiceCategoryEvent());
    await bloc.idle();
    // One call from the start and one from the added event: a reply sent ahead serves a single
    // load and is not reused.
    expect(catalogue.getServicesCategory).toHaveBeenCalledTimes(2);
    expect(categoryNames(bloc.state)).toEqual(['Hair spa']);
  });

  test('closed before their turns, the requests sent ahead are not reported as failures', async () => {
    const unhandled = jest.fn();
    // A rejected promise that nobody handles surfaces on the process, not in the bloc, so the test
    // has to listen there.
    process.on('unhandledRejection', unhandled);
    try {
      const bloc = fakeHomeBloc(
        fakeCatalogue({ getAdvs: offline(), getServicesCategory: offline() }),
      );
      bloc.start();
      // Closing right after the start leaves the two rejected requests without an event to take
      // them.
      await bloc.close();
      // Node reports an unhandled rejection only after pending promise work has run, so checking
      // at once would prove nothing.
      await drainQueuedWork();
      expect(unhandled).not.toHaveBeenCalled();
      // The state is still the initial one, so neither the start nor the failures left a trace in
      // it.
      expect(bloc.state).toEqual(new HomeState());
    } finally {
      // The listener sits on the shared process and must go even when an expectation throws, or it
      // would stay for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

/**
 * Gives a new mock on each call, so call counts are not shared between tests. It rejects when
 * called, as a request without a network would.
 */
const offline = () => jest.fn(async () => Promise.reject(new TypeError('Network request failed')));

describe('every failure ends in its failure state with "Something went wrong..."', () => {
  // Each row gives the event, the status field it drives and the fakes that break it. The fakes
  // come from a function, so they are created when the row's test runs. Not every row rejects: a
  // missing user, a "status" of "yes" and an array as the reply all resolve and must still count
  // as failures.
  test.each<[string, HomeEvent, keyof HomeState, () => { catalogue?: object; users?: object }]>([
    [
      'the advertisements request fails',
      new GetHomeAdvsInfo(),
      'status_advs',
      () => ({
        catalogue: { getAdvs: offline() },
      }),
    ],
    [
      'the categories request fails',
      new GetServiceCategoryEvent(),
      'status_service_category',
      () => ({ catalogue: { getServicesCategory: offline() } }),
    ],
    [
      'the price-range request fails',
      new GetCategoryByFilterEvent(0, 10),
      'status_service_category',
      () => ({ catalogue: { getServicesCategoryByFilter: offline() } }),
    ],
    [
      'the user details request fails',
      new GetUserDetailsHomeEvent(),
      'user_details_status',
      () => ({ users: { getUserDetails: offline() } }),
    ],
    [
      'nobody is signed in (user details)',
      new GetUserDetailsHomeEvent(),
      'user_details_status',
      () => ({ users: { getUser: jest.fn(async () => undefined) } }),
    ],
    [
      'the user details reply does not fit',
      new GetUserDetailsHomeEvent(),
      'user_details_status',
      () => ({ users: { getUserDetails: jest.fn(async () => ({ status: 'yes' })) } }),
    ],
    [
      'the stored user cannot be read (device token)',
      new InsertDeviceTokenHomeEvent(),
      'uploadDeviceToken',
      () => ({
        users: { getUser: jest.fn(async () => Promise.reject(new TypeError('not JSON'))) },
      }),
    ],
    [
      'the device-token reply is not an object',
      new InsertDeviceTokenHomeEvent(),
      'uploadDeviceToken',
      () => ({ users: { uploadDeviceToken: jest.fn(async () => [1, 2]) } }),
    ],
  ])('%s', async (_case, event, statusField, setup) => {
    // A row replaces one service at most; the other falls back to its default fake.
    const { catalogue = {}, users = {} } = setup();
    const { states } = await run(
      [event],
      fakeCatalogue(catalogue as never),
      fakeUsers(users as never),
    );
    // The in-progress state comes first even when no user is signed in, so that check happens
    // after the loading state is published.
    expect(states.map((s) => s[statusField])).toEqual([FormStatus.inProgress, FormStatus.failure]);
    expect(last(states)).toMatchObject({ serverError: true, serverMessage: SOMETHING_WRONG });
  });

  test('a failed reload keeps the lists of the replies before it', async () => {
    const catalogue = fakeCatalogue();
    const { bloc } = await run([new GetHomeAdvsInfo(), new GetServiceCategoryEvent()], catalogue);
    // The first loads have finished, so these one-time rejections hit the reloads only; the lists
    // expected below come from the default replies.
    catalogue.getAdvs.mockRejectedValueOnce(new SyntaxError('not JSON'));
    catalogue.getServicesCategory.mockRejectedValueOnce(new SyntaxError('not JSON'));
    bloc.add(new GetHomeAdvsInfo());
    bloc.add(new GetServiceCategoryEvent());
    await bloc.idle();
    // Both statuses fail while both lists stay, so a failure changes the status and message but
    // does not clear data.
    expect(bloc.state.status_advs).toBe(FormStatus.failure);
    expect(bloc.state.status_service_category).toBe(FormStatus.failure);
    expect(adImages(bloc.state)).toEqual(['a.png']);
    expect(categoryNames(bloc.state)).toEqual(['Massage']);
  });

  test('after a failure the next event is handled', async () => {
    const { states } = await run(
      [new GetHomeAdvsInfo(), new GetServiceCategoryEvent()],
      fakeCatalogue({ getAdvs: offline() }),
    );
    // The failed status also survives the next event, which sets only its own status field to
    // success.
    expect(last(states).status_advs).toBe(FormStatus.failure);
    expect(last(states).status_service_category).toBe(FormStatus.success);
  });
});
