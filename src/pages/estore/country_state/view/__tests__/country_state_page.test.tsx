/*
 * Tests the picker page together with a real bloc that reads a two-country list. The helper
 * renders the page and waits for the load, then the tests type in the search field and check what
 * is shown or returned. Closing the page is observed through a spy on the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteArgument } from '../../../../../helper/rout_arguement';
import { navigatorKey } from '../../../../../platform/navigation/app_navigator';
import { PageTestRoot } from '../../../../../testing/page_test_kit';
import { CountrystateBloc } from '../../bloc/countrystate_bloc';
import { CountryStatePage } from '../country_state_page';

const LIST = {
  countries: [
    { country: 'Malaysia', states: ['Johor', 'Selangor'] },
    { country: 'Singapore', states: [] },
  ],
};

let pop: jest.SpyInstance;
beforeEach(() => {
  // Replaces the real pop, so no navigation takes place and the test can read the name the page
  // closes with.
  pop = jest.spyOn(navigatorKey.currentState, 'pop').mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

async function renderPicker(id: string, selectedCountry?: string) {
  const argument = Object.assign(new RouteArgument(), { id, selectedCountry });
  const bloc = new CountrystateBloc(argument, async () => LIST);
  render(
    <PageTestRoot bloc={bloc}>
      <CountryStatePage routeArgument={argument} />
    </PageTestRoot>,
  );
  // The list is read asynchronously; waiting inside act lets the loaded names render before a test
  // looks for them.
  await act(async () => bloc.idle());
  return bloc;
}

test('a tap closes the picker with the name tapped in the filtered list', async () => {
  const bloc = await renderPicker('Country');
  expect(screen.getByText('Country')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('country-state-search'), 'SING');
    await bloc.idle();
  });
  // The index counts within the narrowed list: Singapore is second in LIST but becomes entry 0
  // after the search for SING.
  fireEvent.press(screen.getByTestId('country-state-entry-0'));
  expect(pop).toHaveBeenCalledWith('Singapore');
});

test('a country without states says "States not found"; a state search narrows the list', async () => {
  await renderPicker('State', 'Singapore');
  expect(screen.getByText('States not found')).toBeOnTheScreen();
  const bloc = await renderPicker('State', 'Malaysia');
  await act(async () => {
    // This is the second picker rendered in the test; at(-1) takes the last match, whether one
    // search field is found or several.
    fireEvent.changeText(screen.getAllByTestId('country-state-search').at(-1)!, 'sel');
    await bloc.idle();
  });
  expect(screen.queryByText('Johor')).not.toBeOnTheScreen();
  expect(screen.getByText('Selangor')).toBeOnTheScreen();
});
