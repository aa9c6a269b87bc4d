/*
 * Drives the details bloc with a fake cart and checks the state it settles in. Events are added
 * without waiting and idle() is awaited before the expectations, so they see the final state and
 * not the one in progress.
 */
import { FormStatus } from '../../../../../helper/validated_input';
import { product } from '../../../../../repos/estore_repository/testing';
import { EstoreProductDetailsBloc } from '../estore_product_details_bloc';
import { InsertEstoreProductsEvent, OnImageIndexChange } from '../estore_product_details_event';

describe('EstoreProductDetailsBloc', () => {
  test.each([
    [true, FormStatus.success, 'Added Successfully...'],
    [false, FormStatus.failure, 'Already Added'],
  ])('an add that gives %p ends in %p with %p', async (added, status, message) => {
    const bloc = new EstoreProductDetailsBloc({
      cart: () => ({
        insertEStoreProductToDB: async () => added,
      }),
    });
    // The picture is moved before the add so that the expected index of 1 shows that the add
    // leaves it alone.
    bloc.add(new OnImageIndexChange(1));
    bloc.add(new InsertEstoreProductsEvent(product(1)));
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      status,
      serverMessage: message,
      insertDB: added,
      current: 1,
    });
  });

  test('a failing cart ends in failure with the message to show, never in progress', async () => {
    const bloc = new EstoreProductDetailsBloc({
      cart: () => ({
        insertEStoreProductToDB: async () => {
          // The fake rejects, unlike the false of the cases above, which is a normal answer for a
          // product already there.
          throw new Error('disk full');
        },
      }),
    });
    bloc.add(new InsertEstoreProductsEvent(product(1)));
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      status: FormStatus.failure,
      serverMessage: 'Something went wrong...',
      isServerError: true,
    });
  });

  test('a second tap while the product goes in is dropped', async () => {
    let calls = 0;
    const bloc = new EstoreProductDetailsBloc({
      cart: () => ({
        insertEStoreProductToDB: async () => {
          calls += 1;
          return true;
        },
      }),
    });
    bloc.add(new InsertEstoreProductsEvent(product(1)));
    // Both events are added before anything is awaited, so the second arrives while the first is
    // still running and the cart is called once.
    bloc.add(new InsertEstoreProductsEvent(product(1)));
    await bloc.idle();
    expect(calls).toBe(1);
  });
});
