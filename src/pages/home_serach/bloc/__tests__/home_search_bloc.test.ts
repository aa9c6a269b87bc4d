/*
 * Checks `HomeSearchBloc` against a fake repository, without any page. A test sets what the fake
 * answers, sends events through `run`, and compares the recorded states or the final one. Most of
 * the cases rest on the split between the list shown and the list that searches narrow: a load or
 * price filter replaces both, a search only the first. The four sample categories, in order, are
 * Day Spa, Massage, Facial and SPA Deluxe.
 */
import { localeOf } from '../../../../helper/locale';
import { FormStatus } from '../../../../helper/validated_input';
import { mobileLanguageNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import type { HomeSearchState } from '../home_search_state';
import {
  FakeHomeRepository,
  categories,
  categoriesReply,
  categoriesReplyWithoutData,
  deferred,
  recordStates,
} from '../../../services/testing';
import { HomeSearchBloc } from '../home_search_bloc';
import {
  GetCategoryByFilterEvent,
  getServicecategoryEvent,
  searchServiceCategoryEvent,
} from '../home_search_event';

/**
 * The English text, which is why the interface language has to be English when a failure is
 * tested.
 */
const SOMETHING_WRONG = 'Something went wrong...';

let repository: FakeHomeRepository;
let bloc: HomeSearchBloc;
/**
 * Counts calls of the factory, to show how many repositories a request creates.
 */
let repositoriesMade: number;

beforeEach(() => {
  repository = new FakeHomeRepository();
  repositoriesMade = 0;
  bloc = new HomeSearchBloc({
    // The closure reads `repository` when the bloc asks for it, so a request gets the fake of the
    // current test.
    services: () => {
      repositoriesMade += 1;
      return repository;
    },
  });
});

// The language notifier is shared by the whole module, so the Mandarin case would leak into later
// tests if English were not restored here.
afterEach(async () => {
  await bloc.close();
  mobileLanguageNotifier.value = localeOf('en');
});

/**
 * Recording starts before the first event is added, so the in-progress state is caught too. The
 * events are added without waiting in between; `idle` then waits until they have been handled,
 * which makes the returned list complete.
 */
async function run(...events: Parameters<HomeSearchBloc['add']>[0][]): Promise<HomeSearchState[]> {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

/**
 * Gives undefined when no list has been set, which differs from the empty array of a search
 * without matches.
 */
const names = (state: HomeSearchState | undefined) =>
  state?.resultserviceCategory?.map((category) => category.categoryName);

/**
 * Reduces a state to the fields a page reacts to, with names in place of whole categories, so that
 * a mismatch is easy to read.
 */
const summary = (state: HomeSearchState) => ({
  status: state.status_service_category,
  serverError: state.serverError,
  serverMessage: state.serverMessage,
  shown: names(state),
});

describe('load', () => {
  test('in progress, then success with both lists and the whole reply', async () => {
    const reply = categoriesReply();
    // The same object is returned and kept here, so that the identity checks below can tell it
    // from a copy.
    repository.answerCategories = () => reply;

    const states = await run(new getServicecategoryEvent());

    expect(states.map(summary)).toEqual([
      {
        status: FormStatus.inProgress,
        serverError: false,
        serverMessage: undefined,
        shown: undefined,
      },
      {
        status: FormStatus.success,
        serverError: false,
        serverMessage: 'Service categories found',
        shown: ['Day Spa', 'Massage', 'Facial', 'SPA Deluxe'],
      },
    ]);
    // `toBe` compares identity: the state holds the reply's own array, not a copy of it.
    expect(bloc.state.filterServiceCategory).toBe(reply.data?.serviceCategory);
    expect(bloc.state.serviceCategoryModel).toBe(reply);
    expect(repositoriesMade).toBe(1);
  });

  test('a reply saying "status" false still shows its list, with the error flag', async () => {
    // The flag comes from `reply.status !== true`, while the status tells only whether the request
    // completed. A refused reply is therefore a success with `serverError` set.
    repository.answerCategories = () =>
      categoriesReply(categories().slice(0, 1), { status: false });

    await run(new getServicecategoryEvent());

    expect(summary(bloc.state)).toMatchObject({
      status: FormStatus.success,
      serverError: true,
      shown: ['Day Spa'],
    });
  });

  test('a reply without "data" keeps the lists and the reply of the load before', async () => {
    const first = categoriesReply();
    repository.answerCategories = () => first;
    await run(new getServicecategoryEvent());
    // The second reply has neither a list nor data, so the bloc passes undefined for both lists
    // and the model, and `copyWith` falls back to the values of the first load.
    repository.answerCategories = () => categoriesReplyWithoutData();

    await run(new getServicecategoryEvent());

    expect(names(bloc.state)).toHaveLength(4);
    expect(bloc.state.serviceCategoryModel).toBe(first);
    expect(bloc.state.status_service_category).toBe(FormStatus.success);
  });

  test('a failed request ends in failure with "something went wrong" and keeps the list', async () => {
    await run(new getServicecategoryEvent());
    // Throws at the call instead of returning a rejected promise. The bloc makes the call inside
    // its `try`, so both kinds of failure end the same way.
    repository.answerCategories = () => {
      throw new TypeError('Network request failed');
    };

    const states = await run(new getServicecategoryEvent());

    expect(states.map(summary)).toEqual([
      expect.objectContaining({ status: FormStatus.inProgress, serverError: false }),
      expect.objectContaining({
        status: FormStatus.failure,
        serverError: true,
        serverMessage: SOMETHING_WRONG,
        shown: ['Day Spa', 'Massage', 'Facial', 'SPA Deluxe'],
      }),
    ]);
  });
});

describe('search', () => {
  // The match is a plain substring test that ignores case: 'y s' is found across the space in "Day
  // Spa", and the empty text is contained in all four names. The Chinese query finds nothing
  // because it is compared with the English names.
  test.each([
    ['SPA', ['Day Spa', 'SPA Deluxe']],
    ['spa', ['Day Spa', 'SPA Deluxe']],
    ['Spa', ['Day Spa', 'SPA Deluxe']],
    ['y s', ['Day Spa']],
    ['', ['Day Spa', 'Massage', 'Facial', 'SPA Deluxe']],
    ['按摩', []],
    ['yoga', []],
  ])('"%s" shows %j, in the loaded order', async (query, expected) => {
    await run(new getServicecategoryEvent());

    const states = await run(new searchServiceCategoryEvent(query));

    // The empty message is deliberate to check: `copyWith` falls back on undefined but not on '',
    // so a search does replace the load's 'Service categories found'.
    expect(states.map(summary)).toEqual([
      expect.objectContaining({ status: FormStatus.inProgress, serverError: false }),
      { status: FormStatus.success, serverError: false, serverMessage: '', shown: expected },
    ]);
  });

  test('searches the English names also with the Mandarin interface', async () => {
    mobileLanguageNotifier.value = localeOf('zh');
    await run(new getServicecategoryEvent());

    await run(new searchServiceCategoryEvent('spa'));

    expect(names(bloc.state)).toEqual(['Day Spa', 'SPA Deluxe']);
  });

  test('each search starts from the whole list: clearing the field shows everything again', async () => {
    await run(new getServicecategoryEvent());

    // 'fac' leaves just Facial on show. If the next search started from that result, the empty
    // text would bring back one category instead of four.
    await run(new searchServiceCategoryEvent('fac'), new searchServiceCategoryEvent(''));

    expect(names(bloc.state)).toHaveLength(4);
    expect(bloc.state.filterServiceCategory).toHaveLength(4);
  });

  test('with no list loaded (the load failed) a search shows an empty list', async () => {
    repository.answerCategories = () => {
      throw new Error('offline');
    };
    // The bloc is new in each test, so after this failure its list to narrow is still undefined,
    // and the search treats that as empty.
    await run(new getServicecategoryEvent());

    await run(new searchServiceCategoryEvent('spa'));

    // The search also clears the error of the failed load: its own outcome is a success.
    expect(summary(bloc.state)).toEqual({
      status: FormStatus.success,
      serverError: false,
      serverMessage: '',
      shown: [],
    });
  });

  test('a search typed while the load runs narrows the loaded list once it has arrived', async () => {
    const load = deferred<ReturnType<typeof categoriesReply>>();
    // The load hangs on a promise that the test resolves by hand, so the three searches are
    // certain to be added while it is pending.
    repository.answerCategories = () => load.promise;
    const states = recordStates(bloc);
    bloc.add(new getServicecategoryEvent());
    bloc.add(new searchServiceCategoryEvent('s'));
    bloc.add(new searchServiceCategoryEvent('sp'));
    bloc.add(new searchServiceCategoryEvent('spa d'));

    load.resolve(categoriesReply());
    await bloc.idle();

    // Index 0 is the load in progress and index 1 its success with the full list, so no search ran
    // in between. Had one overtaken the load, it would have found no list to narrow.
    expect(names(states[1])).toHaveLength(4);
    // Of the three queued texts the last decides: 'spa d' occurs in "SPA Deluxe" but not in "Day
    // Spa".
    expect(names(bloc.state)).toEqual(['SPA Deluxe']);
  });
});

describe('price filter', () => {
  test('replaces the lists that later searches narrow, and keeps the reply of the plain load', async () => {
    const plain = categoriesReply();
    repository.answerCategories = () => plain;
    // This reply carries bounds of its own, 1 and 2, so the model check below would fail if the
    // filter replaced the stored reply.
    repository.answerFilter = () =>
      categoriesReply([categories()[1]!, categories()[3]!], { minPrice: '1', maxPrice: '2' });
    await run(new getServicecategoryEvent());

    const states = await run(new GetCategoryByFilterEvent(100, 250));

    expect(repository.filterCalls).toEqual([{ startPrice: 100, endPrice: 250 }]);
    expect(states.map(summary)).toEqual([
      expect.objectContaining({ status: FormStatus.inProgress, serverError: false }),
      expect.objectContaining({ status: FormStatus.success, shown: ['Massage', 'SPA Deluxe'] }),
    ]);
    // The dialog keeps offering the bounds of the unfiltered reply.
    expect(bloc.state.serviceCategoryModel).toBe(plain);

    // With the plain list this search would find Day Spa as well; one result shows that it narrows
    // the filtered list.
    await run(new searchServiceCategoryEvent('spa'));
    expect(names(bloc.state)).toEqual(['SPA Deluxe']);
  });

  test('a failed filter keeps the earlier list and ends in failure', async () => {
    await run(new getServicecategoryEvent());
    // Rejects later instead of throwing at once, as a reply that cannot be parsed would.
    repository.answerFilter = () => Promise.reject(new SyntaxError('not JSON'));

    await run(new GetCategoryByFilterEvent(10, 20));

    expect(summary(bloc.state)).toEqual({
      status: FormStatus.failure,
      serverError: true,
      serverMessage: SOMETHING_WRONG,
      shown: ['Day Spa', 'Massage', 'Facial', 'SPA Deluxe'],
    });
  });

  test('a filter reply without its list keeps the lists', async () => {
    await run(new getServicecategoryEvent());
    repository.answerFilter = () => categoriesReplyWithoutData();

    await run(new GetCategoryByFilterEvent(10, 20));

    // A missing list is not an empty one: the four categories stay, and the request still counts
    // as a success.
    expect(names(bloc.state)).toHaveLength(4);
    expect(bloc.state.status_service_category).toBe(FormStatus.success);
  });
});
