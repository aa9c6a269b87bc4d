/*
 * Renders the cart button in an English localization scope and checks its badge, its tap, its icon
 * colour and the name screen readers hear. The count comes in through the shared
 * cartBadgeCountNotifier, set before rendering or, inside act, while the button is on screen. Taps
 * are observed through a spy on the navigator's pushNamed, so no route is really opened. Both the
 * notifier and the navigator outlive a test, so afterEach puts them back.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppLocalizationDelegate } from '../../generated/l10n';
import { LocalizationScope } from '../../generated/localization_scope';
import { localeOf } from '../../helper/locale';
import { navigatorKey } from '../../platform/navigation/app_navigator';
import { cartBadgeCountNotifier } from '../../repos/authentication_repository/app_notifiers';
import { CartItemBadgeWidget } from '../cart_item_badge_widget';

/**
 * Marks the table row that expects the count element to be absent instead of holding some text.
 */
const NO_BADGE = 'no badge';
/** The drawn count is hidden from screen readers: the button's name carries it. */
const DRAWN = { includeHiddenElements: true } as const;

function English({ children }: { children: ReactNode }) {
  return (
    <LocalizationScope locale={localeOf('en')} delegates={[AppLocalizationDelegate.instance]}>
      {children}
    </LocalizationScope>
  );
}

/** Renders in an English scope and waits for its texts. */
async function render(element: ReactElement): Promise<void> {
  // Awaiting the button lets the tests use the synchronous getBy queries straight afterwards; a
  // button that never appears fails here.
  renderTree(element, { wrapper: English });
  await screen.findByTestId('cart-badge');
}

let pushNamed: jest.SpyInstance;

beforeEach(() => {
  // The mocked result replaces the real push, so a tap is recorded and goes nowhere. Since
  // afterEach restores the method, each test starts with an empty call list.
  pushNamed = jest.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  pushNamed.mockRestore();
  // Some tests render without setting a count, so one left over from an earlier test would leak
  // into them.
  cartBadgeCountNotifier.value = 0;
});

/** The colours the icon's parts are filled with. */
function iconColours(): Set<unknown> {
  // The drawn icon is hidden from screen readers: the button has its own name.
  const icon: ReactTestInstance = screen.getByTestId('cart-badge-icon', {
    includeHiddenElements: true,
  });
  // Only host nodes below the icon count, so a composite wrapper holding the same style adds
  // nothing. The set folds equal colours into one, while a part without a background adds
  // undefined and makes the one-colour comparison fail.
  return new Set(
    icon
      .findAll((node) => typeof node.type === 'string' && node !== icon)
      .map((node) => StyleSheet.flatten((node.props as View['props']).style)?.backgroundColor),
  );
}

describe('CartItemBadgeWidget', () => {
  test.each([
    [0, NO_BADGE],
    [1, '1'],
    [12, '12'],
    [-1, '-1'],
  ])('a count of %d shows %s', async (count, badge) => {
    cartBadgeCountNotifier.value = count;
    await render(<CartItemBadgeWidget openCheckoutOnTap usePrimaryColor={false} />);

    if (badge === NO_BADGE) {
      // DRAWN matters for the absence check too: without it a drawn but hidden count would go
      // unfound and the test would pass wrongly.
      expect(screen.queryByTestId('cart-badge-count', DRAWN)).not.toBeOnTheScreen();
    } else {
      // The whole text has to match, so a badge reading 12 cannot pass for 1.
      expect(screen.getByTestId('cart-badge-count', DRAWN)).toHaveTextContent(badge, {
        exact: true,
      });
    }
    expect(screen.getByTestId('cart-badge')).toBeOnTheScreen();
  });

  test('follows every change of the count while on screen', async () => {
    await render(<CartItemBadgeWidget openCheckoutOnTap={false} usePrimaryColor />);

    // act flushes the re-render caused by the new value before the next line queries the tree.
    act(() => {
      cartBadgeCountNotifier.value = 3;
    });
    expect(screen.getByTestId('cart-badge-count', DRAWN)).toHaveTextContent('3', { exact: true });

    act(() => {
      cartBadgeCountNotifier.value = 0;
    });
    expect(screen.queryByTestId('cart-badge-count', DRAWN)).not.toBeOnTheScreen();
  });

  test.each([
    { openCheckoutOnTap: true, usePrimaryColor: false, opens: true },
    { openCheckoutOnTap: true, usePrimaryColor: true, opens: true },
    { openCheckoutOnTap: false, usePrimaryColor: true, opens: false },
    { openCheckoutOnTap: false, usePrimaryColor: false, opens: false },
  ])(
    'openCheckoutOnTap $openCheckoutOnTap, usePrimaryColor $usePrimaryColor: a tap opens the checkout: $opens',
    async ({ openCheckoutOnTap, usePrimaryColor, opens }) => {
      cartBadgeCountNotifier.value = 2;
      await render(
        <CartItemBadgeWidget
          openCheckoutOnTap={openCheckoutOnTap}
          usePrimaryColor={usePrimaryColor}
        />,
      );

      fireEvent.press(screen.getByTestId('cart-badge'));

      // A plain push of the route, with no argument.
      expect(pushNamed.mock.calls).toEqual(opens ? [['/Checkout']] : []);
    },
  );

  test.each([
    [true, '#FFFFFF'],
    [false, '#000000'],
  ])('usePrimaryColor %p draws the icon in %s', async (usePrimaryColor, colour) => {
    await render(<CartItemBadgeWidget openCheckoutOnTap usePrimaryColor={usePrimaryColor} />);

    expect(iconColours()).toEqual(new Set([colour]));
  });

  test.each([
    [3, 'CHECK OUT (3)'],
    [0, 'CHECK OUT'],
  ])('with %d in the cart, screen readers hear the button as %j', async (count, name) => {
    cartBadgeCountNotifier.value = count;
    await render(<CartItemBadgeWidget openCheckoutOnTap usePrimaryColor={false} />);

    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    // The count is part of the name, not a text of its own beside it.
    expect(screen.queryByText(String(count))).not.toBeOnTheScreen();
    // Asked without the hidden-elements option that iconColours passes, so the icon may be in the
    // tree but must not be exposed.
    expect(screen.queryByTestId('cart-badge-icon')).not.toBeOnTheScreen();
  });
});
