/*
 * Runs one shared suite of decoding tests over four catalogue reply models, then checks item
 * defaults, rejected value kinds and cart row maps on single items. The KINDS table supplies each
 * model's decoder, the list key inside "data", an accessor for the decoded list and a sample item,
 * so the shared tests can build a reply without knowing its model. The row map tests replace
 * Date.now, because toMap() takes its stamp from a clock rather than from a parameter.
 */
import { AddOns, AddOnsModel } from '../add_ons_model';
import { Ads, Advs } from '../advs';
import { ServiceCategory, Service_Category } from '../service_category';
import { Service, ServiceByIdModel } from '../service_by_id_model';

type Reply = { status?: boolean; message?: string; total?: number; data?: unknown };

type Kind = {
  /**
   * Held as a bare function, so each static fromJson must name its class instead of using `this`.
   */
  decode: (json: unknown) => Reply;
  listKey: string;
  list: (reply: Reply) => unknown[] | undefined;
  item: Record<string, unknown>;
};

const KINDS: Record<string, Kind> = {
  Advs: {
    decode: Advs.fromJson,
    listKey: 'ads',
    // Gives undefined both when "data" is absent and when only the list is; the tests look at
    // `data` itself to tell these apart.
    list: (reply) => (reply as Advs).data?.ads,
    item: { id: '1', image: 'a.png', transition: 'fade', status: '1' },
  },
  Service_Category: {
    decode: Service_Category.fromJson,
    listKey: 'service_category',
    list: (reply) => (reply as Service_Category).data?.serviceCategory,
    item: { id: '3', category_name: 'Massage', category_image: 'm.png', status: '1' },
  },
  ServiceByIdModel: {
    decode: ServiceByIdModel.fromJson,
    listKey: 'service',
    list: (reply) => (reply as ServiceByIdModel).data?.service,
    item: { id: '9', service_name: 'Back', service_price: '49.90', duration: '60' },
  },
  AddOnsModel: {
    decode: AddOnsModel.fromJson,
    listKey: 'add_ons',
    list: (reply) => (reply as AddOnsModel).data?.addOns,
    item: { id: '5', name: 'Hot stones', price: '10.00', duration: '15' },
  },
};

const NAMES = Object.keys(KINDS);
/**
 * The `!` holds only for names taken from NAMES.
 */
const kind = (name: string): Kind => KINDS[name]!;
/**
 * `extra` is spread last so that it replaces a default: { total: 2 } wins over total 1.
 */
const reply = (name: string, data: unknown, extra: Record<string, unknown> = {}) => ({
  status: true,
  message: 'ok',
  data,
  total: 1,
  ...extra,
});

describe.each(NAMES)('%s', (name) => {
  const { decode, listKey, list, item } = kind(name);

  test('reads the envelope and the items in reply order', () => {
    // With the sample ids '3', '5' and '9', sorting as text would put '10' first, so these rows
    // also catch a decoder that reorders items.
    const second = { ...item, id: '10' };
    const decoded = decode(reply(name, { [listKey]: [item, second] }, { total: 2 }));
    expect(decoded).toMatchObject({ status: true, message: 'ok', total: 2 });
    expect(list(decoded)?.map((entry) => (entry as { id?: string }).id)).toEqual([item.id, '10']);
  });

  // The last column picks the check on `data`, and `expected` separates a list that is absent
  // (undefined) from one that is empty ([]).
  test.each([
    ['"data" missing', {}, undefined, 'no data'],
    ['"data" null', { data: null }, undefined, 'no data'],
    ['list key missing', { data: {} }, undefined, 'no list'],
    ['list null', { data: { [listKey]: null } }, undefined, 'no list'],
    ['empty list', { data: { [listKey]: [] } }, [], 'empty list'],
  ])('%s', (_case, json, expected, what) => {
    const decoded = decode(json);
    // A null "data" must already be undefined when it leaves the schema, because the `value.data
    // &&` in the decoders would pass null through.
    if (what === 'no data') expect(decoded.data).toBeUndefined();
    else expect(decoded.data).toBeDefined();
    expect(list(decoded)).toEqual(expected);
    expect(decoded.status).toBeUndefined();
  });

  // One value of the wrong kind rejects everything: nothing is converted ('true', '3'), no bad
  // item is skipped, and an object with the key 0 does not pass for a list.
  test.each([
    ['a numeric item "id"', { data: { [listKey]: [{ ...item, id: 7 }] } }],
    ['an item that is text', { data: { [listKey]: ['7'] } }],
    ['an item that is a list', { data: { [listKey]: [[item]] } }],
    ['a list that is an object', { data: { [listKey]: { 0: item } } }],
    ['"data" that is a list', { data: [item] }],
    ['"status" as text', { status: 'true' }],
    ['"message" as a number', { message: 404 }],
    ['"total" as text', { total: '3' }],
    ['"total" with a fraction', { total: 1.5 }],
  ])('%s fails the whole reply', (_case, json) => {
    expect(() => decode(json)).toThrow(TypeError);
  });

  // Since not every entry is a list, test.each hands each one over whole, and [] arrives as an
  // empty list. Both null and [] have typeof 'object', so that check alone would let them in.
  test.each([null, [], 'ok', 3])('a reply %p that is not an object fails', (json) => {
    expect(() => decode(json)).toThrow(TypeError);
  });

  test('the same id as the JSON string "7" is accepted', () => {
    const decoded = decode({ data: { [listKey]: [{ ...item, id: '7' }] } });
    expect((list(decoded)?.[0] as { id?: string }).id).toBe('7');
  });
});

describe('item defaults and kinds', () => {
  test('a service without "service_icon" gets "" and arrives not selected', () => {
    // The service schema has no "isSelected" key and fromDecoded passes none on, so the true sent
    // here is dropped; an add-on does read it.
    const service = Service.fromJson({ id: '1', isSelected: true, service_icon: null });
    expect(service.serviceIcon).toBe('');
    expect(service.isSelected).toBe(false);
    expect(service.serviceName).toBeUndefined();
  });

  test('a category without the short descriptions gets "" for both', () => {
    // One description is null and the other missing, which covers both ways to reach the default.
    const category = ServiceCategory.fromJson({ id: '3', short_description_mandarin: null });
    expect(category.shortDescription).toBe('');
    expect(category.shortDescriptionMandarin).toBe('');
  });

  test.each([
    [{ isSelected: true }, true],
    [{ isSelected: false }, false],
    [{}, false],
    [{ isSelected: null }, false],
  ])('an add-on with %p arrives selected: %p', (extra, selected) => {
    expect(AddOns.fromJson({ id: '5', ...extra }).isSelected).toBe(selected);
  });

  // These two keys stand beside "data", not inside it, and stay text, so '250.50' keeps its last
  // zero.
  test('the categories reply reads its price range', () => {
    const decoded = Service_Category.fromJson({ min_price: '10.00', max_price: '250.50' });
    expect([decoded.minPrice, decoded.maxPrice]).toEqual(['10.00', '250.50']);
  });

  // Each decode is wrapped in a function so that it throws inside expect and not while the table
  // is being built.
  test.each<[string, () => unknown]>([
    ['a numeric "service_price"', () => Service.fromJson({ id: '1', service_price: 49.9 })],
    ['a numeric "duration"', () => Service.fromJson({ id: '1', duration: 60 })],
    ['"isSelected" as text', () => AddOns.fromJson({ id: '1', isSelected: 'true' })],
    ['a numeric "price"', () => AddOns.fromJson({ id: '1', price: 10 })],
    ['a numeric "min_price"', () => Service_Category.fromJson({ min_price: 10 })],
    ['a numeric category name', () => ServiceCategory.fromJson({ category_name: 1 })],
    ['a numeric banner image', () => Ads.fromJson({ image: 1 })],
  ])('%s fails', (_case, decode) => {
    expect(decode).toThrow(TypeError);
  });
});

describe('cart row maps', () => {
  // Without this a fixed Date.now would carry over into the following tests.
  afterEach(() => jest.restoreAllMocks());

  test('a service row has the cart columns, no row key and no selection flag', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const service = new Service({
      id: '9',
      serviceName: 'Back',
      serviceMandarinName: '背',
      serviceCategory: '3',
      description: 'd',
      mandarinDescription: 'md',
      servicePrice: '49.90',
      duration: '60',
      priority: '1',
      status: '1',
      isSelected: true,
    });
    // isSelected is set to true above so that a leaked flag would show up here as an extra key.
    expect(service.toMap()).toEqual({
      sid: '9',
      service_name: 'Back',
      service_mandarin_name: '背',
      service_icon: '',
      service_category: '3',
      description: 'd',
      mandarin_description: 'md',
      service_price: '49.90',
      duration: '60',
      priority: '1',
      status: '1',
      createdAt: expect.any(Number),
    });
    // This is a second toMap() call and may get a later stamp than the first, hence a lower bound:
    // 1_700_000_000_123 ms times 1000.
    expect(service.toMap().createdAt).toBeGreaterThanOrEqual(1_700_000_000_123_000);
  });

  test('an add-on row has "aid" and the seven columns, no selection flag', () => {
    const row = AddOns.fromJson({ id: '5', name: 'n', isSelected: true }).toMap();
    // Comparing the key lists also fixes the order of the columns.
    expect(Object.keys(row)).toEqual([
      'aid',
      'name',
      'name_mandarin',
      'image',
      'price',
      'duration',
      'priority',
      'status',
      'createdAt',
    ]);
    expect(row).toMatchObject({ aid: '5', name: 'n', image: null });
  });

  test('two row maps built within the same millisecond get different stamps, same columns', () => {
    // This time lies far ahead of the stamps taken by the earlier tests, so the first stamp can be
    // expected to be exactly the milliseconds times 1000.
    jest.spyOn(Date, 'now').mockReturnValue(5_000_000_000_000);
    const service = new Service({ id: '1' });
    const first = service.toMap();
    const second = service.toMap();
    expect(second.createdAt).not.toBe(first.createdAt);
    // Levelling the stamps leaves the other columns to be compared.
    expect({ ...second, createdAt: 0 }).toEqual({ ...first, createdAt: 0 });
    expect(first.createdAt).toBe(5_000_000_000_000_000);
  });

  test('the stamp follows the clock in microseconds', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(6_000_000_000_000);
    const first = new AddOns({ id: '1' }).toMap().createdAt;
    now.mockReturnValue(6_000_000_000_005);
    // Five milliseconds later makes 5 * 1000 = 5_000 microseconds.
    expect(new AddOns({ id: '1' }).toMap().createdAt - first).toBe(5_000);
  });
});
