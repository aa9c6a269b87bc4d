/**
 * Fixtures and stand-ins for the catalogue pages' tests (kept outside `__tests__` so jest does
 * not run them).
 */
import {
  AddOns,
  AddOnsModel,
  Data as AddOnsData,
} from '../../repos/home_repository/model/add_ons_model';
import {
  Data as ServicesData,
  Service,
  ServiceByIdModel,
} from '../../repos/home_repository/model/service_by_id_model';
import {
  Data as CategoriesData,
  ServiceCategory,
  Service_Category,
} from '../../repos/home_repository/model/service_category';

export {
  deferred,
  PageTestRoot as CatalogueTestRoot,
  recordStates,
} from '../../testing/page_test_kit';

/** Four categories: two with "spa" in the English name, one only in its Mandarin name. */
export function categories(): ServiceCategory[] {
  // New objects on each call, so a change made by one test does not reach another. The entries
  // differ in what they lack: the third has an empty image name, and the last two have no Mandarin
  // name or details.
  return [
    new ServiceCategory({
      id: '1',
      categoryName: 'Day Spa',
      categoryMandarinName: '日间水疗',
      categoryDetail: 'A day of rest',
      categoryMandarinDetail: '休息的一天',
      categoryImage: 'spa.png',
      shortDescription: 'Relax for a whole day',
    }),
    new ServiceCategory({
      id: '2',
      categoryName: 'Massage',
      categoryMandarinName: 'spa 按摩',
      categoryDetail: 'Body massage',
      categoryImage: 'massage.png',
    }),
    new ServiceCategory({ id: '3', categoryName: 'Facial', categoryImage: '' }),
    new ServiceCategory({ id: '4', categoryName: 'SPA Deluxe', categoryImage: 'deluxe.png' }),
  ];
}

/**
 * Passing undefined as the list gives the four default categories, not a reply without a list,
 * because a default parameter replaces undefined.
 */
export function categoriesReply(
  list: ServiceCategory[] | undefined = categories(),
  fields: { status?: boolean; message?: string; minPrice?: string; maxPrice?: string } = {},
): Service_Category {
  // The given fields come after the defaults and win over them. The data and the total come last,
  // so they follow the list: 4 for the default one.
  return new Service_Category({
    status: true,
    message: 'Service categories found',
    minPrice: '50',
    maxPrice: '300',
    ...fields,
    data: new CategoriesData(list),
    total: list?.length,
  });
}

/** A reply without its "data" part. */
export function categoriesReplyWithoutData(status = true): Service_Category {
  return new Service_Category({ status, message: 'No data' });
}

/**
 * The default list is built anew on each call, which matters because selections are flags changed
 * in place on these items. To change the status alone, pass undefined first:
 * servicesReply(undefined, false) still holds both services.
 */
export function servicesReply(
  list: Service[] | undefined = [
    new Service({
      id: '11',
      serviceName: 'Aroma Massage',
      serviceMandarinName: '芳香按摩',
      serviceIcon: 'aroma.png',
      servicePrice: '80.00',
      duration: '60',
    }),
    new Service({
      id: '12',
      serviceName: 'Hot Stone',
      serviceMandarinName: '热石',
      servicePrice: '120.00',
      duration: '90',
    }),
  ],
  status = true,
): ServiceByIdModel {
  return new ServiceByIdModel({
    status,
    message: status ? 'Services found' : 'No services',
    data: new ServicesData(list),
    total: list?.length,
  });
}

/**
 * Works like the services reply: a false status changes the message but keeps the list, and the
 * total is the list's length, 2 by default.
 */
export function addOnsReply(
  list: AddOns[] | undefined = [
    new AddOns({
      id: '21',
      name: 'Foot Scrub',
      nameMandarin: '足部磨砂',
      image: 'scrub.png',
      price: '15',
    }),
    new AddOns({
      id: '22',
      name: 'Hair Wash',
      nameMandarin: '洗发',
      image: 'wash.png',
      price: '10',
    }),
  ],
  status = true,
): AddOnsModel {
  return new AddOnsModel({
    status,
    message: status ? 'Add-ons found' : 'No add-ons',
    data: new AddOnsData(list),
    total: list?.length,
  });
}

/**
 * A plain value is enough, since the methods below are async and wrap it in a promise; a throw
 * inside an answer likewise becomes a rejection.
 */
type Answer<T> = () => T | Promise<T>;

/**
 * The catalogue requests of the category pages, answered by the `answer…` functions (a value, a
 * promise, or a throw); every call is recorded.
 */
export class FakeHomeRepository {
  /**
   * Method names in call order. Opening the cart ahead is not listed here but counted on its own,
   * so exact comparisons of this list are not disturbed by it.
   */
  readonly calls: string[] = [];
  readonly filterCalls: { startPrice: number; endPrice: number }[] = [];
  readonly insertCalls: { services: ServiceByIdModel; addOnsModel?: AddOnsModel | null }[] = [];
  /**
   * The answers are looked up at call time, so a test may replace one after the bloc has been
   * made, or between two requests.
   */
  answerCategories: Answer<Service_Category> = () => categoriesReply();
  answerFilter: Answer<Service_Category> = () => categoriesReply(categories().slice(0, 2));
  answerServices: Answer<ServiceByIdModel> = () => servicesReply();
  answerAddOns: Answer<AddOnsModel> = () => addOnsReply();
  answerInsert: Answer<boolean> = () => true;
  readonly servicesIds: string[] = [];

  /**
   * The requests are arrow functions held in fields, so they keep their object even when passed
   * around on their own.
   */
  getServicesCategory = async (): Promise<Service_Category> => {
    this.calls.push('getServicesCategory');
    return this.answerCategories();
  };

  getServicesCategoryByFilter = async (args: {
    startPrice: number;
    endPrice: number;
  }): Promise<Service_Category> => {
    this.calls.push('getServicesCategoryByFilter');
    this.filterCalls.push(args);
    return this.answerFilter();
  };

  getServicesByID = async (id: string): Promise<ServiceByIdModel> => {
    // The call and its id are recorded before the answer is asked for, so a request that fails is
    // recorded too.
    this.calls.push('getServicesByID');
    this.servicesIds.push(id);
    return this.answerServices();
  };

  getAddOnsApi = async (): Promise<AddOnsModel> => {
    this.calls.push('getAddOnsApi');
    return this.answerAddOns();
  };

  /** How often the cart database was asked to open ahead. */
  cartOpenedAhead = 0;

  openCartAhead = (): void => {
    this.cartOpenedAhead += 1;
  };

  insertServiceToDB = async (
    services: ServiceByIdModel,
    options: { addOnsModel?: AddOnsModel | null } = {},
  ): Promise<boolean> => {
    this.calls.push('insertServiceToDB');
    // Keeps the very objects it was given, not copies: a selection flipped after the call shows in
    // the record as well.
    this.insertCalls.push({ services, addOnsModel: options.addOnsModel });
    return this.answerInsert();
  };
}
