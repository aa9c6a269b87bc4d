/**
 * Store fixtures and a cart database for tests (outside `__tests__`, so jest does not run it).
 */
import { DatabaseHelper } from '../../database/database_helper';
import { RouteArgument } from '../../helper/rout_arguement';
import { BillingModel } from './model/billing_model';
import { EStoreProductModel } from './model/estore_product_model';
import { ShippingModel } from './model/shipping_model';
import { ShippingMethodModel } from './model/shipping_method_model';
import { BetterSqliteDriver } from '../../platform/database/better_sqlite_driver';
import { setPreferencesForTesting } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import {
  eStoreCartBadgeCountNotifier,
  EStoreRepository,
  resetEStoreCartForTesting,
} from './estore_repository';

/** A store product as the store sends it. */
export function productJson(id: number, price: string | number | null = '12.50', extra = {}) {
  return {
    id,
    name: `Product ${id}`,
    slug: `product-${id}`,
    permalink: `http://127.0.0.1:8787/shop/product-${id}`,
    type: 'simple',
    status: 'publish',
    description: `<p>About product ${id}</p>`,
    short_description: '',
    price,
    regular_price: typeof price === 'string' ? price : '',
    sale_price: '',
    images: [{ id: id * 10, src: `http://127.0.0.1:8787/uploads/store/p${id}.png`, alt: '' }],
    categories: [{ id: 15, name: 'Oils', slug: 'oils' }],
    ...extra,
  };
}

export const product = (id: number, price: string | null = '12.50', extra = {}) =>
  EStoreProductModel.fromJson(productJson(id, price, extra));

export const BILLING = {
  first_name: 'Mei',
  last_name: 'Tan',
  address_1: '1 Orchard Road',
  email: 'mei@example.test',
  phone: '+6591234567',
  country: 'Singapore',
  state: '',
  city: 'Singapore',
};

/** A route argument ready for the order: `lines` cart lines, both addresses and a method. */
export function orderArgument(lines: EStoreProductModel[] = [product(1), product(2)]) {
  const argument = new RouteArgument();
  argument.estoreProductModelList = lines;
  argument.totalPrice = '25.00';
  argument.billingModel = new BillingModel(BILLING);
  argument.shippingModel = new ShippingModel({ ...BILLING, address_1: '2 Marina Way' });
  argument.shippingMethodModel = new ShippingMethodModel({ id: 'flat_rate', title: 'Flat rate' });
  return argument;
}

/** Puts `lines` into the e-store cart, as adding them from their pages does. */
export async function fillStoreCart(lines: EStoreProductModel[] = [product(1), product(2)]) {
  const repository = new EStoreRepository();
  for (const line of lines) await repository.insertEStoreProductToDB(line);
}

/** An order as the store returns it after creation. */
export function orderJson(id: number | null, extra: Record<string, unknown> = {}) {
  return {
    ...(id === null ? {} : { id }),
    status: 'processing',
    currency: 'SGD',
    currency_symbol: '$',
    total: '30.30',
    date_paid: '2026-03-12T10:15:00',
    payment_method_title: 'Cash on delivery',
    customer_id: 7,
    billing: BILLING,
    shipping: BILLING,
    line_items: [
      {
        id: 1,
        name: 'Product 1',
        product_id: 1,
        quantity: 1,
        subtotal: '10.10',
        total: '10.10',
        price: 10.1,
      },
      {
        id: 2,
        name: 'Product 2',
        product_id: 2,
        quantity: 1,
        subtotal: '20.20',
        total: '20.20',
        price: 20.2,
      },
    ],
    shipping_lines: [{ id: 3, method_title: 'Flat rate', method_id: 'flat_rate', total: '0.00' }],
    ...extra,
  };
}

export const STORED_USER = JSON.stringify({ status: true, token: 't', data: { id: '7' } });

/** A fresh cart database (in memory) and preferences for each test, with their cleanup. */
export async function openTestCart(): Promise<{
  preferences: MemoryPreferences;
  close: () => void;
}> {
  const driver = new BetterSqliteDriver('memory');
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test switch, not a hook
  DatabaseHelper.useDriverForTesting(driver);
  await DatabaseHelper.instance.database;
  const preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  eStoreCartBadgeCountNotifier.value = 0;
  resetEStoreCartForTesting();
  return {
    preferences,
    close: () => {
      setPreferencesForTesting(null);
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a test switch, not a hook
      DatabaseHelper.useDriverForTesting(null);
      driver.close();
    },
  };
}
