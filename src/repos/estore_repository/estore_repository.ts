import { DatabaseHelper } from '../../database/database_helper';
import { AppConstants } from '../../helper/appconstants';
import { localeToString } from '../../helper/locale';
import { appPreferences } from '../../helper/preference_keys';
import type { RouteArgument } from '../../helper/rout_arguement';
import { StoreAddress } from './model/billing_model';
import { ProductCategory } from './model/product_category';
import { EStoreProductModel } from './model/estore_product_model';
import { ShippingMethodModel } from './model/shipping_method_model';
import { configValue } from '../../platform/config/configuration';
import { storeHttpClient } from '../../platform/http/http_client';
import { log } from '../../platform/logger/logger';
import {
  eStoreCartBadgeCountNotifier,
  mobileLanguageNotifier,
} from '../authentication_repository/app_notifiers';
import { decimalText } from '../../helper/money';
import { UserRepository } from '../user_repository/user_repository';
import { OrderModel } from './model/order_model';
import { holdsLines, lineKeys, storeOrders } from './unconfirmed_order';

// Declared with the app's other notifiers: sign-in and sign-out reset it without the store code.
export { eStoreCartBadgeCountNotifier };

/** The store category whose products the store home shows as featured. */
export const FEATURED_CATEGORY_ID = 21;

/** Marks an e-store cart that still holds the lines of an order already placed. */
export const ESTORE_CART_CLEAR_PENDING = 'estore_cart_clear_pending' as const;

/** The largest page the store gives; every list read asks for it. */
const PAGE_SIZE = 100;

/** The store's "lang": "en" while the interface is English, else "zh-hans". */
export function storeLanguage(): string {
  return localeToString(mobileLanguageNotifier.value) === 'en' ? 'en' : 'zh-hans';
}

function storeAddress(path: string): string {
  return configValue('woocommerce_base_url') + path;
}

/** A value put into a query: escaped, so ids and numbers with odd characters cannot add keys. */
const q = (value: string | number): string => encodeURIComponent(String(value));

/** The JSON array of a store read, one record per element; anything else fails the read. */
function listOf<T>(body: unknown, what: string, build: (json: unknown) => T): T[] {
  if (!Array.isArray(body)) throw new TypeError(`The store's ${what} reply is not a list`);
  return body.map((element) => build(element));
}

/** The customer's orders, newest as the store sorts them, up to a page of 100. */
async function ordersOf(userId: string): Promise<OrderModel[]> {
  const reply = await storeHttpClient.get(
    storeAddress(`orders?customer=${q(userId)}&per_page=${PAGE_SIZE}`),
  );
  return listOf(reply.body, 'orders', OrderModel.fromJson);
}

function storeInBackground(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => log.error(`storing the preference ${key} failed`, { error }));
}

/** Set while the cart still holds the lines of a placed order (cleared before the next use). */
let clearPending = false;

/** The e-store cart lines, their order and its removal; see `createOrder` for the order's body. */
export type OrderArguments = {
  routeArgument: RouteArgument;
  paynow: boolean;
  userId: string;
};

/**
 * The store client: the only code that talks to the store's REST API (categories, products,
 * shipping methods, orders), and the operations on the local e-store cart. Each call stands alone.
 */
export class EStoreRepository {
  /** The store's product categories: "products/categories?per_page=100&lang=…". */
  async getProductCategory(): Promise<ProductCategory[]> {
    const reply = await storeHttpClient.get(
      storeAddress(`products/categories?per_page=${PAGE_SIZE}&lang=${q(storeLanguage())}`),
    );
    return listOf(reply.body, 'categories', ProductCategory.fromJson);
  }

  /**
   * Published products. `routeID` "0": those of `categoryID` (for the featured category within
   * the stored price filter, when one is stored); any other `routeID`: all of them.
   */
  async getProductsList(args: {
    categoryID?: number;
    routeID: string;
  }): Promise<EStoreProductModel[]> {
    const { categoryID, routeID } = args;
    const lang = `&lang=${q(storeLanguage())}`;
    const base = `products?status=publish&per_page=${PAGE_SIZE}`;
    let path: string;
    if (routeID !== '0') {
      path = base + lang;
    } else if (categoryID === FEATURED_CATEGORY_ID) {
      const start = (await appPreferences.read(AppConstants.ESTORE_FILTER_START_PRICE)) ?? 0;
      if (start === 0) {
        path = `${base}&category=${FEATURED_CATEGORY_ID}${lang}`;
      } else {
        const end = (await appPreferences.read(AppConstants.ESTORE_FILTER_END_PRICE)) ?? 0;
        path =
          `${base}&min_price=${q(decimalText(start))}&max_price=${q(decimalText(end))}` +
          `&category=${FEATURED_CATEGORY_ID}${lang}`;
      }
    } else {
      if (categoryID === undefined) throw new TypeError('No category to list the products of');
      path = `${base}&category=${q(categoryID)}${lang}`;
    }
    const reply = await storeHttpClient.get(storeAddress(path));
    return listOf(reply.body, 'products', EStoreProductModel.fromJson);
  }

  /** Every published featured product, whatever price filter is stored (for the filter's bounds). */
  async getAllFeaturedProducts(): Promise<EStoreProductModel[]> {
    const reply = await storeHttpClient.get(
      storeAddress(
        `products?status=publish&per_page=${PAGE_SIZE}&category=${FEATURED_CATEGORY_ID}` +
          `&lang=${q(storeLanguage())}`,
      ),
    );
    return listOf(reply.body, 'products', EStoreProductModel.fromJson);
  }

  /**
   * The published products of `categoryID` priced from `startPrice` to `endPrice`. A reply with
   * HTTP status 200 makes the range the stored filter of the featured products.
   */
  async getFilterProductsList(args: {
    categoryID: number;
    routeID?: string;
    startPrice: number;
    endPrice: number;
  }): Promise<EStoreProductModel[]> {
    const { categoryID, startPrice, endPrice } = args;
    const reply = await storeHttpClient.get(
      storeAddress(
        `products?status=publish&per_page=${PAGE_SIZE}&min_price=${q(decimalText(startPrice))}` +
          `&max_price=${q(decimalText(endPrice))}&category=${q(categoryID)}` +
          `&lang=${q(storeLanguage())}`,
      ),
    );
    if (reply.statusCode === 200) {
      await appPreferences.write(AppConstants.ESTORE_FILTER_START_PRICE, startPrice);
      await appPreferences.write(AppConstants.ESTORE_FILTER_END_PRICE, endPrice);
    }
    return listOf(reply.body, 'products', EStoreProductModel.fromJson);
  }

  /** The store's shipping methods: "shipping_methods?lang=…". */
  async getShippingMethodList(): Promise<ShippingMethodModel[]> {
    const reply = await storeHttpClient.get(
      storeAddress(`shipping_methods?lang=${q(storeLanguage())}`),
    );
    return listOf(reply.body, 'shipping methods', ShippingMethodModel.fromJson);
  }

  /** The signed-in user's orders, newest as the store sorts them, up to a page of 100. */
  async getOrderHistorylist(): Promise<OrderModel[]> {
    const id = await new UserRepository().storedUserId();
    return ordersOf(id);
  }

  /**
   * Places the order of the flow's cart lines (`estoreProductModelList`, as the checkout read them;
   * the cart is not read again) with its addresses and shipping method; the store prices it. PayNow goes as a paid cash-on-delivery
   * order, eNETS as an unpaid eNETS order. Fails before sending anything when a part is missing.
   * Gives the store's reply as an order: without `id` when the store refused it. The customer's
   * orders are read before the first attempt; after an attempt without a reply, they are read
   * again, and an order of the same lines that was not there before is given instead of placing
   * another. When they cannot be read, nothing is posted.
   */
  async createOrder({ routeArgument, paynow, userId }: OrderArguments): Promise<OrderModel> {
    if (typeof paynow !== 'boolean') throw new TypeError('No payment choice for the order');
    // The lines the checkout read from the cart and handed on; a placed order empties them.
    const lines = routeArgument.estoreProductModelList;
    const billing = routeArgument.billingModel;
    const shipping = routeArgument.shippingModel;
    const method = routeArgument.shippingMethodModel;
    if (
      !Array.isArray(lines) ||
      lines.length === 0 ||
      !lines.every((line) => line instanceof EStoreProductModel)
    ) {
      throw new TypeError('The order has no cart lines');
    }
    if (!(billing instanceof StoreAddress) || !billing.country) {
      throw new TypeError('The order has no billing address with a country');
    }
    if (!(shipping instanceof StoreAddress) || !shipping.country) {
      throw new TypeError('The order has no shipping address with a country');
    }
    if (!(method instanceof ShippingMethodModel)) {
      throw new TypeError('The order has no shipping method');
    }
    const lineItems = (lines as EStoreProductModel[]).map((line) => line.toMapOrder());
    const body = {
      payment_method: paynow ? 'cod' : 'enets',
      payment_method_title: paynow ? 'Cash on delivery' : 'eNETS',
      set_paid: paynow,
      billing: billing.toJson(),
      shipping: shipping.toJson(),
      line_items: lineItems,
      shipping_lines: [{ method_id: method.id ?? null, method_title: method.title ?? null }],
      customer_id: String(userId),
    };
    return storeOrders.post({
      key: `${userId}|${lineKeys(lineItems)}`,
      list: () => ordersOf(userId),
      isMade: (order) => holdsLines(order, lineItems),
      found: (order) => order,
      send: async () => {
        const reply = await storeHttpClient.postJson(storeAddress('orders'), body);
        return OrderModel.fromCreatedJson(reply.body);
      },
    });
  }

  /**
   * Puts the product into the e-store cart: true when it went in (the count grows by one and is
   * stored), false when a line of the same product is already there. A failing database rejects
   * and leaves the count; a failing preference write is only logged (the line is in the cart).
   */
  async insertEStoreProductToDB(product: EStoreProductModel): Promise<boolean> {
    await finishPendingClear();
    const copy = new EStoreProductModel({
      id: product.id,
      name: product.name,
      slug: product.slug,
      permalink: product.permalink,
      type: product.type,
      status: product.status,
      description: product.description,
      shortDescription: product.shortDescription,
      price: product.price,
      regularPrice: product.regularPrice,
      dbImage: product.images?.[0]?.src,
      categoryId: product.categories?.[0]?.id,
    });
    // The check for a line of the product and the insert are one statement.
    const rowId = await DatabaseHelper.instance.insertEStoreProductIfAbsent(copy);
    if (rowId === 0) return false;
    const count = eStoreCartBadgeCountNotifier.value + 1;
    eStoreCartBadgeCountNotifier.value = count;
    try {
      await appPreferences.write(AppConstants.ESTORE_CART_BADGE_COUNT, count);
    } catch (error) {
      log.error('storing the e-store cart count failed', { error });
    }
    return true;
  }

  /** Every line of the e-store cart, in the database's order. */
  async retriveProductsFromDB(): Promise<EStoreProductModel[]> {
    await finishPendingClear();
    return DatabaseHelper.instance.getEstoreProductsList();
  }

  /** Removes the cart lines of the product `id`; gives how many went. The count is not touched. */
  deleteProductFromDB(id: number): Promise<number> {
    return DatabaseHelper.instance.deleteEStoreProduct(id);
  }

  /**
   * Empties the e-store cart after an order was placed: the count goes to 0 (stored without
   * waiting) at once; the rows go in one transaction. When that fails the cart is marked, and the
   * next read or add of the cart empties it first. Never rejects.
   */
  async clearCartAfterOrder(): Promise<void> {
    eStoreCartBadgeCountNotifier.value = 0;
    storeInBackground(
      appPreferences.write(AppConstants.ESTORE_CART_BADGE_COUNT, 0),
      AppConstants.ESTORE_CART_BADGE_COUNT,
    );
    try {
      await deleteAllEStoreCartLines();
    } catch (error) {
      log.error('emptying the e-store cart after an order failed; it is emptied later', { error });
      clearPending = true;
      storeInBackground(
        appPreferences.write(ESTORE_CART_CLEAR_PENDING, 'true'),
        ESTORE_CART_CLEAR_PENDING,
      );
    }
  }
}

/** Deletes every line of the e-store cart in one transaction; the count is not touched. */
async function deleteAllEStoreCartLines(): Promise<void> {
  const db = await DatabaseHelper.instance.database;
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${DatabaseHelper.tableEStoreProduct}`);
  });
}

/**
 * Empties the e-store cart: every line in one transaction, then the badge count 0 (shown at once)
 * and stored without waiting. Rejects, with the badge untouched, when the database fails.
 */
export async function emptyEStoreCart(): Promise<void> {
  await deleteAllEStoreCartLines();
  eStoreCartBadgeCountNotifier.value = 0;
  storeInBackground(
    appPreferences.write(AppConstants.ESTORE_CART_BADGE_COUNT, 0),
    AppConstants.ESTORE_CART_BADGE_COUNT,
  );
}

/** Empties a cart that still holds a placed order's lines (see `clearCartAfterOrder`). */
async function finishPendingClear(): Promise<void> {
  if (!clearPending) {
    let marked: string | null = null;
    try {
      marked = await appPreferences.read(ESTORE_CART_CLEAR_PENDING);
    } catch (error) {
      log.error('reading the e-store cart mark failed', { error });
    }
    if (marked !== 'true') return;
  }
  await deleteAllEStoreCartLines();
  clearPending = false;
  eStoreCartBadgeCountNotifier.value = 0;
  storeInBackground(
    appPreferences.write(AppConstants.ESTORE_CART_BADGE_COUNT, 0),
    AppConstants.ESTORE_CART_BADGE_COUNT,
  );
  storeInBackground(appPreferences.remove(ESTORE_CART_CLEAR_PENDING), ESTORE_CART_CLEAR_PENDING);
}

/** For tests: forget a pending clear. */
export function resetEStoreCartForTesting(): void {
  clearPending = false;
  storeOrders.forget();
}
