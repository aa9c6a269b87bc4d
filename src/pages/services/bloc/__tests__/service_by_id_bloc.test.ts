/*
 * Drives the bloc through events against a fake repository and checks the states it emits, in
 * order. Each test sets the repository's answers, adds events, waits until the bloc is idle and
 * then reads the recorded states, the bloc's last state or the repository's recorded calls. The
 * repository and the bloc are made anew before each test, so change tokens and recorded calls
 * start from zero. The add-on and cart tests load the page first, because the selections live
 * inside the loaded replies. The last group checks the copying rule of the state without a bloc.
 */
import { FormStatus } from '../../../../helper/validated_input';
import { AddOns } from '../../../../repos/home_repository/model/add_ons_model';
import { ServiceByIdModel } from '../../../../repos/home_repository/model/service_by_id_model';
import { ServiceCategory } from '../../../../repos/home_repository/model/service_category';
import {
  FakeHomeRepository,
  addOnsReply,
  categories,
  deferred,
  recordStates,
  servicesReply,
} from '../../testing';
import { ServiceByIdBloc } from '../service_by_id_bloc';
import {
  AddAddsItemToCartEvent,
  AddServiceItemToCartEvent,
  GetAddOnsByIDEvent,
  getServicesByIDEvent,
  type ServiceByIdEvent,
} from '../service_by_id_event';
import { ServiceByIdState } from '../service_by_id_state';

/**
 * The message is spelled out here rather than read from the localized strings, so a changed text
 * fails these tests.
 */
const SOMETHING_WRONG = 'Something went wrong...';

let repository: FakeHomeRepository;
let bloc: ServiceByIdBloc;

/**
 * The bloc asks for a repository per request; the function reads the variable at that moment and
 * gives the one fake, so all calls of a test are recorded in one place.
 */
function makeBloc(category: ServiceCategory = categories()[0]!): ServiceByIdBloc {
  return new ServiceByIdBloc(category, { services: () => repository });
}

beforeEach(() => {
  repository = new FakeHomeRepository();
  bloc = makeBloc();
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Recording starts before the events are added, so the in-progress state is caught, while states
 * from an earlier load stay out of the result.
 */
async function run(...events: ServiceByIdEvent[]): Promise<ServiceByIdState[]> {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

/**
 * Leaves out the two replies and the change token, so a test can compare the outcome fields
 * exactly without listing whole models.
 */
const outcome = (state: ServiceByIdState) => ({
  status: state.status,
  isServerError: state.isServerError,
  serverMessage: state.serverMessage,
  insertDB: state.insertDB,
});

/** The page's first two events, as the route adds them. */
async function loadPage() {
  // Both events are added before either request has finished; the add-ons handler still starts
  // from the state that the services handler left.
  return run(new getServicesByIDEvent(), new GetAddOnsByIDEvent());
}

describe('loading the services and the add-ons', () => {
  test('the services of the category first, then the add-ons; the token turns non-zero', async () => {
    const services = servicesReply();
    const addOns = addOnsReply();
    repository.answerServices = () => services;
    repository.answerAddOns = () => addOns;

    const states = await loadPage();

    expect(repository.calls).toEqual(['getServicesByID', 'getAddOnsApi']);
    expect(repository.servicesIds).toEqual(['1']);
    // Each handler emits progress and then a result, both copied from the state it started with.
    // The third row already has the services because the second handler began after the first had
    // ended.
    expect(states.map((state) => [state.status, state.serviceIdModel, state.addOnsModel])).toEqual([
      [FormStatus.inProgress, undefined, undefined],
      [FormStatus.success, services, undefined],
      [FormStatus.inProgress, services, undefined],
      [FormStatus.success, services, addOns],
    ]);
    // Only an add-ons reply takes a token while loading: max(0, 0) + 1 = 1. The services reply
    // leaves the count at 0.
    expect(states.map((state) => state.count)).toEqual([0, 0, 0, 1]);
    expect(outcome(bloc.state)).toEqual({
      status: FormStatus.success,
      isServerError: false,
      serverMessage: 'Add-ons found',
      insertDB: undefined,
    });
  });

  // The reply's status decides success or failure and its data decides whether it is stored; the
  // two are judged separately.
  test('a services reply saying "status" false is a failure but its list is kept', async () => {
    const services = servicesReply(undefined, false);
    repository.answerServices = () => services;

    await run(new getServicesByIDEvent());

    expect(outcome(bloc.state)).toMatchObject({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: 'No services',
    });
    expect(bloc.state.serviceIdModel).toBe(services);
  });

  test('a services reply without "data" leaves no services', async () => {
    repository.answerServices = () => new ServiceByIdModel({ status: true, message: 'none' });

    await run(new getServicesByIDEvent());

    // The state had no services to begin with, and a reply without data is not stored even though
    // its status is a success.
    expect(bloc.state.serviceIdModel).toBeUndefined();
    expect(bloc.state.status).toBe(FormStatus.success);
  });

  test.each([
    ['the services request', new getServicesByIDEvent()],
    ['the add-ons request', new GetAddOnsByIDEvent()],
  ])('%s failing ends in failure with "something went wrong"', async (_what, event) => {
    // Both answers fail, so one body serves both rows; the event alone picks which request is
    // made.
    repository.answerServices = () => Promise.reject(new TypeError('Network request failed'));
    repository.answerAddOns = () => Promise.reject(new TypeError('Network request failed'));

    const states = await run(event);

    expect(states.map(outcome)).toEqual([
      {
        status: FormStatus.inProgress,
        isServerError: false,
        serverMessage: undefined,
        insertDB: undefined,
      },
      {
        status: FormStatus.failure,
        isServerError: true,
        serverMessage: SOMETHING_WRONG,
        insertDB: undefined,
      },
    ]);
    // The token is taken after the reply has arrived, so a rejected request leaves it at 0.
    expect(bloc.state.count).toBe(0);
  });

  test('a category without an id asks for nothing and ends in failure', async () => {
    // The missing id throws inside the handler before a repository is asked for, so it ends like a
    // failed request but with no call recorded.
    bloc = makeBloc(new ServiceCategory());

    await run(new getServicesByIDEvent());

    expect(repository.calls).toEqual([]);
    expect(outcome(bloc.state)).toMatchObject({
      status: FormStatus.failure,
      serverMessage: SOMETHING_WRONG,
    });
  });
});

describe('opening the cart database ahead', () => {
  // Runs before the outer clean-up, so the bloc is closed on real timers again.
  afterEach(() => jest.useRealTimers());

  /** The page's load with `answers`, then its next idle moment; how often the cart was opened. */
  async function openedAhead(answers: Partial<FakeHomeRepository> = {}) {
    // The timers must be faked before the load, since the load itself schedules the opening.
    // Otherwise the check for 0 below could not hold the idle moment back.
    jest.useFakeTimers();
    Object.assign(repository, answers);
    await loadPage();
    expect(repository.cartOpenedAhead).toBe(0);
    jest.runOnlyPendingTimers();
    return repository.cartOpenedAhead;
  }

  // The opening is asked for after the add-ons handler, which catches its own failure, so failed
  // add-ons still give 1. Without services there is nothing to add to a cart, which gives 0.
  test.each<[string, Partial<FakeHomeRepository>, number]>([
    ['services and add-ons in', {}, 1],
    ['the add-ons failed', { answerAddOns: () => Promise.reject(new Error('offline')) }, 1],
    ['no services', { answerServices: () => Promise.reject(new Error('offline')) }, 0],
  ])('with %s, at the next idle moment after the loads: %i time(s)', async (_case, answers, n) => {
    expect(await openedAhead(answers)).toBe(n);
  });

  test('once for the page, and not once it is closed', async () => {
    expect(await openedAhead()).toBe(1);
    // A second add-ons load reaches the same step, but the stored cancel function is still set
    // after the opening has run, so nothing is scheduled again.
    await run(new GetAddOnsByIDEvent());
    jest.runOnlyPendingTimers();
    expect(repository.cartOpenedAhead).toBe(1);

    const other = makeBloc();
    other.add(new getServicesByIDEvent());
    other.add(new GetAddOnsByIDEvent());
    await other.idle();
    // Closing cancels the scheduled opening before the timers run. Both blocs share the
    // repository, so the count stays at the 1 from the first bloc.
    await other.close();
    jest.runOnlyPendingTimers();
    expect(repository.cartOpenedAhead).toBe(1);
  });
});

describe('the add-on toggle', () => {
  test('flips the add-on in place and gives a new, larger token each time', async () => {
    await loadPage();
    const addOn = bloc.state.addOnsModel!.data!.addOns![1]!;
    const states = recordStates(bloc);

    // The load left the token at 1, so 30 toggles give 2 to 31. An even number of flips brings the
    // selection back to false.
    for (let i = 0; i < 30; i++) bloc.add(new AddAddsItemToCartEvent(addOn));
    await bloc.idle();

    // Every toggle is published: the token never repeats or falls back to 0.
    expect(states).toHaveLength(30);
    const tokens = states.map((state) => state.count);
    expect(tokens.every((token, i) => token > (i === 0 ? 1 : tokens[i - 1]!))).toBe(true);
    expect(addOn.isSelected).toBe(false);
    // The reply is the same object in the first and the last state, because flags are changed in
    // place; the token is what makes the states differ.
    expect(states[0]!.addOnsModel).toBe(bloc.state.addOnsModel);
  });

  test('an add-on equal by id to one of the list flips the one of the list', async () => {
    await loadPage();

    // This is a separate object that shares just the id with the first add-on, so a lookup by
    // identity would find nothing.
    await run(new AddAddsItemToCartEvent(new AddOns({ id: '21' })));

    expect(bloc.state.addOnsModel!.data!.addOns!.map((item) => item.isSelected)).toEqual([
      true,
      false,
    ]);
  });

  // In both rows the lookup finds no add-on and the handler emits the current state itself, which
  // is not published again. The second row loads nothing, so there is no list to search.
  test.each([
    ['not in the list', () => loadPage(), new AddOns({ id: '99' })],
    ['before the add-ons arrived', async () => [], new AddOns({ id: '21' })],
  ])('an add-on %s changes nothing', async (_case, before, addOn) => {
    await before();

    const states = await run(new AddAddsItemToCartEvent(addOn));

    expect(states).toEqual([]);
  });
});

describe('adding to the cart', () => {
  async function selectAndAdd(): Promise<ServiceByIdState[]> {
    await loadPage();
    // Services have no toggle event: the flag is set directly on the item inside the reply, and
    // the bloc's state object stays the same.
    bloc.state.serviceIdModel!.data!.service![0]!.isSelected = true;
    const { serviceIdModel, addOnsModel } = bloc.state;
    return run(new AddServiceItemToCartEvent(serviceIdModel!, addOnsModel));
  }

  test('something new in the cart: "Added Successfully...", then back to how the page was', async () => {
    repository.answerInsert = () => true;

    const states = await selectAndAdd();

    // The flag is true in the middle state alone, so a listener sees the outcome once. The last
    // state is the one from before the add, with the status the add-ons load left.
    expect(states.map(outcome)).toEqual([
      expect.objectContaining({ status: FormStatus.inProgress, insertDB: undefined }),
      {
        status: FormStatus.success,
        isServerError: false,
        serverMessage: 'Added Successfully...',
        insertDB: true,
      },
      expect.objectContaining({ status: FormStatus.success, insertDB: undefined }),
    ]);
    expect(repository.insertCalls).toEqual([
      { services: bloc.state.serviceIdModel, addOnsModel: bloc.state.addOnsModel },
    ]);
  });

  test('everything already in the cart: "Already Added" as a failure, then back', async () => {
    repository.answerInsert = () => false;

    const states = await selectAndAdd();

    // The first state, in progress, is skipped here. Since nothing was new, the flag is false
    // rather than absent, and the last state is again the page as loaded.
    expect(states.map(outcome).slice(1)).toEqual([
      {
        status: FormStatus.failure,
        isServerError: true,
        serverMessage: 'Already Added',
        insertDB: false,
      },
      expect.objectContaining({ status: FormStatus.success, insertDB: undefined }),
    ]);
  });

  test('a failing cart write ends in failure with "something went wrong", shown once', async () => {
    repository.answerInsert = () => Promise.reject(new Error('SQLITE_FULL'));

    const states = await selectAndAdd();

    // Unlike the two cases above, the page does not go back to its earlier state: the failure and
    // its message stay, and just the flag is cleared.
    expect(states.map(outcome).slice(1)).toEqual([
      {
        status: FormStatus.failure,
        isServerError: true,
        serverMessage: SOMETHING_WRONG,
        insertDB: false,
      },
      {
        status: FormStatus.failure,
        isServerError: true,
        serverMessage: SOMETHING_WRONG,
        insertDB: undefined,
      },
    ]);
  });

  test('a services reply without its list adds nothing and says so', async () => {
    await loadPage();

    const states = await run(
      new AddServiceItemToCartEvent(
        new ServiceByIdModel({ status: true, message: 'x' }),
        bloc.state.addOnsModel,
      ),
    );

    // The missing list is noticed before the repository is asked, so the error comes from the bloc
    // and not from a cart write.
    expect(repository.calls).not.toContain('insertServiceToDB');
    expect(states.map(outcome)[1]).toEqual({
      status: FormStatus.failure,
      isServerError: true,
      serverMessage: SOMETHING_WRONG,
      insertDB: false,
    });
  });

  test('a second "Add to Cart" while the first is pending adds once', async () => {
    await loadPage();
    const insert = deferred<boolean>();
    repository.answerInsert = () => insert.promise;
    const { serviceIdModel, addOnsModel } = bloc.state;
    const states = recordStates(bloc);

    // Both events are added while the insert is unsettled. The handler is registered as droppable,
    // so the second event is discarded instead of waiting for its turn.
    bloc.add(new AddServiceItemToCartEvent(serviceIdModel!, addOnsModel));
    bloc.add(new AddServiceItemToCartEvent(serviceIdModel!, addOnsModel));
    insert.resolve(true);
    await bloc.idle();

    expect(repository.insertCalls).toHaveLength(1);
    expect(states.filter((state) => state.insertDB === true)).toHaveLength(1);
  });
});

describe('ServiceByIdState.copyWith', () => {
  test('insertDB given as absent clears it, omitted keeps it; other absent arguments keep', () => {
    const state = new ServiceByIdState({ insertDB: true, serverMessage: 'm', count: 3 });

    // The copy checks whether the key is present, not its value, so an explicit undefined clears
    // the flag. The other fields fall back to the old value on undefined.
    expect(state.copyWith({ insertDB: undefined }).insertDB).toBeUndefined();
    expect(state.copyWith({}).insertDB).toBe(true);
    expect(state.copyWith({ serverMessage: undefined, count: undefined })).toMatchObject({
      serverMessage: 'm',
      count: 3,
    });
  });
});
