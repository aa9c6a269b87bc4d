/*
 * Runs the catalogue requests of `HomeRepository` against a `FakeFetch` and in-memory preferences,
 * checking the address sent, the decoding of the reply and the price range kept between calls. A
 * test arranges a reply or seeds the preferences, makes the call, then reads the requests recorded
 * by `fake`. A filter request and a later plain category request are linked only through the
 * preferences. Since the repository writes those without waiting, the tests that look at them
 * afterwards call `settle` first.
 */
import { installTestConfiguration } from '../../../platform/config/testing';
import { DecodeError, HttpError } from '../../../platform/http';
import { FakeFetch } from '../../../platform/http/testing';
import { setPreferencesForTesting } from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { HomeRepository } from '../home_repository';

const CONTENT = 'http://127.0.0.1:8787/content/';
const HOST = 'http://127.0.0.1:8787';

/**
 * Prices are text here because the model refuses numbers: `min_price: 20` further down makes the
 * request reject.
 */
const categoriesReply = {
  status: true,
  message: 'Success',
  min_price: '20.00',
  max_price: '180.00',
  data: { service_category: [{ id: '3', category_name: 'Massage' }] },
  total: 1,
};

let preferences: MemoryPreferences;
let fake: FakeFetch;
/**
 * One instance can serve every test because it keeps no state; whatever outlives a call sits in
 * `preferences`, which is new for each test.
 */
const repository = new HomeRepository();

/** Lets the writes that the repository does not wait for finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// A test that arranges no reply of its own gets `categoriesReply` with status 200, which is enough
// for the category requests to decode and for a filter to be stored.
beforeEach(() => {
  installTestConfiguration();
  preferences = new MemoryPreferences();
  setPreferencesForTesting(preferences);
  fake = new FakeFetch().answerAll(() => ({ status: 200, body: categoriesReply }));
});

afterEach(() => {
  fake.restore();
  setPreferencesForTesting(null);
});

describe('addresses and headers', () => {
  test.each([
    [
      'getAdvs',
      () => repository.getAdvs(),
      `${CONTENT}ads/all`,
      { data: { ads: [{ id: '1', image: 'a.png' }] } },
      (model: any) => model.data.ads[0].image,
      'a.png',
    ],
    [
      'getServicesByID',
      () => repository.getServicesByID('12'),
      `${HOST}/api/service/all/?id=12`,
      { data: { service: [{ id: '9', service_name: 'Back', duration: '60' }] } },
      (model: any) => model.data.service[0].serviceName,
      'Back',
    ],
    [
      'getAddOnsApi',
      () => repository.getAddOnsApi(),
      `${CONTENT}add_ons/all/`,
      { data: { add_ons: [{ id: '5', name: 'Hot stones', isSelected: true }] } },
      (model: any) => model.data.addOns[0].isSelected,
      true,
    ],
  ])(
    '%s sends one GET to its address and decodes the reply',
    async (_n, call, address, body, read, expected) => {
      // `body` is spread last, so a row's own keys win over the common envelope.
      fake.reply(200, { status: true, message: 'ok', total: 1, ...body });
      const model = await call();
      expect(fake.requests).toHaveLength(1);
      expect(fake.last.method).toBe('GET');
      expect(fake.last.address).toBe(address);
      // Compares the whole list, so an extra header fails the test as much as a missing one.
      expect(fake.last.headerNames).toEqual(['content-type', 'x-api-key', 'x-token']);
      expect(fake.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(read(model)).toBe(expected);
    },
  );

  test('a category id that would change the query is escaped; plain ids are sent as given', async () => {
    // Unescaped, the text would add a second `id` parameter; "&" becomes %26 and "=" becomes %3D,
    // so it stays one value.
    fake.reply(200, { status: true });
    await repository.getServicesByID('7&id=8');
    expect(fake.requests[0]?.address).toBe(`${HOST}/api/service/all/?id=7%26id%3D8`);
  });

  // The error class tells how far the reply got: `HttpError` when no JSON could be had, even with
  // status 200, and `DecodeError` when the JSON holds a field of the wrong type.
  test.each([
    ['a transport failure', (f: FakeFetch) => f.fail(), HttpError],
    ['a body that is not JSON', (f: FakeFetch) => f.replyText(200, '<html>'), HttpError],
    ['a numeric id', (f: FakeFetch) => f.reply(200, { data: { ads: [{ id: 1 }] } }), DecodeError],
    ['"status" as text', (f: FakeFetch) => f.reply(200, { status: 'true' }), DecodeError],
  ])('%s fails the request', async (_n, arrange, error) => {
    arrange(fake);
    await expect(repository.getAdvs()).rejects.toBeInstanceOf(error);
  });

  test('a reply with another status than 200 is decoded like a 200 reply', async () => {
    // The method never looks at the HTTP status, so callers learn of the failure from the model's
    // `status`, and `data` is simply absent.
    fake.reply(500, { status: false, message: 'Maintenance' });
    await expect(repository.getAddOnsApi()).resolves.toMatchObject({
      status: false,
      message: 'Maintenance',
      data: undefined,
    });
  });
});

describe('getServicesCategory and the stored filter', () => {
  // The lower bound alone decides the form of the address. A stored 0 counts as a bound, a missing
  // upper bound is sent as 0.0, and an upper bound without a lower one is ignored.
  test.each([
    ['nothing stored', {}, 'service_category/all'],
    [
      'a stored range',
      { start_price: '100', end_price: '250' },
      'service_category/all?start_price_rang=100.0&end_price_range=250.0',
    ],
    [
      'a stored range from 0',
      { start_price: '0', end_price: '80.5' },
      'service_category/all?start_price_rang=0.0&end_price_range=80.5',
    ],
    [
      'a lower bound without its upper bound',
      { start_price: '15.25' },
      'service_category/all?start_price_rang=15.25&end_price_range=0.0',
    ],
    ['only an upper bound', { end_price: '90' }, 'service_category/all'],
  ])('%s', async (_n, stored, path) => {
    // Seeded values are text and are read back as numbers before being formatted, so '100' reaches
    // the address as 100.0.
    preferences.seed(stored);
    const model = await repository.getServicesCategory();
    expect(fake.last.address).toBe(CONTENT + path);
    expect(model.minPrice).toBe('20.00');
    expect(model.data?.serviceCategory?.[0]?.categoryName).toBe('Massage');
  });
});

describe('getServicesCategoryByFilter', () => {
  // The last row would carry an exponent if the number were just turned into a string: 1e21 gives
  // "1e+21", which is expanded to 1 followed by 21 zeros, then ".0".
  test.each([
    [100, 250, '100.0', '250.0'],
    [99.5, 120.25, '99.5', '120.25'],
    [0, 80, '0.0', '80.0'],
    [0.1 + 0.2, 1e21, '0.30000000000000004', '1000000000000000000000.0'],
  ])('%p to %p is sent as %s and %s', async (start, end, startText, endText) => {
    await repository.getServicesCategoryByFilter({ startPrice: start, endPrice: end });
    expect(fake.last.address).toBe(
      `${CONTENT}service_category/all?start_price_rang=${startText}&end_price_range=${endText}`,
    );
  });

  test('a 200 reply stores the range, and the next plain request uses it', async () => {
    await repository.getServicesCategoryByFilter({ startPrice: 100, endPrice: 250 });
    // The call resolves before its two preference writes are known to be done, so reading without
    // this wait could find the old range.
    await settle();
    expect(await preferences.getDouble('start_price')).toBe(100);
    expect(await preferences.getDouble('end_price')).toBe(250);
    await repository.getServicesCategory();
    expect(fake.last.address).toBe(
      `${CONTENT}service_category/all?start_price_rang=100.0&end_price_range=250.0`,
    );
  });

  test('a range accepted from 0 keeps applying to later requests', async () => {
    // Guards the comparison with null in `getServicesCategory`: a truthiness check there would
    // take the stored 0 for no filter and drop the range.
    await repository.getServicesCategoryByFilter({ startPrice: 0, endPrice: 60 });
    await settle();
    await repository.getServicesCategory();
    expect(fake.last.address).toBe(
      `${CONTENT}service_category/all?start_price_rang=0.0&end_price_range=60.0`,
    );
  });

  test('a 200 reply whose "status" is false still stores the range', async () => {
    // Only the HTTP status and a successful decode decide about storing; the `status` flag in the
    // body plays no part.
    fake.reply(200, { status: false, message: 'No categories' });
    await repository.getServicesCategoryByFilter({ startPrice: 10, endPrice: 20 });
    await settle();
    expect(preferences.values.get('start_price')).toBe('10');
    expect(preferences.values.get('end_price')).toBe('20');
  });

  // Replies that decode resolve but skip the writes because their status is not 200. The others
  // reject before the status is checked, so the writes are not reached either.
  test.each([
    ['a 500 reply', (f: FakeFetch) => f.reply(500, categoriesReply), 'resolves'],
    ['a 404 reply', (f: FakeFetch) => f.reply(404, { status: false }), 'resolves'],
    ['a transport failure', (f: FakeFetch) => f.fail(), 'rejects'],
    ['a body that is not JSON', (f: FakeFetch) => f.replyText(200, 'oops'), 'rejects'],
    ['a 200 reply that does not fit', (f: FakeFetch) => f.reply(200, { min_price: 20 }), 'rejects'],
  ])('%s leaves the stored range as it was', async (_n, arrange, outcome) => {
    preferences.seed({ start_price: '5', end_price: '50' });
    arrange(fake);
    const call = repository.getServicesCategoryByFilter({ startPrice: 100, endPrice: 250 });
    if (outcome === 'resolves') await expect(call).resolves.toBeDefined();
    else await expect(call).rejects.toThrow();
    // Needed although nothing should be written: a mistaken background write could otherwise land
    // after the checks and go unnoticed.
    await settle();
    expect(preferences.values.get('start_price')).toBe('5');
    expect(preferences.values.get('end_price')).toBe('50');
  });

  // The bounds are formatted while the address is built, ahead of the GET, so the RangeError from
  // `decimalText` leaves no request behind.
  test('a price that is not a number fails before anything is sent', async () => {
    await expect(
      repository.getServicesCategoryByFilter({ startPrice: Number.NaN, endPrice: 10 }),
    ).rejects.toBeInstanceOf(RangeError);
    expect(fake.requests).toHaveLength(0);
  });
});
