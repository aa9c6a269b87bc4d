/*
 * Renders the search page around a real `HomeSearchBloc` whose repository is a fake, so a test
 * covers the way from a typed text or a tap to what appears on screen. `openPage` mounts the page
 * and lets its first load finish, `type` does the same for a search, and `shownIds` reads the
 * resulting rows. Navigation is replaced by a spy, and the last test checks the route's own wiring
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import { RouteGenerator } from '../../../../route_generator';
import { resolvePage } from '../../../../platform/navigation/routes';
import {
  CatalogueTestRoot,
  FakeHomeRepository,
  categoriesReply,
  deferred,
} from '../../../services/testing';
import { HomeSearchBloc } from '../../bloc/home_search_bloc';
import { HomeSearchPage } from '../home_serach_page';

let repository: FakeHomeRepository;
let bloc: HomeSearchBloc;
let pushNamed: jest.SpyInstance;

beforeAll(() => installTestConfiguration());

beforeEach(() => {
  repository = new FakeHomeRepository();
  bloc = new HomeSearchBloc({ services: () => repository });
  // Replacing the push keeps a tap from opening a real page and records the route name and
  // argument.
  pushNamed = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(async () => {
  await bloc.close();
  // The spy sits on a navigator object shared between tests, so the original method is put back.
  pushNamed.mockRestore();
});

async function openPage() {
  render(
    <CatalogueTestRoot bloc={bloc}>
      <HomeSearchPage />
    </CatalogueTestRoot>,
  );
  // Waits for the page to be mounted first; the load it starts is then awaited inside `act`, so
  // that the resulting state is rendered before a test looks at the screen.
  await screen.findByTestId('home-search-page');
  await act(() => bloc.idle());
}

/**
 * The first `act` delivers the text and the second waits for the search it queued. Without the
 * second, a check could still see the old list.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('home-search-field'), text);
  });
  await act(() => bloc.idle());
}

/**
 * The prefix pattern collects the rows in screen order, and the `queryAll` form gives an empty
 * array where nothing matches instead of throwing.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^search-item-/).map((item) => item.props.testID as string);

test('loads when it opens; the field is hidden only while the first load runs', async () => {
  const load = deferred<ReturnType<typeof categoriesReply>>();
  repository.answerCategories = () => load.promise;
  // Rendered by hand, since `openPage` would wait for a load that this test is still holding back.
  render(
    <CatalogueTestRoot bloc={bloc}>
      <HomeSearchPage />
    </CatalogueTestRoot>,
  );
  await screen.findByTestId('home-search-progress');
  expect(screen.queryByTestId('home-search-field')).not.toBeOnTheScreen();

  await act(async () => {
    load.resolve(categoriesReply());
    await bloc.idle();
  });

  // A single entry: the page itself asked for the load on opening, and asked once.
  expect(repository.calls).toEqual(['getServicesCategory']);
  expect(screen.getByTestId('home-search-field')).toBeOnTheScreen();
  expect(shownIds()).toEqual(['search-item-1', 'search-item-2', 'search-item-3', 'search-item-4']);
  expect(screen.getByText('Name: Day Spa')).toBeOnTheScreen();
  expect(screen.getByText('Details: A day of rest')).toBeOnTheScreen();
});

test('typing narrows the list whatever the case; clearing the field shows it all again', async () => {
  await openPage();

  await type('SPA');
  expect(shownIds()).toEqual(['search-item-1', 'search-item-4']);
  expect(screen.getByTestId('home-search-field').props.value).toBe('SPA');

  await type('');
  expect(shownIds()).toHaveLength(4);
});

test('after a failed first load the field is there over an empty list; a search finds nothing', async () => {
  // The failed status is no longer "in progress", which is what brings the field back.
  repository.answerCategories = () => Promise.reject(new Error('offline'));
  await openPage();

  expect(screen.getByTestId('home-search-field')).toBeOnTheScreen();
  expect(shownIds()).toEqual([]);

  await type('spa');
  expect(shownIds()).toEqual([]);
});

test("a tap on a result opens that category's page", async () => {
  await openPage();

  fireEvent.press(screen.getByTestId('search-item-2'));

  expect(pushNamed).toHaveBeenCalledTimes(1);
  const [name, category] = pushNamed.mock.calls[0]!;
  expect(name).toBe('/ServiceByID');
  // Row 'search-item-2' is the second category, hence index 1. The page passes on the very object
  // from the state, not a copy or an id.
  expect(category).toBe(bloc.state.resultserviceCategory![1]);
});

test('the route gives the page a new component of its own, which adds no event', async () => {
  const first = await resolvePage(RouteGenerator.generateRoute({ name: '/HomeSearch' }));
  const second = await resolvePage(RouteGenerator.generateRoute({ name: '/HomeSearch' }));
  // Throws when called, so creating the bloc must not look up a repository.
  const lookup = () => {
    throw new Error('no repository is needed');
  };
  const a = first.createBloc!(lookup) as HomeSearchBloc;
  const b = second.createBloc!(lookup) as HomeSearchBloc;

  expect(first.page.type).toBe(HomeSearchPage);
  expect(a).not.toBe(b);
  await a.idle();
  // The status is still absent once the bloc is idle, because loading is started by the page and
  // not by the route.
  expect(a.state.status_service_category).toBeUndefined();
  // These two belong to this test; `afterEach` closes just the shared one.
  await Promise.all([a.close(), b.close()]);
});
