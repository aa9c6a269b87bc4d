/*
 * Checks the catalogue endpoints of a running sandbox: advertisements, categories, services and
 * add-ons. Most replies pass through the app's models, and each picture name found in them is then
 * fetched from the matching upload folder, so data and image files are tested together. The price
 * range and the refusals are read from the raw reply instead, since they turn on status codes and
 * plain totals. All tests share one server, whose store is reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { AddOnsModel } from '../../src/repos/home_repository/model/add_ons_model';
import { Advs } from '../../src/repos/home_repository/model/advs';
import { ServiceByIdModel } from '../../src/repos/home_repository/model/service_by_id_model';
import { Service_Category } from '../../src/repos/home_repository/model/service_category';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

const settings = loadSettings({});
const OWN = {
  'content-type': 'application/x-www-form-urlencoded',
  'x-api-key': settings.apiKey,
  'x-token': settings.apiToken,
};
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandbox({ port: 0, settings, log: () => {} });
});

after(async () => {
  await sandbox.close();
});

beforeEach(() => {
  sandbox.store.reset();
});

/**
 * The given headers replace the default ones, they are not merged in. That is how the credentials
 * tests leave the token out.
 */
async function call(urlPath: string, headers: Record<string, string> = OWN) {
  const response = await fetch(`${sandbox.url}${urlPath}`, { headers });
  return { status: response.status, body: (await response.json()) as any };
}

/** Fetches a picture of an image folder and checks that it is a PNG. */
async function assertPicture(folder: string, file: string): Promise<void> {
  // No credentials are sent, so pictures have to load without them. Callers pass an empty name
  // when a model has no image, which asks for the bare folder and not for a picture.
  const response = await fetch(`${sandbox.url}/uploads/${folder}/${file}`);
  assert.equal(response.status, 200, `${folder}/${file}`);
  assert.equal(response.headers.get('content-type'), 'image/png');
  const data = Buffer.from(await response.arrayBuffer());
  // Compares the first eight bytes with the PNG signature, so a wrong file sent with the right
  // content type still fails.
  assert.deepEqual(data.subarray(0, 8), PNG_SIGNATURE);
}

const categoryIds = (body: any) => body.data.service_category.map((c: any) => c.id);
const range = (start: string, end: string) =>
  `/content/service_category/all?start_price_rang=${start}&end_price_range=${end}`;

describe('credentials', () => {
  // Builds one test per address, so a failure names the endpoint that let the request through.
  for (const path of [
    '/content/ads/all',
    '/content/service_category/all',
    '/content/add_ons/all/',
    '/api/service/all/?id=1',
  ]) {
    test(`${path} needs the own credentials`, async () => {
      // The key is the right one and just the token is missing: one of the two is not enough.
      const { status, body } = await call(path, { 'x-api-key': settings.apiKey });
      assert.equal(status, 401);
      assert.equal(body.status, false);
    });
  }
});

describe('the replies fit the app models, with their pictures', () => {
  test('advertisements: three, each with a picture in /uploads/ads/', async () => {
    const { status, body } = await call('/content/ads/all');
    assert.equal(status, 200);
    const model = Advs.fromJson(body);
    assert.equal(model.status, true);
    assert.equal(model.total, 3);
    // Pins the number before the loop; with a missing list the loop would run zero times and pass
    // without checking a picture.
    assert.equal(model.data?.ads?.length, 3);
    for (const ad of model.data?.ads ?? []) await assertPicture('ads', ad.image ?? '');
  });

  test('categories: at least five, in two languages, with a price range that parses', async () => {
    const { body } = await call('/content/service_category/all');
    const model = Service_Category.fromJson(body);
    const categories = model.data?.serviceCategory ?? [];
    assert.ok(categories.length >= 5);
    assert.equal(model.total, categories.length);
    // `Number('')` is 0 and therefore finite, so an empty price has to be ruled out separately. A
    // missing one becomes NaN and fails the first half.
    assert.ok(Number.isFinite(Number(model.minPrice)) && model.minPrice !== '');
    assert.ok(Number(model.maxPrice) > Number(model.minPrice));
    for (const category of categories) {
      assert.ok(category.categoryName && category.categoryMandarinName, category.id);
      // Needs at least one Chinese character, so an English name copied into the Mandarin field
      // does not pass.
      assert.match(category.categoryMandarinName ?? '', /[\u4e00-\u9fff]/);
      await assertPicture('service_category', category.categoryImage ?? '');
    }
  });

  test('services of every category: decimal prices, whole-minute durations, pictures', async () => {
    const { body: list } = await call('/content/service_category/all');
    // Takes the ids from the raw list and asks for each category in turn, so a category without
    // services fails here with its id in the message.
    for (const { id } of list.data.service_category) {
      const { body } = await call(`/api/service/all/?id=${id}`);
      const model = ServiceByIdModel.fromJson(body);
      const services = model.data?.service ?? [];
      assert.ok(services.length > 0, `category ${id}`);
      assert.equal(model.total, services.length);
      for (const service of services) {
        assert.equal(service.serviceCategory, id);
        // Prices are text with a decimal part, durations text without one: "98.00" and "60" pass,
        // "98" and "60.0" do not.
        assert.match(service.servicePrice ?? '', /^\d+\.\d+$/);
        assert.match(service.duration ?? '', /^\d+$/);
        assert.ok(service.serviceMandarinName);
        await assertPicture('service', service.serviceIcon);
      }
    }
  });

  test('add-ons: all of them at "add_ons/all/", none preselected', async () => {
    const { body } = await call('/content/add_ons/all/');
    const model = AddOnsModel.fromJson(body);
    const addOns = model.data?.addOns ?? [];
    assert.ok(addOns.length >= 3);
    for (const addOn of addOns) {
      assert.match(addOn.price ?? '', /^\d+\.\d+$/);
      assert.ok(addOn.nameMandarin);
      // Strictly false: an undefined flag would fail as well.
      assert.equal(addOn.isSelected, false);
      await assertPicture('add_ons', addOn.image ?? '');
    }
  });
});

describe('the price range', () => {
  // Each row holds a name, the two bounds and the category ids expected, in order. The lowest
  // price, 25.00, lies between 0.0 and 30.0, and category 6 alone comes back. The band up to 98.0
  // ends exactly on the highest price, 98.00.
  const cases: [string, string, string, string[]][] = [
    ['the cheapest services only', '0.0', '30.0', ['6']],
    ['a band in the middle, bounds included', '90.0', '98.0', ['2', '4']],
    ['the whole range', '0.0', '100.0', ['1', '2', '3', '4', '5', '6']],
    ['above every price', '200.0', '300.0', []],
  ];
  for (const [name, start, end, ids] of cases) {
    test(`${name}: ${start} to ${end}`, async () => {
      const { status, body } = await call(range(start, end));
      assert.equal(status, 200);
      // A range that matches nothing is still a success: status true, an empty list and a total of
      // 0.
      assert.equal(body.status, true);
      assert.deepEqual(categoryIds(body), ids);
      assert.equal(body.total, ids.length);
      // The bounds stay those of the whole catalogue while a range is applied.
      assert.equal(body.min_price, '25.00');
      assert.equal(body.max_price, '98.00');
    });
  }

  // Leaving out both bounds lists the whole catalogue, as the tests above do, but a lone lower
  // bound is an error and not an open-ended range.
  for (const [name, query] of [
    ['a bound that is not a number', 'start_price_rang=abc&end_price_range=10.0'],
    ['a missing upper bound', 'start_price_rang=10.0'],
  ] as const) {
    test(`${name} is refused with a status other than 200`, async () => {
      const { status, body } = await call(`/content/service_category/all?${query}`);
      assert.equal(status, 400);
      assert.equal(body.status, false);
    });
  }
});

describe('services of a category', () => {
  // An id that does not exist still gives HTTP 200, with the refusal in `body.status`, while a
  // missing id gives 400. A caller that looks at the HTTP status alone would take the first for a
  // success.
  test('an unknown category is a negative reply', async () => {
    const { status, body } = await call('/api/service/all/?id=999');
    assert.equal(status, 200);
    assert.equal(body.status, false);
  });

  test('a request without an id is refused', async () => {
    const { status, body } = await call('/api/service/all/');
    assert.equal(status, 400);
    assert.equal(body.status, false);
  });
});
