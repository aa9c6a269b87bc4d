/*
 * Checks who cleans up a page build that loads on demand, depending on whether `PageView` is still
 * mounted when it arrives. A build that comes too late gets `release`; one that is drawn has its
 * logic component made once and closed on unmount. Each test renders first, then orders unmounting
 * and arrival by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageView } from '../page_view';
import type { PageBuild, PageRoute } from '../routes';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

/**
 * A page loaded on demand whose build has made its logic component ahead, as the main page's
 * does: what the build was asked for, and the module's arrival, which the test brings.
 */
function pageMadeAhead() {
  const logic = { close: jest.fn(async () => {}) };
  const build: PageBuild & { createBloc: jest.Mock; release: jest.Mock } = {
    page: <Text testID="content">content</Text>,
    createBloc: jest.fn(() => logic),
    release: jest.fn(),
  };
  // Set only when `load` runs, so the view must be rendered before the arrival is brought about.
  let arrive!: () => void;
  const route: PageRoute = {
    name: '/Pages',
    load: () =>
      new Promise<PageBuild>((resolve) => {
        arrive = () => resolve(build);
      }),
  };
  const view = (
    <PageView
      params={{ routeName: '/Pages', entryId: 'entry-1' }}
      generateRoute={() => route}
      renderLoadFailure={() => null}
    />
  );
  // The wrapper reads `arrive` when called, since it is still unset here; the async `act` lets the
  // updates that follow the resolved promise finish.
  return { logic, build, view, arrive: () => act(async () => arrive()) };
}

test('a build that arrives once its page has left is let go, and its logic component is never made', async () => {
  const { logic, build, view, arrive } = pageMadeAhead();
  render(view);
  screen.unmount();
  await arrive();
  expect(build.release).toHaveBeenCalledTimes(1);
  expect(build.createBloc).not.toHaveBeenCalled();
  expect(logic.close).not.toHaveBeenCalled();
});

test('a build that is drawn keeps its logic component until the page leaves, and is not let go', async () => {
  const { logic, build, view, arrive } = pageMadeAhead();
  render(view);
  await arrive();
  expect(screen.getByTestId('content')).toBeTruthy();
  expect(build.createBloc).toHaveBeenCalledTimes(1);
  expect(logic.close).not.toHaveBeenCalled();

  screen.unmount();
  // Gives asynchronous work started by the unmount a chance to run before `close` is counted.
  await act(async () => {});
  expect(logic.close).toHaveBeenCalledTimes(1);
  expect(build.release).not.toHaveBeenCalled();
});
