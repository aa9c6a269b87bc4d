import { DatabaseHelper } from '../../database/database_helper';
import { formatForRequest } from '../../helper/date_format';
import { FindSlotsModel } from '../../model/find_slots';
import { AppConstants } from '../../helper/appconstants';
import { apiAddress, hostAddress, httpClient } from '../../platform/http';
import type { SqlDatabase } from '../../platform/database/database_driver';
import { log } from '../../platform/logger';
import { appPreferences } from '../../helper/preference_keys';
import { cartBadgeCountNotifier } from '../authentication_repository/app_notifiers';
import { decimalText } from '../../helper/money';
import { totalDuration } from './service_duration';
import { AddOns, AddOnsModel } from './model/add_ons_model';
import { Advs } from './model/advs';
import { Service, ServiceByIdModel } from './model/service_by_id_model';
import { Service_Category } from './model/service_category';

/** The price range of the category requests, both bounds in their query form. */
function categoriesInRange(startPrice: number, endPrice: number): string {
  return apiAddress(
    'base_url',
    `service_category/all?start_price_rang=${decimalText(startPrice)}` +
      `&end_price_range=${decimalText(endPrice)}`,
  );
}

/** Starts a preference write without waiting for it; a failure is only logged. */
function storeInBackground(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => log.error(`storing the preference ${key} failed`, { error }));
}

/**
 * The selected items of `items` whose id is not already picked earlier in the list, in list
 * order. An item without an id cannot become a cart line (checkout removes lines and booking names
 * services by their id), so it is left out.
 */
function newSelections<T extends { readonly id?: string; isSelected: boolean }>(
  items: readonly T[] | null | undefined,
): T[] {
  const known = new Set<string>();
  const picked: T[] = [];
  for (const item of items ?? []) {
    if (!item.isSelected || item.id === undefined || known.has(item.id)) continue;
    known.add(item.id);
    picked.push(item);
  }
  return picked;
}

/**
 * The client of the service catalogue (advertisements, categories, a category's services,
 * add-ons) and the store of the service cart in the local database. It keeps no state: every
 * request makes its own call, every cart operation uses the shared `DatabaseHelper`.
 */
export class HomeRepository {
  /** The home page's advertisements: GET "base_url" + "ads/all". */
  async getAdvs(): Promise<Advs> {
    return Advs.fromJson((await httpClient.get(apiAddress('base_url', 'ads/all'))).body);
  }

  /**
   * The service categories, within the stored price range when one is stored: GET "base_url" +
   * "service_category/all", or the range form when "start_price" is stored (any value, 0.0
   * included), with the stored "end_price" (0.0 when absent).
   */
  async getServicesCategory(): Promise<Service_Category> {
    const startPrice = await appPreferences.read(AppConstants.FILTER_START_PRICE);
    const address =
      startPrice === null
        ? apiAddress('base_url', 'service_category/all')
        : categoriesInRange(
            startPrice,
            (await appPreferences.read(AppConstants.FILTER_END_PRICE)) ?? 0,
          );
    return Service_Category.fromJson((await httpClient.get(address)).body);
  }

  /**
   * The service categories within [`startPrice`, `endPrice`]. A reply with HTTP status 200 that
   * fits the model makes the range the stored filter (the writes are not waited for); any other
   * status, or a reply that does not fit, stores nothing.
   */
  async getServicesCategoryByFilter(args: {
    startPrice: number;
    endPrice: number;
  }): Promise<Service_Category> {
    const { startPrice, endPrice } = args;
    const reply = await httpClient.get(categoriesInRange(startPrice, endPrice));
    const model = Service_Category.fromJson(reply.body);
    if (reply.statusCode === 200) {
      storeInBackground(
        appPreferences.write(AppConstants.FILTER_START_PRICE, startPrice),
        AppConstants.FILTER_START_PRICE,
      );
      storeInBackground(
        appPreferences.write(AppConstants.FILTER_END_PRICE, endPrice),
        AppConstants.FILTER_END_PRICE,
      );
    }
    return model;
  }

  /**
   * The services of the category `id`: GET on the back-end host, "/api/service/all/?id=" + the id
   * (escaped for a query, which leaves the back end's plain ids unchanged).
   */
  async getServicesByID(id: string): Promise<ServiceByIdModel> {
    const reply = await httpClient.get(
      hostAddress(`/api/service/all/?id=${encodeURIComponent(id)}`),
    );
    return ServiceByIdModel.fromJson(reply.body);
  }

  /** Every add-on the back end offers, whatever the category: GET "base_url" + "add_ons/all/". */
  async getAddOnsApi(): Promise<AddOnsModel> {
    return AddOnsModel.fromJson(
      (await httpClient.get(apiAddress('base_url', 'add_ons/all/'))).body,
    );
  }

  /**
   * Opens the cart database ahead of the first cart operation, unless it is open, so that an add
   * soon after finds it open; a failure is left for that operation, which opens it again.
   */
  openCartAhead(): void {
    DatabaseHelper.instance.openAhead();
  }

  /**
   * Puts the selected services of `serviceByIdModel`, then the selected add-ons of `addOnsModel`,
   * into the cart: each item whose id is not in the cart yet (nor picked twice in this call) gets
   * one line, all lines of the call in one transaction (a lone line is one statement). A call
   * made while another is writing finds that one's lines. The badge count becomes the stored
   * "cart_badge_count" (0 when absent) plus the lines added, and is stored (not waited for).
   *
   * Gives true when at least one line was added. A services reply without its list adds nothing
   * (add-ons included) and gives false. A database failure rejects with its error and leaves the
   * cart, the badge and its preference as they were.
   */
  async insertServiceToDB(
    serviceByIdModel: ServiceByIdModel,
    options: { addOnsModel?: AddOnsModel | null } = {},
  ): Promise<boolean> {
    const helper = DatabaseHelper.instance;
    const services = serviceByIdModel.data?.service;
    const addOns = services && options.addOnsModel?.data?.addOns;
    if (!services) log.debug('the services reply has no list; nothing goes into the cart');

    // Each line goes in only when its id is not in the cart yet, checked by its own insert, so the
    // check and the write see the same cart (a second tap finds the first one's line). One line
    // is one statement; more go in one transaction.
    const lines = [
      ...newSelections(services).map(
        (service) => [DatabaseHelper.tableServices, 'sid', service.toMap()] as const,
      ),
      ...newSelections(addOns).map(
        (addOn) => [DatabaseHelper.tableAddOns, 'aid', addOn.toMap()] as const,
      ),
    ];
    const stored = (await appPreferences.read(AppConstants.CART_BADGE_COUNT)) ?? 0;

    let added = 0;
    if (lines.length > 0) {
      const db = await helper.database;
      const insertAll = async (target: SqlDatabase) => {
        let made = 0;
        for (const [table, key, row] of lines) {
          if ((await helper.insertIntoIfAbsent(target, table, key, row)) !== 0) made += 1;
        }
        return made;
      };
      if (lines.length === 1) {
        added = await insertAll(db);
      } else {
        await db.transaction(async (tx) => {
          added = await insertAll(tx);
        });
      }
    }

    const count = stored + added;
    cartBadgeCountNotifier.value = count;
    storeInBackground(
      appPreferences.write(AppConstants.CART_BADGE_COUNT, count),
      AppConstants.CART_BADGE_COUNT,
    );
    return added > 0;
  }

  /**
   * The free slots of `date` for the services' total duration: GET on the back-end host,
   * "/api/appointment/findslotsui/?duration=…&ctime=…&caldate=EEE%20MMM%20dd%20yyyy". The day and
   * month names are always English (the back end parses them); "ctime" is the time now ("HH.mm")
   * when `date` is today, else "00.05". Fails before sending when a duration is not a whole
   * number, and when the reply is not a list of slots.
   */
  async findCalendarSlotsApi(
    serviceList: readonly Service[],
    date: Date,
    now: Date = new Date(),
  ): Promise<FindSlotsModel[]> {
    const duration = totalDuration(serviceList);
    const day = (value: Date) => formatForRequest(value, 'EEE MMM dd yyyy');
    const ctime = day(date) === day(now) ? formatForRequest(now, 'HH.mm') : '00.05';
    const caldate = ['EEE', 'MMM', 'dd', 'yyyy']
      .map((pattern) => encodeURIComponent(formatForRequest(date, pattern)))
      .join('%20');
    const address = hostAddress(
      `/api/appointment/findslotsui/?duration=${duration}&ctime=${ctime}&caldate=${caldate}`,
    );
    return FindSlotsModel.listFromJson((await httpClient.get(address)).body);
  }

  /** Every service in the cart, in insertion order; none selected. */
  retriveServiceFromDB(): Promise<Service[]> {
    return DatabaseHelper.instance.getServicesList();
  }

  /** Every add-on in the cart, in insertion order, each with its "createdAt". */
  retriveAddOnsFromDB(): Promise<AddOns[]> {
    return DatabaseHelper.instance.getAddOnsList();
  }

  /** Removes every cart line of the service `id`; gives how many went. The badge is not touched. */
  deleteServiceFromDB(id: string): Promise<number> {
    return DatabaseHelper.instance.deleteService(id);
  }

  /** Removes every cart line of the add-on `id`; gives how many went. The badge is not touched. */
  deleteAddOnsFromDB(id: string): Promise<number> {
    return DatabaseHelper.instance.deleteAddOns(id);
  }
}
