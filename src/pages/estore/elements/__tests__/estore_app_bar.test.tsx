/*
 * Checks the layout of the e-store bar when its title is an element instead of a text. It reads
 * the rendered tree directly, because the order of the three slots is what matters here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppLocalizationDelegate } from '../../../../generated/l10n';
import { LocalizationScope } from '../../../../generated/localization_scope';
import { localeOf } from '../../../../helper/locale';

import { EStoreAppBar } from '../estore_app_bar';

// A plain string stands in as the component, so the icon renders as a bare element of that name.
jest.mock('../../../../elements/icons/material_icons', () => ({ MaterialIcons: 'MaterialIcons' }));

test('a picture given as the title stands in the centre, between back and the right slot', async () => {
  render(
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      <EStoreAppBar
        color="#000"
        leading="back"
        testIDPrefix="estore"
        title={<View testID="store-logo" />}
      />
    </LocalizationScope>,
  );
  // An empty async act lets pending updates settle before the tree is read.
  await act(async () => {});
  const bar = screen.toJSON() as unknown as {
    children: { props: { style: unknown }; children: unknown }[];
  };
  // Relies on the bar having exactly these direct children in this order; a wrapper around them
  // would break the test.
  const [back, centre, right] = bar.children;
  expect(JSON.stringify(back)).toContain('estore-back');
  expect(JSON.stringify(centre)).toContain('store-logo');
  // No right element was passed, yet the slot is still rendered, empty; its width balances the
  // back button and keeps the title centred.
  expect(right?.children).toBeNull();
});
