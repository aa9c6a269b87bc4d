/*
 * Checks components whose code is fetched when first drawn: a placeholder stands in their place,
 * the fetched component replaces it, and a failure offers a retry. The fetches are promises that
 * the tests settle by hand, which lets them look at the state before, between and after. Each draw
 * is followed by settle(), and promises are settled inside act, so that React has finished its
 * updates before the checks. The last test runs ServerHtml with its real renderer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { deferred } from '../../testing/page_test_kit';
import { onDemandComponent } from '../on_demand_component';
import { ServerHtml } from '../server_html.web';

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>Hello {name}</Text>;
}

/**
 * Takes the component's own props plus children. While waiting it stands alone; after a failure it
 * wraps the message and the retry button.
 */
function Placeholder({ children }: GreetingProps & { children?: ReactNode }) {
  return <View testID="placeholder">{children}</View>;
}

/** A component on demand whose every fetch is held open until the test settles it. */
function heldComponent() {
  // One entry for each time the loader runs, so the length of the list is the number of fetches.
  // Each test makes its own component, because what was fetched stays with the component and would
  // otherwise reach the next test.
  const fetches: ReturnType<typeof deferred<typeof Greeting>>[] = [];
  const component = onDemandComponent<GreetingProps>(
    () => {
      const fetch = deferred<typeof Greeting>();
      fetches.push(fetch);
      return fetch.promise;
    },
    'greeting',
    Placeholder,
  );
  return { Component: component, fetches };
}

/**
 * The failure message comes from the English catalogue, so the components are drawn inside a
 * localization scope.
 */
function inScope(children: ReactNode) {
  return (
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      {children}
    </LocalizationScope>
  );
}

async function settle(): Promise<void> {
  // An empty async act gives waiting promises and effects the chance to run and be drawn.
  await act(async () => {});
}

describe('onDemandComponent', () => {
  test('holds its place until fetched, then shows the component; later ones draw at once', async () => {
    const { Component, fetches } = heldComponent();
    render(
      inScope(
        <>
          <Component name="Ann" />
          <Component name="Bo" />
        </>,
      ),
    );
    await settle();
    expect(screen.getAllByTestId('placeholder')).toHaveLength(2);
    expect(screen.queryByText(/Hello/)).toBeNull();
    // Both share one fetch.
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0]!.resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();

    // Unmounting removes both users of the component but not what was fetched: the third draws
    // without another fetch.
    screen.unmount();
    render(inScope(<Component name="Cy" />));
    await settle();
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test('a failed fetch shows the catalogue message with a retry that fetches again', async () => {
    const { Component, fetches } = heldComponent();
    render(inScope(<Component name="Ann" />));
    await settle();
    // Rejecting inside act lets the failure be drawn before the retry button is looked up.
    await act(async () => fetches[0]!.reject(new Error('offline')));

    const retry = screen.getByTestId('content-load-retry');
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(retry.props.accessibilityRole).toBe('button');
    // The message stands inside the placeholder, in the component's place.
    expect(screen.getByTestId('placeholder')).toBeTruthy();

    // The failed fetch is not kept: the press starts a second one, and the message goes at once,
    // before that fetch has settled. The component then comes from fetches[1], as the first
    // promise stays rejected.
    fireEvent.press(retry);
    await settle();
    expect(fetches).toHaveLength(2);
    expect(screen.queryByTestId('content-load-retry')).toBeNull();

    await act(async () => fetches[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});

describe('the browser form of server HTML fetches its renderer', () => {
  test('server HTML shows its text once the renderer is there', async () => {
    render(
      inScope(<ServerHtml html="<p>Soft towel</p>" contentWidth={300} testID="description" />),
    );
    // The fetch is not held open here and takes its own time, so the text is waited for instead of
    // being read after one settle().
    expect(await screen.findByText('Soft towel')).toBeTruthy();
    expect(screen.getByTestId('description')).toBeTruthy();
  });
});
