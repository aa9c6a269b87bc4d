/*
 * Renders the details page over its real bloc with a fake cart insert, and checks both what is
 * shown and what one tap on the add button leads to. Messages and pushed routes are captured by
 * the recorded screen effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { product } from '../../../../../repos/estore_repository/testing';
import { PageTestRoot, recordScreenEffects } from '../../../../../testing/page_test_kit';
import { EstoreProductDetailsBloc } from '../../bloc/estore_product_details_bloc';
import { EStoreProductDetailsPage } from '../estore_product_details_page';

const effects = recordScreenEffects();

async function renderDetails(insert: () => Promise<boolean>) {
  const bloc = new EstoreProductDetailsBloc({ cart: () => ({ insertEStoreProductToDB: insert }) });
  // The description holds a link and a script on purpose: the link's text must appear without
  // being tappable, and the script's text must not appear. The price '12.5' has one decimal so
  // that '$12.50' shows the padding to cents.
  const shown = product(1, '12.5', {
    description:
      '<p>Soft <a href="https://shop.example/care">care guide</a></p><script>x()</script>',
  });
  render(
    <PageTestRoot bloc={bloc}>
      <EStoreProductDetailsPage product={shown} />
    </PageTestRoot>,
  );
  await screen.findByTestId('estore-add-to-cart');
}

/**
 * The async act waits for the insert and the outcome it causes, so the expectations can follow
 * directly.
 */
const press = async () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('estore-add-to-cart'));
  });

test('name, price to the cent and the description with an inert link', async () => {
  await renderDetails(async () => true);
  expect(screen.getByText('Product 1')).toBeOnTheScreen();
  expect(screen.getByTestId('estore-product-price')).toHaveTextContent('$12.50');
  const link = screen.getByText('care guide');
  expect(link.props.onPress).toBeUndefined();
  expect(screen.queryByText('x()')).not.toBeOnTheScreen();
});

test('an added product: the toast, then the e-store checkout', async () => {
  await renderDetails(async () => true);
  await press();
  expect(effects.toaster.messages).toEqual(['Added Successfully...']);
  expect(effects.pushNamed).toHaveBeenCalledWith('/EStoreCheckout');
});

// A false answer and a thrown error reach the page as the same failure status and differ in the
// message alone.
test.each([
  ['already in the cart', async () => false, 'Already Added'],
  [
    'the cart fails',
    async () => {
      throw new Error('disk full');
    },
    'Something went wrong...',
  ],
])('%s: a snack bar and no navigation', async (_name, insert, message) => {
  await renderDetails(insert);
  await press();
  expect(effects.snackBars).toHaveBeenCalledWith(message);
  expect(effects.pushNamed).not.toHaveBeenCalled();
});
