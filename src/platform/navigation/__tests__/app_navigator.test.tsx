import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageRoute, RouteSettings } from '../../../route_generator';
import { navigatorKey } from '../app_navigator';
import { RouteHost } from '../route_host';

jest.mock('../../logger', () => ({ log: { debug: jest.fn(), error: jest.fn() } }));

const built: RouteSettings[] = [];

function generateRoute(settings: RouteSettings): PageRoute {
  built.push(settings);
  return { name: settings.name, page: <Text>{`page ${settings.name}`}</Text> };
}

function routesOnScreen(): string[] {
  return screen
    .queryAllByTestId(/^route-/, { includeHiddenElements: true })
    .map((element) => String(element.props.testID).slice('route-'.length));
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  built.length = 0;
  render(<RouteHost initialRoute="/Start" generateRoute={generateRoute} />);
  await screen.findByText('page /Start');
});

test('push builds the named page with its argument, which stays out of the navigation state', async () => {
  const argument = { id: '7' };
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/Second', argument);
  });
  await screen.findByText('page /Second');
  expect(built.at(-1)).toEqual({ name: '/Second', arguments: argument });
  expect(built.at(-1)?.arguments).toBe(argument);
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Second');
  expect(routesOnScreen()).toEqual(['/Start', '/Second']);
});

test('push completes with the result the page pops with', async () => {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigatorKey.currentState.pushNamed('/Dialog');
  });
  await screen.findByText('page /Dialog');
  await act(async () => navigatorKey.currentState.pop(1));
  await expect(result).resolves.toBe(1);
  await settle();
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Start');
});

test('a page removed without a result completes its push with nothing', async () => {
  let result: Promise<unknown> = Promise.resolve('not settled');
  await act(async () => {
    result = navigatorKey.currentState.pushNamed('/Covered');
  });
  await screen.findByText('page /Covered');
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Home'));
  await expect(result).resolves.toBeUndefined();
});

test('push-and-clear leaves only the new page, with nothing to go back to', async () => {
  await act(async () => {
    void navigatorKey.currentState.pushNamed('/A');
    void navigatorKey.currentState.pushNamed('/B');
  });
  await screen.findByText('page /B');
  await act(async () => navigatorKey.currentState.pushNamedAndRemoveUntil('/Home', 'arg'));
  await screen.findByText('page /Home');
  await settle();
  expect(routesOnScreen()).toEqual(['/Home']);
  expect(navigatorKey.currentState.canPop()).toBe(false);
  expect(built.at(-1)).toEqual({ name: '/Home', arguments: 'arg' });
  // Popping the last page does nothing.
  await act(async () => navigatorKey.currentState.pop());
  expect(navigatorKey.currentState.currentRouteName()).toBe('/Home');
});
