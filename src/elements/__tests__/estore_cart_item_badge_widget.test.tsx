/*
 * Checks the cart icon with its count badge. The count comes from eStoreCartBadgeCountNotifier,
 * which the tests set directly to see the badge follow it, while a spy on the navigator records
 * where a tap leads. Both are shared beyond a single test, so the hooks put them back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { AppTheme } from '../../helper/theme';
import { navigatorKey } from '../../platform/navigation/app_navigator';
import { eStoreCartBadgeCountNotifier } from '../../repos/estore_repository/estore_repository';
import { PageTestRoot } from '../../testing/page_test_kit';
import { EStoreCartItemBadgeWidget } from '../estore_cart_item_badge_widget';

function renderBadge(isClickable: boolean, whiteColor: boolean) {
  render(
    <PageTestRoot bloc={{ close: () => {} }}>
      <EStoreCartItemBadgeWidget isClickable={isClickable} whiteColor={whiteColor} />
    </PageTestRoot>,
  );
}

let pushNamed: jest.SpyInstance;

beforeEach(() => {
  // The spy replaces the real navigation, so a tap is recorded without opening a page.
  pushNamed = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  pushNamed.mockRestore();
  // The notifier lives at module level, and a count left over would show up in the next test's
  // badge.
  eStoreCartBadgeCountNotifier.value = 0;
});

/**
 * The style may be nested or an array, so it is flattened before the tint is read.
 */
const tint = () =>
  (StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style) as ImageStyle).tintColor;

describe('EStoreCartItemBadgeWidget', () => {
  test('no badge at 0; every other count, below 0 too, shows and follows the count at once', async () => {
    renderBadge(true, true);
    await screen.findByTestId('estore-cart-badge');
    // Hidden elements are included so that a badge that is present but hidden from accessibility
    // would fail this check.
    expect(
      screen.queryByTestId('estore-cart-badge-count', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    // The change comes from outside React, so act is needed to have the re-render done before the
    // next check.
    act(() => {
      eStoreCartBadgeCountNotifier.value = 2;
    });
    expect(
      screen.getByTestId('estore-cart-badge-count', { includeHiddenElements: true }),
    ).toHaveTextContent('2', { exact: true });
    act(() => {
      eStoreCartBadgeCountNotifier.value = -1;
    });
    expect(
      screen.getByTestId('estore-cart-badge-count', { includeHiddenElements: true }),
    ).toHaveTextContent('-1', { exact: true });
  });

  // The colour depends on whiteColor alone: the last row cannot be clicked and still has the
  // primary colour.
  test.each([
    [true, true, true, AppTheme.primaryColor],
    [true, false, true, AppTheme.accentColor],
    [false, true, false, AppTheme.primaryColor],
  ])(
    'isClickable %p, whiteColor %p: a tap opens the e-store checkout: %p',
    async (isClickable, whiteColor, opens, colour) => {
      renderBadge(isClickable, whiteColor);
      fireEvent.press(await screen.findByTestId('estore-cart-badge'));
      expect(pushNamed.mock.calls).toEqual(opens ? [['/EStoreCheckout']] : []);
      expect(tint()).toBe(colour);
    },
  );
});
