import { act, fireEvent, screen } from '@testing-library/react-native';

import { installTestConfiguration } from '../../../../platform/config/testing';
import { dismissAllDialogs } from '../../../../platform/dialog';
import { setPreferencesForTesting } from '../../../../platform/preferences';
import { MemoryPreferences } from '../../../../platform/preferences/memory_preferences';
import { hideSnackBar, visibleSnackBar } from '../../../../platform/snackbar/snackbar';
import { GetServiceCategoryEvent } from '../../bloc/home_event';
import { fakeCatalogue, fakeHomeBloc } from '../../testing';
import { renderHome } from '../testing';

jest.mock('../../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

// The dialog's code is fetched on the first tap; these fetches fail (offline) before one succeeds.
let mockFailedFetches = 0;
let mockFetches = 0;
jest.mock('../../../../elements/filter_dialog', () => {
  mockFetches += 1;
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new Error('the chunk could not be fetched');
  }
  return jest.requireActual('../../../../elements/filter_dialog');
});

beforeEach(() => {
  installTestConfiguration();
  setPreferencesForTesting(new MemoryPreferences());
});

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    hideSnackBar();
  });
});

async function renderLoadedHome() {
  const catalogue = fakeCatalogue();
  const bloc = fakeHomeBloc(catalogue);
  await renderHome(bloc);
  await act(async () => {
    bloc.add(new GetServiceCategoryEvent());
    await bloc.idle();
  });
  return catalogue;
}

/** Taps the filter button `times` times at once, and lets the fetch and the dialog settle. */
async function tapFilter(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('home-filter'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The dialog's code is fetched on the first tap of the file's only page.
test('a failed fetch of the price filter says so and opens nothing; the next taps open it once', async () => {
  mockFailedFetches = 1;
  const catalogue = await renderLoadedHome();

  await tapFilter();
  expect(visibleSnackBar()).toBe('Something went wrong...');
  expect(screen.queryByTestId('filter-apply')).toBeNull();

  act(() => hideSnackBar());
  // Taps that come while the dialog is being fetched again wait for that one fetch.
  await tapFilter(3);
  expect(await screen.findAllByTestId('filter-apply')).toHaveLength(1);
  expect(mockFetches).toBe(2);
  expect(visibleSnackBar()).toBeNull();
  expect(catalogue.getServicesCategoryByFilter).not.toHaveBeenCalled();
});
