/*
 * Answers the shop routes in the shape of WooCommerce's REST API from the records in
 * `ctx.store.data.shop`. A list request has its parameters checked first, then the matching
 * records are picked, cut to the page size where the route has one, and expanded into full JSON
 * objects. Helpers that can refuse return either their value or the refusal, so a caller tests the
 * type before going on. Placing an order is the one route that changes the shared shop data, and
 * later order lists read that record through the same JSON builder. Prices are text in the records
 * and become whole cents for sums and comparisons.
 */
import { json, type Reply, type SandboxRequest } from '../http';
import { get, post, type Area, type RouteContext } from '../router';
import type {
  StoreCategoryRecord,
  StoreData,
  StoreOrderRecord,
  StoreProductRecord,
} from '../store_seeds';

/** The store's error object, as WooCommerce answers a request it refuses. */
function storeError(code: string, message: string, status = 400): Reply {
  // The status goes out twice, as the HTTP status and inside `data`, so both must come from the
  // same argument.
  return json({ code, message, data: { status } }, status);
}

/**
 * Anchored at both ends, so "", "-1", "1.5" and "1e2" fail before `Number` could accept them or
 * turn them into 0.
 */
const WHOLE = /^\d+$/;
/**
 * Takes "10" and "10.10" but not ".5", "10." or a sign; `cents` relies on this shape when it reads
 * a query value.
 */
const DECIMAL = /^\d+(?:\.\d+)?$/;
/**
 * The keys `address` requires and copies. A key added here becomes mandatory in both the billing
 * and the shipping address of a new order.
 */
const ADDRESS_KEYS = [
  'first_name',
  'last_name',
  'address_1',
  'city',
  'country',
  'email',
  'state',
  'phone',
] as const;

/** Cents of a decimal text ("10.10" → 1010). */
function cents(text: string): number {
  // An empty text gives 0, because `Number('')` is 0; callers that must tell "no price" from
  // "free" have to test for '' first.
  const [whole = '0', fraction = ''] = text.split('.');
  // Padding comes before the cut, so "10.1" becomes "100", then "10", and gives 1010 rather than
  // 1001. Digits after the second are dropped, not rounded: "10.109" is also 1010.
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
}

/**
 * Reverse of `cents` for whole cents: 1010 gives "10.10" and 500 gives "5.00".
 */
const money = (value: number) => (value / 100).toFixed(2);

/**
 * Only the exact value 'zh-hans' selects the Chinese texts; a missing or different "lang" gives
 * the default ones.
 */
const chinese = (req: SandboxRequest) => req.query.get('lang') === 'zh-hans';

/**
 * "per_page": 10 when absent, at most 100 (the store's own limit). Seeded long lists
 * (`lengthenLists`) come whole on one page however long, so that the app can be measured at
 * their length.
 */
function pageSize(req: SandboxRequest, ctx: RouteContext): number | Reply {
  // The result is either a number or a ready refusal, so each caller tests `typeof size` before
  // using it. An absent parameter returns 10 at once, before the list length is looked at.
  const text = req.query.get('per_page');
  if (text === null) return 10;
  if (!WHOLE.test(text) || Number(text) < 1 || Number(text) > 100) {
    return storeError('rest_invalid_param', 'Invalid parameter(s): per_page');
  }
  // Infinity is still of type number, so it passes the callers' check, and `slice(0, Infinity)`
  // keeps the whole list. The range check above has already run, so a bad "per_page" is refused
  // with long lists too.
  return ctx.store.data.listLength === undefined ? Number(text) : Number.POSITIVE_INFINITY;
}

/**
 * `path` is the collection's path below "/wc/" without slashes at its ends: 'products' with id 7
 * gives "/wc/products/7" for the record and "/wc/products" for the collection, both after the base
 * URL.
 */
function links(ctx: RouteContext, path: string, id: number | string) {
  const base = `${ctx.baseUrl}/wc/${path}`;
  return { self: [{ href: `${base}/${id}` }], collection: [{ href: base }] };
}

/**
 * Needs the whole shop as well as the category, because the count is worked out from the products
 * on each call. Only published products count, so a category holding one draft and two published
 * products reports 2. An empty image name gives `image: null` instead of an object whose address
 * leads to no file.
 */
function categoryJson(
  category: StoreCategoryRecord,
  shop: StoreData,
  req: SandboxRequest,
  ctx: RouteContext,
) {
  return {
    id: category.id,
    name: chinese(req) ? category.name_zh : category.name,
    slug: category.slug,
    parent: 0,
    description: '',
    display: 'default',
    image:
      category.image === ''
        ? null
        : {
            id: category.id * 10,
            date_created: '2025-01-01T00:00:00',
            date_created_gmt: '2025-01-01T00:00:00',
            date_modified: '2025-01-01T00:00:00',
            date_modified_gmt: '2025-01-01T00:00:00',
            src: `${ctx.baseUrl}/uploads/store/${category.image}`,
            name: category.image,
            alt: '',
          },
    menu_order: 0,
    count: shop.products.filter((p) => p.status === 'publish' && p.categories.includes(category.id))
      .length,
    _links: links(ctx, 'products/categories', category.id),
  };
}

/**
 * Expands a short record into the full product object; fields the record has no value for are
 * constants. An empty price marks a product that can't be bought: `purchasable` is false and
 * `price_html` is empty, and `createOrder` refuses such a product as well. Image ids are the
 * product id times ten plus the position, so the third image of product 12 is 122, and they stay
 * distinct between products while each has at most ten images.
 */
function productJson(
  product: StoreProductRecord,
  shop: StoreData,
  req: SandboxRequest,
  ctx: RouteContext,
) {
  const zh = chinese(req);
  return {
    id: product.id,
    name: zh ? product.name_zh : product.name,
    slug: product.slug,
    permalink: `${ctx.baseUrl}/shop/${product.slug}`,
    date_created: '2025-01-01T00:00:00',
    date_created_gmt: '2025-01-01T00:00:00',
    date_modified: '2025-01-01T00:00:00',
    date_modified_gmt: '2025-01-01T00:00:00',
    type: 'simple',
    status: product.status,
    featured: product.categories.includes(21),
    catalog_visibility: 'visible',
    description: zh ? product.description_zh : product.description,
    short_description: '',
    sku: `SKU-${product.id}`,
    price: product.price,
    regular_price: product.price,
    sale_price: '',
    price_html: product.price === '' ? '' : `<span class="amount">$${product.price}</span>`,
    on_sale: false,
    purchasable: product.price !== '',
    total_sales: 0,
    virtual: false,
    downloadable: false,
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: false,
    stock_quantity: null,
    stock_status: 'instock',
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: '0.00',
    rating_count: 0,
    parent_id: 0,
    purchase_note: '',
    categories: product.categories.map((id) => {
      // A product may name a category the shop doesn't have. Its id is still listed, with an empty
      // name and slug, so the reply doesn't fail on it.
      const category = shop.categories.find((c) => c.id === id);
      return {
        id,
        name: category ? (zh ? category.name_zh : category.name) : '',
        slug: category?.slug ?? '',
      };
    }),
    images: product.images.map((file, index) => ({
      id: product.id * 10 + index,
      date_created: '2025-01-01T00:00:00',
      date_created_gmt: '2025-01-01T00:00:00',
      date_modified: '2025-01-01T00:00:00',
      date_modified_gmt: '2025-01-01T00:00:00',
      src: `${ctx.baseUrl}/uploads/store/${file}`,
      name: file,
      alt: product.name,
    })),
    _links: links(ctx, 'products', product.id),
  };
}

/**
 * The store keeps its times as the shop's own wall-clock time (Singapore, eight hours ahead of UTC
 * all year) without a zone, and the same moment in UTC in each "…_gmt" twin.
 */
const STORE_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;

/** "yyyy-MM-ddTHH:mm:ss" of `date` on the shop's clock. */
export function storeLocalTime(date: Date): string {
  // Shifts the instant by eight hours and then prints it as if it were UTC, which makes the result
  // independent of the time zone of the machine. 20:00:00 UTC on 1 January gives
  // "2025-01-02T04:00:00" for 2025; the cut at 19 characters drops the milliseconds and the "Z".
  return new Date(date.getTime() + STORE_UTC_OFFSET_MS).toISOString().slice(0, 19);
}

/** The UTC twin of a time on the shop's clock. */
function storeGmt(local: string): string {
  // The added "Z" makes the text parse as UTC; without it the machine's own zone would be applied.
  // "2025-01-02T04:00:00" gives "2025-01-01T20:00:00". A text that isn't a date makes
  // `toISOString` throw.
  return new Date(Date.parse(`${local}Z`) - STORE_UTC_OFFSET_MS).toISOString().slice(0, 19);
}

/**
 * Builds the reply for a new order as well as for listed ones. The record holds only product ids,
 * quantities and the shipping method's id, so names, prices and totals are looked up and
 * calculated here each time: changing a seeded price changes the totals of existing orders too.
 */
function orderJson(order: StoreOrderRecord, shop: StoreData, ctx: RouteContext) {
  // A method that is no longer found isn't an error: shipping then costs 0 and `shipping_lines` is
  // empty.
  const method = shop.shippingMethods.find((m) => m.id === order.shipping_method);
  const lines = order.line_items.map((line, index) => {
    const product = shop.products.find((p) => p.id === line.product_id);
    // A product that isn't found counts as price 0 and gets an empty name, so the order can still
    // be shown.
    const unit = cents(product?.price ?? '0');
    return {
      id: order.id * 100 + index + 1,
      name: product?.name ?? '',
      product_id: line.product_id,
      variation_id: 0,
      quantity: line.quantity,
      tax_class: '',
      subtotal: money(unit * line.quantity),
      subtotal_tax: '0.00',
      total: money(unit * line.quantity),
      total_tax: '0.00',
      sku: `SKU-${line.product_id}`,
      price: unit / 100,
    };
  });
  const shipping = cents(method?.cost ?? '0');
  // Adds whole cents, which avoids the rounding drift of decimal fractions. Three pieces at
  // "10.10" make 3030, shown as "30.30" and read back as 3030; with shipping of "5.00" the sum is
  // 3530, sent as "35.30".
  const total = lines.reduce((sum, line) => sum + cents(line.total), 0) + shipping;
  return {
    id: order.id,
    parent_id: 0,
    number: String(order.id),
    order_key: `wc_order_${order.id}`,
    created_via: 'rest-api',
    version: '8.5.0',
    status: order.status,
    currency: 'SGD',
    date_created: order.date_created,
    date_created_gmt: storeGmt(order.date_created),
    date_modified: order.date_created,
    date_modified_gmt: storeGmt(order.date_created),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: money(shipping),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: money(total),
    total_tax: '0.00',
    prices_include_tax: false,
    customer_id: order.customer_id,
    customer_ip_address: '127.0.0.1',
    customer_user_agent: '',
    customer_note: '',
    billing: order.billing,
    shipping: order.shipping,
    payment_method: order.payment_method,
    payment_method_title: order.payment_method_title,
    transaction_id: '',
    date_paid: order.date_paid,
    date_paid_gmt: order.date_paid === null ? null : storeGmt(order.date_paid),
    date_completed: null,
    date_completed_gmt: null,
    cart_hash: '',
    line_items: lines,
    shipping_lines: method
      ? [
          {
            id: order.id * 100,
            method_title: method.title,
            method_id: method.id,
            instance_id: '1',
            total: money(shipping),
            total_tax: '0.00',
          },
        ]
      : [],
    currency_symbol: '$',
    _links: links(ctx, 'orders', order.id),
  };
}

/**
 * Takes the categories in their stored order, including those without products.
 */
function categories(req: SandboxRequest, ctx: RouteContext): Reply {
  const size = pageSize(req, ctx);
  if (typeof size !== 'number') return size;
  const shop = ctx.store.data.shop;
  return json(shop.categories.slice(0, size).map((c) => categoryJson(c, shop, req, ctx)));
}

/** Published products, by "category" and a price range ("min_price", "max_price"). */
function products(req: SandboxRequest, ctx: RouteContext): Reply {
  const size = pageSize(req, ctx);
  if (typeof size !== 'number') return size;
  const category = req.query.get('category');
  const min = req.query.get('min_price');
  const max = req.query.get('max_price');
  // Without this parameter the status is 'any', and the filter below then lets drafts through as
  // well; a caller that wants only published products has to send "status=publish".
  const status = req.query.get('status') ?? 'any';
  if (category !== null && !WHOLE.test(category)) {
    return storeError('rest_invalid_param', 'Invalid parameter(s): category');
  }
  // Both bounds are checked before filtering, so `cents` gets nothing but digits with an optional
  // fraction. An empty "min_price=" is refused too; when both are bad, the error names min_price.
  for (const [name, value] of [
    ['min_price', min],
    ['max_price', max],
  ] as const) {
    if (value !== null && !DECIMAL.test(value)) {
      return storeError('rest_invalid_param', `Invalid parameter(s): ${name}`);
    }
  }
  const shop = ctx.store.data.shop;
  // The conditions are combined, so a product must meet each one that was sent. Both ends of the
  // range are included: with a minimum of 10 and a maximum of 20.50 the limits are 1000 and 2050
  // cents, and a product at "20.50" stays in.
  const list = shop.products.filter((product) => {
    if (status !== 'any' && product.status !== status) return false;
    if (category !== null && !product.categories.includes(Number(category))) return false;
    if (min !== null || max !== null) {
      // A range leaves out products without a price, as the store does.
      if (product.price === '') return false;
      const price = cents(product.price);
      if (min !== null && price < cents(min)) return false;
      if (max !== null && price > cents(max)) return false;
    }
    return true;
  });
  // The cut comes after the filter, so the page size counts matching products and not the records
  // looked at.
  return json(list.slice(0, size).map((p) => productJson(p, shop, req, ctx)));
}

/**
 * Not paged, unlike the other lists. The cost isn't part of the reply; it shows up only in an
 * order's shipping total.
 */
function shippingMethods(req: SandboxRequest, ctx: RouteContext): Reply {
  return json(
    ctx.store.data.shop.shippingMethods.map((method) => ({
      id: method.id,
      title: chinese(req) ? method.title_zh : method.title,
      description: method.description,
      _links: links(ctx, 'shipping_methods', method.id),
    })),
  );
}

/** A customer's orders, newest first. */
function ordersOfCustomer(req: SandboxRequest, ctx: RouteContext): Reply {
  const size = pageSize(req, ctx);
  if (typeof size !== 'number') return size;
  const customer = req.query.get('customer');
  if (customer !== null && !WHOLE.test(customer)) {
    return storeError('rest_invalid_param', 'Invalid parameter(s): customer');
  }
  const shop = ctx.store.data.shop;
  // Without "customer" the orders of all customers are listed. `filter` returns a new array, so
  // the sort doesn't reorder the stored orders. Ids count upwards as orders are placed, which is
  // why descending ids mean newest first.
  const list = shop.orders
    .filter((order) => customer === null || order.customer_id === Number(customer))
    .sort((a, b) => b.id - a.id);
  return json(list.slice(0, size).map((order) => orderJson(order, shop, ctx)));
}

/**
 * Null and arrays also have the type 'object', so both are excluded by hand before keys are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An address with the eight text keys and a country; the error text otherwise. */
function address(value: unknown, name: string): Record<string, string> | string {
  // A text result is the error message and an object is the accepted address, so callers test for
  // 'string'. Only the listed keys are copied; extra ones in the body are dropped. Empty texts are
  // accepted for all keys except the country.
  if (!isRecord(value)) return `${name} is required`;
  const out: Record<string, string> = {};
  for (const key of ADDRESS_KEYS) {
    const field = value[key];
    if (typeof field !== 'string') return `${name}.${key} must be text`;
    out[key] = field;
  }
  if (out.country === '') return `${name}.country is required`;
  return out;
}

/** Creates an order the way the app places it; anything else gets the store's error object. */
function createOrder(req: SandboxRequest, ctx: RouteContext): Reply {
  const body = req.json;
  const shop = ctx.store.data.shop;
  // Nothing is stored until every check below has passed, so a refused request leaves both the
  // orders and the next id unchanged.
  if (!isRecord(body)) return storeError('rest_invalid_json', 'The body is not a JSON object.');
  // 'cod' and 'enets' are the only payment methods accepted; the value is stored and returned as
  // it was sent.
  const paynow = body.payment_method === 'cod';
  if (!paynow && body.payment_method !== 'enets') {
    return storeError('rest_invalid_param', 'Invalid parameter(s): payment_method');
  }
  if (typeof body.payment_method_title !== 'string' || typeof body.set_paid !== 'boolean') {
    return storeError('rest_invalid_param', 'Invalid parameter(s): payment_method_title, set_paid');
  }
  const billing = address(body.billing, 'billing');
  if (typeof billing === 'string') return storeError('rest_invalid_param', billing);
  const shipping = address(body.shipping, 'shipping');
  if (typeof shipping === 'string') return storeError('rest_invalid_param', shipping);
  const lines = body.line_items;
  if (!Array.isArray(lines) || lines.length === 0) {
    return storeError('rest_invalid_param', 'Invalid parameter(s): line_items');
  }
  // Collects just the product id and quantity of each line; prices sent by the caller are ignored,
  // since `orderJson` takes them from the shop. The same product on two lines stays as two lines.
  const lineItems: { product_id: number; quantity: number }[] = [];
  for (const line of lines) {
    if (!isRecord(line) || !Number.isInteger(line.product_id) || !Number.isInteger(line.quantity)) {
      return storeError('rest_invalid_param', 'Invalid parameter(s): line_items');
    }
    const product = shop.products.find((p) => p.id === line.product_id);
    // An unknown, unpublished or unpriced product gets the same refusal. It comes before the
    // quantity check, so a line that fails both reports the product.
    if (!product || product.status !== 'publish' || product.price === '') {
      return storeError('woocommerce_rest_invalid_product_id', 'Invalid product ID.');
    }
    if ((line.quantity as number) < 1) {
      return storeError('rest_invalid_param', 'Invalid parameter(s): quantity');
    }
    lineItems.push({ product_id: product.id, quantity: line.quantity as number });
  }
  const shippingLines = body.shipping_lines;
  // Exactly one shipping line is accepted, and its `method_id` must equal a known method's id;
  // none, two or an unknown id all leave this undefined and are refused.
  const method =
    Array.isArray(shippingLines) && shippingLines.length === 1 && isRecord(shippingLines[0])
      ? shop.shippingMethods.find(
          (m) => m.id === (shippingLines[0] as Record<string, unknown>).method_id,
        )
      : undefined;
  if (!method) return storeError('rest_invalid_param', 'Invalid parameter(s): shipping_lines');
  const customer = body.customer_id;
  // The id must arrive as text: the number 1 is refused, while "1" passes if that user exists. It
  // is stored as a number, which is what the "customer" filter of the order list compares with.
  if (typeof customer !== 'string' || !WHOLE.test(customer) || !ctx.store.userById(customer)) {
    return storeError('woocommerce_rest_invalid_customer_id', 'Invalid customer ID.');
  }
  // Read once, so an order that is paid on creation has identical creation and payment times.
  const now = storeLocalTime(new Date());
  const order: StoreOrderRecord = {
    id: shop.nextOrderId,
    status: body.set_paid ? 'processing' : 'pending',
    customer_id: Number(customer),
    payment_method: body.payment_method as string,
    payment_method_title: body.payment_method_title,
    set_paid: body.set_paid,
    date_created: now,
    date_paid: body.set_paid ? now : null,
    billing,
    shipping,
    line_items: lineItems,
    shipping_method: method.id,
  };
  // Taking the id and raising the counter happen without an `await` between them, so two requests
  // can't get the same order id.
  shop.nextOrderId += 1;
  shop.orders.push(order);
  return json(orderJson(order, shop, ctx), 201);
}

/** The store's REST API under "woocommerce_base_url"; every route needs "authorization: Basic …". */
export const storeArea: Area = {
  name: 'store',
  mount: '/wc/',
  owns: ['/wc/'],
  auth: 'store',
  routes: [
    get('products/categories', categories),
    get('products', products),
    get('shipping_methods', shippingMethods),
    get('orders', ordersOfCustomer),
    post('orders', createOrder),
  ],
};
