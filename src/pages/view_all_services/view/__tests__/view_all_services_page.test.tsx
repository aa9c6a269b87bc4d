/*
 * Checks the all-services page against a real bloc fed by a fake repository, with the price dialog
 * replaced by a mock. Each test sets what the repository or the dialog will answer, opens the
 * page, acts on it and then reads the card ids and the recorded filter calls. The bloc has to be
 * idle before anything is read, which the two helpers for opening and pressing take care of. The
 * last test goes through the route instead and lets it create its own bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { homeFilterAlertDialog } from '../../../../elements/filter_dialog';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { HomeRepository } from '../../../../repos/home_repository/home_repository';
import { RouteGenerator } from '../../../../route_generator';
import { resolvePage } from '../../../../platform/navigation/routes';
import { HomeSearchBloc } from '../../../home_serach/bloc/home_search_bloc';
import { getServicecategoryEvent } from '../../../home_serach/bloc/home_search_event';
import {
  CatalogueTestRoot,
  FakeHomeRepository,
  categories,
  categoriesReply,
} from '../../../services/testing';
import { ViewAllServicesPage } from '../view_all_services_page';

// Jest lifts this call above the imports, so the page under test gets the mock as well.
jest.mock('../../../../elements/filter_dialog', () => ({
  homeFilterAlertDialog: jest.fn(),
}));
const filterDialog = homeFilterAlertDialog as jest.MockedFunction<typeof homeFilterAlertDialog>;

let repository: FakeHomeRepository;
let bloc: HomeSearchBloc;

beforeAll(() => installTestConfiguration());

beforeEach(() => {
  // A reset also removes the answer set by an earlier test, not just its recorded calls.
  filterDialog.mockReset();
  repository = new FakeHomeRepository();
  // The first reply spans 50 to 300 and the filtered one 120 to 180. The ranges differ so that a
  // test can tell which of them reaches the dialog.
  repository.answerCategories = () =>
    categoriesReply(undefined, { minPrice: '50', maxPrice: '300' });
  repository.answerFilter = () =>
    categoriesReply([categories()[1]!, categories()[3]!], { minPrice: '120', maxPrice: '180' });
  bloc = new HomeSearchBloc({ services: () => repository });
});

afterEach(async () => {
  await bloc.close();
});

/** The page as its route opens it: the component starts loading at once. */
async function openPage() {
  bloc.add(new getServicecategoryEvent());
  render(
    <CatalogueTestRoot bloc={bloc}>
      <ViewAllServicesPage />
    </CatalogueTestRoot>,
  );
  await screen.findByTestId('view-all-services-page');
  // Waiting inside act lets the renders caused by the loaded state finish before the test goes on.
  await act(() => bloc.idle());
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(() => bloc.idle());
}

/**
 * The ids come in render order, so comparing them checks the order of the cards too.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^view-all-card-/).map((card) => card.props.testID as string);

test('shows the categories as cards, narrowed by the search field', async () => {
  await openPage();
  expect(cardIds()).toEqual([
    'view-all-card-1',
    'view-all-card-2',
    'view-all-card-3',
    'view-all-card-4',
  ]);
  expect(screen.getByText('SERVICES')).toBeOnTheScreen();

  await act(async () => {
    fireEvent.changeText(screen.getByTestId('view-all-search-field'), 'mass');
  });
  await act(() => bloc.idle());

  expect(cardIds()).toEqual(['view-all-card-2']);
});

test('an applied range reloads within it; the dialog then still offers the first bounds', async () => {
  filterDialog.mockResolvedValue({ startPrice: 100, endPrice: 250 });
  await openPage();

  await press('view-all-filter');

  // The highest price is the first argument and the lowest the second.
  expect(filterDialog).toHaveBeenLastCalledWith('300', '50');
  expect(repository.filterCalls).toEqual([{ startPrice: 100, endPrice: 250 }]);
  // The fake answers with the entries at index 1 and 3, which are cards 2 and 4.
  expect(cardIds()).toEqual(['view-all-card-2', 'view-all-card-4']);

  filterDialog.mockResolvedValue(undefined);
  await press('view-all-filter');
  // The filtered reply named 120 and 180, yet the bounds of the first load are still offered.
  expect(filterDialog).toHaveBeenLastCalledWith('300', '50');
  // Closed without applying: nothing more is asked.
  expect(repository.filterCalls).toHaveLength(1);
});

test('a dialog that cannot open (prices that are not numbers) changes nothing', async () => {
  filterDialog.mockRejectedValue(new TypeError('The lowest price is not a number'));
  await openPage();

  await press('view-all-filter');

  expect(repository.filterCalls).toEqual([]);
  expect(cardIds()).toHaveLength(4);
});

test('after a failed load there is no search field, no filter and no grid', async () => {
  repository.answerCategories = () => Promise.reject(new Error('offline'));
  await openPage();

  expect(screen.queryByTestId('view-all-search-field')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('view-all-filter')).not.toBeOnTheScreen();
  expect(cardIds()).toEqual([]);
});

test('the route builds the page under a new component that starts loading', async () => {
  // The spy sits on the prototype because the test never holds the repository that the route's
  // bloc uses.
  const load = jest
    .spyOn(HomeRepository.prototype, 'getServicesCategory')
    .mockResolvedValue(categoriesReply());
  const route = await resolvePage(RouteGenerator.generateRoute({ name: '/ViewAllServices' }));
  // The resolver throws when called, which proves that creating the bloc does not ask it for a
  // repository.
  const created = route.createBloc!(() => {
    throw new Error('no repository is needed');
  }) as HomeSearchBloc;
  await created.idle();

  expect(route.page.type).toBe(ViewAllServicesPage);
  expect(load).toHaveBeenCalledTimes(1);
  expect(created.state.resultserviceCategory).toHaveLength(4);
  await created.close();
  load.mockRestore();
});
