/*
 * Loads a product bloc from a fake store, sends it search events and compares the names it then
 * shows. The last test covers the other order, a search with no loaded list behind it.
 */
import { RouteArgument } from '../../../../../helper/rout_arguement';
import { FormStatus } from '../../../../../helper/validated_input';
import { productJson } from '../../../../../repos/estore_repository/testing';
import { EStoreProductModel } from '../../model/estore_product_model';
import { EstoreProductBloc } from '../estore_product_bloc';
import { GetEstoreProductsEvent, SearchProductEvent } from '../estore_product_event';

/**
 * The mixed case is deliberate: 'ROS' has to find both 'Rose Oil' and 'rosemary'.
 */
const NAMES = ['Rose Oil', 'rosemary', 'Lavender'];

/**
 * Waits for the load to finish, since a search sent before that would find no list and fail.
 */
async function loaded(products = NAMES): Promise<EstoreProductBloc> {
  const list = products.map((name, index) =>
    EStoreProductModel.fromJson(productJson(index + 1, '10.00', { name })),
  );
  const bloc = new EstoreProductBloc({ store: () => ({ getProductsList: async () => list }) });
  bloc.add(new GetEstoreProductsEvent(new RouteArgument()));
  await bloc.idle();
  return bloc;
}

const shown = (bloc: EstoreProductBloc) =>
  (bloc.state.estoreProductModelList ?? []).map((product) => product.name);

describe('the product search', () => {
  test.each<[string, string[], string[]]>([
    ['ROS', ['ROS'], ['Rose Oil', 'rosemary']],
    ['oil', ['oil'], ['Rose Oil']],
    ['an empty query after one', ['ROS', ''], NAMES],
    ['a query that matches nothing', ['tea'], []],
    ['the latest of several queries', ['l', 'la', 'lav'], ['Lavender']],
  ])('%s', async (_name, queries, names) => {
    const bloc = await loaded();
    // The queries are sent without waiting in between, so the last one has to decide the result:
    // after 'l', 'la' and 'lav' just 'Lavender' is left.
    for (const query of queries) bloc.add(new SearchProductEvent(query));
    await bloc.idle();
    expect(shown(bloc)).toEqual(names);
    // A search never shows a message, and the whole list stays as loaded.
    expect([bloc.state.status, bloc.state.isServerError]).toEqual([FormStatus.success, false]);
    // The complete list sits in filterEstoreProductModelList, despite its name; the shown names
    // come from the other list.
    expect(bloc.state.filterEstoreProductModelList?.map((product) => product.name)).toEqual(NAMES);
    await bloc.close();
  });

  test('a search before a list was loaded fails with something_wrong', async () => {
    const bloc = new EstoreProductBloc({
      store: () => ({
        getProductsList: async () => Promise.reject(new TypeError('offline')),
      }),
    });
    bloc.add(new GetEstoreProductsEvent(new RouteArgument()));
    // Whether this runs before or after the load is rejected, there is no list to search, so the
    // outcome is the same failure.
    bloc.add(new SearchProductEvent('ros'));
    await bloc.idle();
    expect([bloc.state.status, bloc.state.serverMessage]).toEqual([
      FormStatus.failure,
      'Something went wrong...',
    ]);
    await bloc.close();
  });
});
