/*
 * Checks that a change of the home page's state draws again only the pictures that depend on it.
 * The image component is replaced by one that notes in the shared list `drawn` what kind of
 * picture it draws. `loadedHome` loads the page fully and then empties that list, so what a test
 * finds there was caused by the one event it sends afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationDelegate } from '../../../../generated/l10n';
import { LocalizationScope } from '../../../../generated/localization_scope';
import { localeOf } from '../../../../helper/locale';
import { BlocProvider } from '../../../../platform/bloc';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { setPreferencesForTesting } from '../../../../platform/preferences';
import { MemoryPreferences } from '../../../../platform/preferences/memory_preferences';
import { ScaffoldKey } from '../../../../elements/scaffold';
import {
  GetCategoryByFilterEvent,
  GetHomeAdvsInfo,
  GetServiceCategoryEvent,
  GetUserDetailsHomeEvent,
  InsertDeviceTokenHomeEvent,
  type HomeEvent,
} from '../../bloc/home_event';
import { adsReply, categoriesReply, fakeCatalogue, fakeHomeBloc } from '../../testing';
import { HomePage } from '../home_page';

jest.mock('../../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

/** Every drawing of a picture, by what it shows: a picture measures itself each time it is drawn. */
const drawn: string[] = [];

jest.mock('expo-image', () => {
  // Jest moves this mock above the imports, so the factory has to load `View` itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: ({ source, testID }: { source: unknown; testID?: string }): ReactElement => {
      const uri = (source as { uri?: string } | null)?.uri;
      const filter: unknown = jest.requireActual('../../../../../assets/img/home_filter.png');
      // The filter button's picture is compared first: a bundled picture has no `uri` and would
      // otherwise count as 'page'. The rest are told apart by folder, so an address with
      // `/uploads/ads/` is an advertisement and any other is a category.
      drawn.push(
        source === filter
          ? 'filter button'
          : uri === undefined
            ? 'page'
            : uri.includes('/uploads/ads/')
              ? 'advertisement'
              : 'category',
      );
      return <View testID={testID} />;
    },
  };
});

beforeEach(() => {
  installTestConfiguration();
  setPreferencesForTesting(new MemoryPreferences());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Duplicates and order are dropped, because how often a picture is drawn does not matter here,
 * only whether its kind is.
 */
const kinds = () => [...new Set(drawn)].sort();

/** The home page, loaded; from then on `drawn` holds only what is drawn again. */
async function loadedHome() {
  const catalogue = fakeCatalogue({
    getAdvs: jest.fn(async () => adsReply(true, ['summer.png', 'winter.png', 'spring.png'])),
    getServicesCategory: jest.fn(async () => categoriesReply(true, ['Massage', 'Facial'])),
  });
  const bloc = fakeHomeBloc(catalogue);
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <BlocProvider value={bloc}>
        <HomePage parentScaffoldKey={new ScaffoldKey()} />
      </BlocProvider>
    </LocalizationScope>,
  );
  await act(async () => {
    // Runs the page's real start, so all four loads are over before anything is measured.
    bloc.start();
    await bloc.idle();
  });
  expect(screen.getByText('Facial')).toBeOnTheScreen();
  // All four kinds are expected here, so that a kind missing later means it was not drawn again,
  // not that the mock cannot recognise it.
  expect(kinds()).toEqual(['advertisement', 'category', 'filter button', 'page']);
  // Empties the array in place, since the mock keeps writing to this same array.
  drawn.length = 0;
  return { bloc, catalogue };
}

describe('a state draws again only the pictures it changes', () => {
  test.each<[string, () => HomeEvent, string[]]>([
    ['the user details load', () => new GetUserDetailsHomeEvent(), []],
    ['the device token is sent', () => new InsertDeviceTokenHomeEvent(), []],
    // The search row goes while the categories load, and comes back with them.
    [
      'the categories load again',
      () => new GetServiceCategoryEvent(),
      ['category', 'filter button'],
    ],
    [
      'a price range is applied',
      () => new GetCategoryByFilterEvent(10, 50),
      ['category', 'filter button'],
    ],
    ['the advertisements load again', () => new GetHomeAdvsInfo(), ['advertisement']],
  ])('%s', async (_case, event, expected) => {
    const { bloc } = await loadedHome();
    await act(async () => {
      // One event changes the state at least twice, to in progress and then to its outcome, and
      // the drawings of both count. For the range 10 to 50 the search row leaves and returns,
      // which adds 'filter button' to 'category'.
      bloc.add(event());
      await bloc.idle();
    });
    // The lists must match exactly: an extra kind is a needless drawing, a missing one a picture
    // that was not refreshed.
    expect(kinds()).toEqual(expected);
  });
});
