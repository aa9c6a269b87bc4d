/*
 * Pins down how a store product is read from JSON, written back to it, and turned into a cart row
 * and an order line. One sample record feeds the reading, row and round-trip tests, so an edit to
 * it touches expectations in several places. Typed fields are read strictly, and one wrong type
 * rejects the product as a whole.
 */
import {
  Categories,
  Dimensions,
  EStoreProductModel,
  ProductCategoryImage,
  ProductImages,
} from '../estore_product_model';
import { Links } from '../../../category/model/product_category';

/**
 * Mixes ordinary values with edge cases: a null `stock_quantity`, an empty `height` and `alt`, a
 * negative `download_limit`, and a `meta_data` entry. Prices are text while ids and counts are
 * numbers, and the strict reading depends on that difference.
 */
const storeProduct = {
  id: 31,
  name: 'Face cream',
  slug: 'face-cream',
  permalink: 'https://shop.example/p/face-cream',
  date_created: '2024-01-02T03:04:05',
  type: 'simple',
  status: 'publish',
  featured: false,
  description: '<p>Rich</p>',
  short_description: '<p>Cream</p>',
  price: '25.00',
  regular_price: '30.00',
  sale_price: '25.00',
  on_sale: true,
  total_sales: 12,
  download_limit: -1,
  stock_quantity: null,
  manage_stock: false,
  dimensions: { length: '10', width: '5', height: '' },
  rating_count: 0,
  categories: [{ id: 4, name: 'Skin', slug: 'skin' }],
  images: [{ id: 7, src: 'https://shop.example/img/cream.jpg', alt: '' }],
  _links: { self: [{ href: 'https://shop.example/wp-json/wc/v3/products/31' }] },
  meta_data: [{ key: 'ignored' }],
};

describe('EStoreProductModel.fromJson', () => {
  test('reads the store product with its nested records', () => {
    const product = EStoreProductModel.fromJson(storeProduct);
    // `toMatchObject` checks just the fields named here, so the nested records and the empty
    // fields need their own expectations below.
    expect(product).toMatchObject({
      id: 31,
      name: 'Face cream',
      dateCreated: '2024-01-02T03:04:05',
      shortDescription: '<p>Cream</p>',
      regularPrice: '30.00',
      salePrice: '25.00',
      onSale: true,
      totalSales: 12,
      downloadLimit: -1,
      featured: false,
    });
    // A JSON null is read as `undefined`, the same as a key that is absent.
    expect(product.stockQuantity).toBeUndefined();
    expect(product.dimensions).toEqual(new Dimensions({ length: '10', width: '5', height: '' }));
    expect(product.categories).toEqual([new Categories({ id: 4, name: 'Skin', slug: 'skin' })]);
    // `toEqual` compares content without checking the class, so this line is what proves that the
    // images become real `ProductImages` objects.
    expect(product.images?.[0]).toBeInstanceOf(ProductImages);
    expect(product.images?.[0]?.src).toBe('https://shop.example/img/cream.jpg');
    expect(product.lLinks?.self?.[0]?.href).toBe('https://shop.example/wp-json/wc/v3/products/31');
    // The sample has only a `self` list. The other list stays `undefined` instead of becoming an
    // empty array.
    expect(product.lLinks?.collection).toBeUndefined();
    // The sample does hold a picture, but under `images`; reading it does not fill the cart's own
    // picture field.
    expect(product.dbImage).toBeUndefined();
  });

  test('an untyped field keeps the value as it came', () => {
    // No conversion takes place: the text '3' stays text and does not become the number 3, and an
    // object passes through as well.
    expect(EStoreProductModel.fromJson({ stock_quantity: '3' }).stockQuantity).toBe('3');
    expect(EStoreProductModel.fromJson({ total_sales: { n: 1 } }).totalSales).toEqual({ n: 1 });
  });

  test('a product without "images" has no image list; "images": [] gives an empty one', () => {
    expect(EStoreProductModel.fromJson({ id: 1 }).images).toBeUndefined();
    expect(EStoreProductModel.fromJson({ id: 1, images: [] }).images).toEqual([]);
  });

  // Each row breaks one field, so a throw can be traced to that field. The later rows put the
  // fault inside a list element or a link, showing that a nested error is not skipped but fails
  // the outer product too.
  test.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '31' }],
    ['"id" with a fraction', { id: 3.5 }],
    ['"price" as a number', { price: 25 }],
    ['"on_sale" as text', { on_sale: 'true' }],
    ['"dimensions" as a list', { dimensions: [] }],
    ['"categories" as an object', { categories: { id: 1 } }],
    ['a category id as text', { categories: [{ id: '4' }] }],
    ['an image that is not an object', { images: ['https://x/y.jpg'] }],
    ['"_links" with a numeric href', { _links: { self: [{ href: 1 }] } }],
  ])('%s fails the whole product', (_case, json) => {
    expect(() => EStoreProductModel.fromJson(json)).toThrow(TypeError);
  });

  // Null and arrays are listed because `typeof` reports 'object' for both. Since the table also
  // holds entries that are not arrays, Jest hands each entry over as the single argument; a table
  // of arrays only would be spread into arguments.
  test.each([null, [], 'product'])('%p is not a product', (json) => {
    expect(() => EStoreProductModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('EStoreProductModel row and order maps', () => {
  test('toMap writes the thirteen cart columns in order, "db_image" "" and "category_id" null when empty', () => {
    const row = EStoreProductModel.fromJson(storeProduct).toMap();
    // `Object.keys` returns text keys in insertion order, so this comparison fixes the column
    // order as well as the set of columns.
    expect(Object.keys(row)).toEqual([
      'pid',
      'name',
      'slug',
      'permalink',
      'type',
      'status',
      'description',
      'short_description',
      'price',
      'regular_price',
      'db_image',
      'category_id',
      'createdAt',
    ]);
    // The sample has an image and category 4, yet both cart columns come out empty: `toMap` does
    // not derive them from `images` or `categories`. The next test fills them through `dbImage`
    // and `categoryId`.
    expect(row).toMatchObject({ pid: 31, regular_price: '30.00', db_image: '', category_id: null });
    expect(row).not.toHaveProperty('sale_price');
  });

  test('toMap carries the cart picture and category', () => {
    const row = new EStoreProductModel({
      id: 2,
      dbImage: 'https://x/a.jpg',
      categoryId: 4,
    }).toMap();
    expect(row).toMatchObject({ pid: 2, db_image: 'https://x/a.jpg', category_id: 4, name: null });
  });

  test('fromRow takes "pid" as the id and leaves the store-only fields empty', () => {
    // `id` and `pid` differ on purpose, 99 against 31, so the result shows which of them was used.
    // The row also has a `sale_price` of '20.00' that must not reach the product.
    const product = EStoreProductModel.fromRow({
      id: 99,
      pid: 31,
      name: 'Face cream',
      slug: null,
      permalink: null,
      type: null,
      status: null,
      description: null,
      short_description: '<p>Cream</p>',
      price: '25.00',
      regular_price: null,
      sale_price: '20.00',
      db_image: '',
      category_id: 4,
      createdAt: 1_700_000_000_000_000,
    });
    // `toEqual` ignores undefined properties but tells null from undefined, so the null columns
    // must come back as `undefined` for this to pass.
    expect(product).toEqual(
      new EStoreProductModel({
        id: 31,
        name: 'Face cream',
        shortDescription: '<p>Cream</p>',
        price: '25.00',
        dbImage: '',
        categoryId: 4,
      }),
    );
  });

  test('an order line is the product id and one unit', () => {
    expect(new EStoreProductModel({ id: 31, price: '9' }).toMapOrder()).toEqual({
      product_id: 31,
      quantity: 1,
    });
  });
});

describe('toJson', () => {
  test('writes the store keys, empty fields as null, and nested records only when present', () => {
    // With only an id set, plain fields are still written as null, whereas the nested records are
    // left out entirely.
    const bare = new EStoreProductModel({ id: 1 }).toJson();
    expect(bare).toMatchObject({ id: 1, name: null, stock_quantity: null, purchase_note: null });
    expect(bare).not.toHaveProperty('dimensions');
    expect(bare).not.toHaveProperty('images');
    expect(bare).not.toHaveProperty('_links');
    expect(bare).not.toHaveProperty('db_image');

    const json = EStoreProductModel.fromJson(storeProduct).toJson();
    const keys = Object.keys(json);
    // Optional records have fixed places: `dimensions` comes directly after `weight`, and the
    // other three close the object.
    expect(keys.indexOf('weight')).toBe(keys.indexOf('dimensions') - 1);
    expect(keys.slice(-3)).toEqual(['categories', 'images', '_links']);
    expect(json._links).toEqual({
      self: [{ href: 'https://shop.example/wp-json/wc/v3/products/31' }],
    });
    // The round trip holds only if `fromJson` accepts the nulls that `toJson` writes for empty
    // fields.
    expect(EStoreProductModel.fromJson(json)).toEqual(EStoreProductModel.fromJson(storeProduct));
  });

  test('a product image and a category image have the same JSON form', () => {
    const fields = { id: 7, src: 'https://x/y.jpg', dateCreatedGmt: '2024-01-01T00:00:00' };
    expect(new ProductCategoryImage(fields).toJson()).toEqual(new ProductImages(fields).toJson());
    expect(Object.keys(new ProductImages(fields).toJson())).toEqual([
      'id',
      'date_created',
      'date_created_gmt',
      'date_modified',
      'date_modified_gmt',
      'src',
      'name',
      'alt',
    ]);
  });

  test('links write only the lists they hold', () => {
    // The missing `self` list is omitted from the output, not written as null or as an empty
    // array.
    expect(Links.fromJson({ collection: [{ href: 'c' }] }).toJson()).toEqual({
      collection: [{ href: 'c' }],
    });
  });
});
