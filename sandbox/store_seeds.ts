/*
 * Builds the e-store part of the seeded data: categories, products with texts in two languages,
 * shipping methods and one past order. The builder returns new records on each call and, as it
 * goes, registers the pictures they name in the file map its caller passes in. The picture bytes
 * are kept in a module-level cache, so a later call draws nothing again. Most product descriptions
 * pass through a helper that adds markup and active content around the plain text.
 */
import { drawnPng, type Motif } from './pictures';
import { scriptTraps } from './script_traps';
import type { StoredFile } from './store';

/**
 * The e-store as the store's REST API (WooCommerce) keeps it. Prices are decimal texts, as the
 * store sends them; names and titles come in English and Mandarin ("lang=zh-hans").
 */
export interface StoreCategoryRecord {
  id: number;
  name: string;
  name_zh: string;
  slug: string;
  /** File under /uploads/store/, or "" for a category without a picture. */
  image: string;
}

export interface StoreProductRecord {
  id: number;
  name: string;
  name_zh: string;
  slug: string;
  status: 'publish' | 'draft';
  /** Decimal text; "" for a product the store has not priced. */
  price: string;
  description: string;
  description_zh: string;
  /**
   * Category ids, so a product can sit in several: product 101 is in 21 and 15.
   */
  categories: number[];
  /**
   * File names as `picture` returns them, without the "store/" that prefixes their keys in the
   * file map; empty for a product without pictures.
   */
  images: string[];
}

export interface ShippingMethodRecord {
  id: string;
  title: string;
  title_zh: string;
  description: string;
  /** What the method adds to an order, decimal text. */
  cost: string;
}

export interface StoreOrderRecord {
  id: number;
  status: string;
  customer_id: number;
  payment_method: string;
  payment_method_title: string;
  set_paid: boolean;
  date_created: string;
  /**
   * Null while the order is unpaid, as in the seeded order 90, where `set_paid` is false too.
   */
  date_paid: string | null;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  /**
   * Lines hold only the product's id and a quantity; name and price have to be looked up in
   * `products`.
   */
  line_items: { product_id: number; quantity: number }[];
  /**
   * The id of a shipping method, such as "local_pickup", not its title.
   */
  shipping_method: string;
}

export interface StoreData {
  categories: StoreCategoryRecord[];
  products: StoreProductRecord[];
  shippingMethods: ShippingMethodRecord[];
  orders: StoreOrderRecord[];
  /**
   * Must stay above the ids already in `orders`, or a new order would share an id with an old one;
   * the seeds hold order 90 and start from 201.
   */
  nextOrderId: number;
}

/** The featured category: hidden from the category grid, shown as the store home's products. */
export const FEATURED_CATEGORY = 21;

/**
 * Leaves a visible trace wherever a description is rendered as it stands: the script sets the page
 * title to "ran", the style turns paragraphs white and the frame asks a loopback address for a
 * page.
 */
const SCRIPTED =
  '<script>document.title = "ran";</script><style>p { color: #fff; }</style>' +
  '<iframe src="http://127.0.0.1:9/frame">frame</iframe>';

/**
 * The text goes into the HTML unescaped, so it must already be valid markup. The list and the care
 * link stay English after a Mandarin text as well.
 */
function description(text: string): string {
  return (
    `<p>${text}</p><ul><li><strong>Made in Singapore</strong></li><li>Gift-wrapped</li></ul>` +
    `<p onclick="alert(1)">See the <a href="https://shop.example/care">care guide</a>.</p>${SCRIPTED}` +
    scriptTraps('product')
  );
}

/** The pictures are the same on every reset; each is drawn once. */
const drawn = new Map<string, Buffer>();

/**
 * Changes its argument: the pictures are added to `files` while the records are being built. The
 * records are new each time, so edits to one seed do not reach the next; only the picture buffers
 * are shared.
 */
export function createStoreSeed(files: Map<string, StoredFile>): StoreData {
  // Returns the name it was given, so a record can register its picture and refer to it in one
  // expression.
  const picture = (name: string, rgb: [number, number, number], motif: Motif) => {
    // The name alone is the cache key. Two calls with one name but different colours or motifs
    // would both get the picture drawn first, so every picture needs its own name.
    let data = drawn.get(name);
    if (!data) {
      data = drawnPng(240, 240, rgb, motif);
      drawn.set(name, data);
    }
    // Outside the `if` on purpose of order: a new map needs its entry even when the bytes are
    // already drawn. The buffer is shared between maps and must not be altered in place.
    files.set(`store/${name}`, { contentType: 'image/png', data });
    return name;
  };
  // The records refer to each other by id: products name categories 15, 16, 17 and 21, and order
  // 90 names product 105 and "local_pickup", so a changed id must be changed at each use, and 21
  // in `FEATURED_CATEGORY` too. The products also cover uneven data: 103 costs "45" without
  // decimals, 104 has no price or picture, and 106 is a draft.
  return {
    categories: [
      { id: 21, name: 'Featured', name_zh: '精选', slug: 'featured', image: '' },
      {
        id: 15,
        name: 'Massage Oils',
        name_zh: '按摩油',
        slug: 'oils',
        image: picture('c15.png', [0xb0, 0x7a, 0x4a], 'bottle'),
      },
      {
        id: 16,
        name: 'Candles',
        name_zh: '蜡烛',
        slug: 'candles',
        image: picture('c16.png', [0xe8, 0xc8, 0x7a], 'candle'),
      },
      {
        id: 17,
        name: 'Towels',
        name_zh: '毛巾',
        slug: 'towels',
        image: picture('c17.png', [0x7a, 0x9c, 0xb0], 'towels'),
      },
    ],
    products: [
      {
        id: 101,
        name: 'Lavender Oil',
        name_zh: '薰衣草油',
        slug: 'lavender-oil',
        status: 'publish',
        price: '10.10',
        description: description('Calming lavender massage oil, 100 ml.'),
        description_zh: description('舒缓薰衣草按摩油，100 毫升。'),
        categories: [21, 15],
        images: [
          picture('p101a.png', [0x9b, 0x7e, 0xc8], 'bottle'),
          picture('p101b.png', [0x7e, 0x5e, 0xa8], 'drop'),
        ],
      },
      {
        id: 102,
        name: 'Rose Candle',
        name_zh: '玫瑰蜡烛',
        slug: 'rose-candle',
        status: 'publish',
        price: '20.20',
        description: description('A hand-poured soy candle with rose.'),
        description_zh: description('手工玫瑰大豆蜡烛。'),
        categories: [21, 16],
        images: [picture('p102.png', [0xe0, 0x8a, 0x9a], 'candle')],
      },
      {
        id: 103,
        name: 'Bamboo Towel',
        name_zh: '竹纤维毛巾',
        slug: 'bamboo-towel',
        status: 'publish',
        price: '45',
        description: description('A soft towel of bamboo fibre.'),
        description_zh: description('柔软的竹纤维毛巾。'),
        categories: [21, 17],
        images: [picture('p103.png', [0x8a, 0xb0, 0x8a], 'towels')],
      },
      {
        id: 104,
        name: 'Gift Card',
        name_zh: '礼品卡',
        slug: 'gift-card',
        status: 'publish',
        price: '',
        description: '<p>Priced at the counter.</p>',
        description_zh: '<p>价格请到柜台咨询。</p>',
        categories: [21],
        images: [],
      },
      {
        id: 105,
        name: 'Eucalyptus Oil',
        name_zh: '桉树油',
        slug: 'eucalyptus-oil',
        status: 'publish',
        price: '12.50',
        description: description('Fresh eucalyptus oil, 50 ml.'),
        description_zh: description('清新桉树油，50 毫升。'),
        categories: [15],
        images: [picture('p105.png', [0x6a, 0xa0, 0x90], 'bottle')],
      },
      {
        id: 106,
        name: 'Unreleased Oil',
        name_zh: '未发布的油',
        slug: 'unreleased',
        status: 'draft',
        price: '99',
        description: '<p>Not yet.</p>',
        description_zh: '<p>尚未发布。</p>',
        categories: [15],
        images: [],
      },
    ],
    shippingMethods: [
      {
        id: 'flat_rate',
        title: 'Flat rate',
        title_zh: '统一运费',
        description: 'Island-wide delivery.',
        cost: '5.00',
      },
      {
        id: 'local_pickup',
        title: 'Local pickup',
        title_zh: '到店自取',
        description: 'Pick up at the spa.',
        cost: '0.00',
      },
    ],
    orders: [
      {
        id: 90,
        status: 'on-hold',
        customer_id: 1,
        payment_method: 'enets',
        payment_method_title: 'eNETS',
        set_paid: false,
        date_created: '2025-01-02T09:00:00',
        date_paid: null,
        billing: {
          first_name: 'Demo',
          last_name: 'Customer',
          address_1: '10 Anson Road',
          city: 'Singapore',
          country: 'Singapore',
          email: 'demo@example.test',
          state: '',
          phone: '+6591234567',
        },
        shipping: {
          first_name: 'Demo',
          last_name: 'Customer',
          address_1: '10 Anson Road',
          city: 'Singapore',
          country: 'Singapore',
          email: 'demo@example.test',
          state: '',
          phone: '+6591234567',
        },
        line_items: [{ product_id: 105, quantity: 1 }],
        shipping_method: 'local_pickup',
      },
    ],
    nextOrderId: 201,
  };
}
