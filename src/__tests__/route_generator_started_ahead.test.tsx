import type { PageBuild } from '../platform/navigation/routes';
import { HomeRepository } from '../repos/home_repository/home_repository';
import { UserRepository } from '../repos/user_repository/user_repository';
import { RouteGenerator } from '../route_generator';

/** How many of the next fetches of the main page's code fail. */
let mockPageFetchFailures = 0;
jest.mock('../pages/main_app_page/pages_widget', () => {
  if (mockPageFetchFailures > 0) {
    mockPageFetchFailures -= 1;
    throw new Error('the page could not be fetched');
  }
  return jest.requireActual('../pages/main_app_page/pages_widget');
});

/** The catalogue's first requests, in the order sent; none is answered. */
let sent: string[];
beforeEach(() => {
  sent = [];
  jest.spyOn(HomeRepository.prototype, 'getAdvs').mockImplementation(() => {
    sent.push('advertisements');
    return new Promise(() => {});
  });
  jest.spyOn(HomeRepository.prototype, 'getServicesCategory').mockImplementation(() => {
    sent.push('categories');
    return new Promise(() => {});
  });
});
afterEach(() => jest.restoreAllMocks());

const openMainPage = () =>
  RouteGenerator.generateRoute({ name: '/Pages', arguments: new UserRepository() });

/** The logic component a build makes for its page (closed again). */
function logicOf(build: PageBuild): object {
  const bloc = build.createBloc!((() => undefined) as never);
  void bloc.close();
  return bloc;
}

describe('the main page, whose logic starts ahead of its code', () => {
  // First: the page's code has not arrived before.
  test("a retry after the page's code failed to arrive takes the logic already started", async () => {
    mockPageFetchFailures = 1;
    const opened = openMainPage();
    await expect(opened.load!()).rejects.toThrow('could not be fetched');
    expect(sent).toEqual(['advertisements', 'categories']);
    logicOf(await opened.load!());
    expect(sent).toEqual(['advertisements', 'categories']);
  });

  test('its opening sends the two catalogue requests once, in their order, and its page takes that logic', async () => {
    const build = await openMainPage().load!();
    expect(sent).toEqual(['advertisements', 'categories']);
    expect(logicOf(build).constructor.name).toBe('HomeBloc');
    // The page's own start sent nothing more: its logic is the one started ahead.
    expect(sent).toEqual(['advertisements', 'categories']);
  });

  test('each opening starts its own logic', async () => {
    const first = await openMainPage().load!();
    const second = await openMainPage().load!();
    expect(sent).toEqual(['advertisements', 'categories', 'advertisements', 'categories']);
    expect(logicOf(first)).not.toBe(logicOf(second));
  });

  test('loading the page ahead of an opening sends nothing', async () => {
    jest.useFakeTimers();
    try {
      RouteGenerator.loadAhead('/Pages');
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      jest.useRealTimers();
    }
    expect(sent).toEqual([]);
  });
});
