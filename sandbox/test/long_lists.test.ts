/*
 * Checks how the sandbox fills its lists when a length is asked for, either by a reset request or
 * by an option at server start. `LISTS` pairs each request with a reader that finds the entries in
 * its reply, and `lengths` walks that table to give a count and the distinct ids per list. The
 * tests compare those results, or look into the store directly. Most share one server with no
 * reset between tests, so each that changes the length sets it first and ends with a plain reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings, parseItems } from '../settings';

const settings = loadSettings({});
/**
 * The `/wc/` paths take Basic authorization, the others this pair of headers.
 */
const OWN = { 'x-api-key': settings.apiKey, 'x-token': settings.apiToken };
const STORE = { authorization: `Basic ${settings.storeAuthToken}` };

let sandbox: RunningSandbox;

before(async () => {
  sandbox = await startSandbox({ port: 0, settings, log: () => undefined });
});

after(async () => {
  await sandbox.close();
});

/**
 * Takes `unknown` so that tests can send invalid lengths, and returns the status so they can see
 * the refusal.
 */
async function control(body: unknown): Promise<number> {
  const response = await fetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await response.text();
  return response.status;
}

/**
 * Readers may also filter or reshape: the paid courses leave out entries with a null `paymentid`,
 * and the notifications get their position as `id`.
 */
type Read = (body: any) => { id?: unknown; [key: string]: unknown }[];

/** Every list the app reads, as it asks for it, and where the reply holds the entries. */
const LISTS: [name: string, method: 'GET' | 'POST', path: string, read: Read][] = [
  [
    'notifications',
    'GET',
    '/content//notification/all?field=user_id&filter=1',
    (b) => b.data.map((n: object, i: number) => ({ ...n, id: i })),
  ],
  ['payments', 'GET', '/api/payments/byid?id=1', (b) => b.data.payments],
  ['appointments', 'GET', '/content/appointment/my_appointments/1', (b) => b.data],
  ['coupons', 'GET', '/content/coupons/all', (b) => b.data.coupons],
  [
    'course categories',
    'GET',
    '/content/course_category/allwithcount',
    (b) => b.data.course_category,
  ],
  [
    'courses of category 1',
    'GET',
    '/content/course/all?field=course_category&filter=1',
    (b) => b.data.course,
  ],
  ['batches of course 101', 'POST', '/content/course/batches/101', (b) => b.data.batches],
  [
    'paid courses',
    'GET',
    '/content/coursebooking/allimg?field=customer&filter=1',
    (b) => b.data.coursebooking.filter((c: { paymentid: unknown }) => c.paymentid !== null),
  ],
  ['service categories', 'GET', '/content/service_category/all', (b) => b.data.service_category],
  ['services of category 1', 'GET', '/api/service/all/?id=1', (b) => b.data.service],
  ['add-ons', 'GET', '/content/add_ons/all/', (b) => b.data.add_ons],
  [
    'featured products',
    'GET',
    '/wc/products?status=publish&per_page=100&category=21&lang=en',
    (b) => b,
  ],
  [
    'products of category 15',
    'GET',
    '/wc/products?status=publish&per_page=100&category=15',
    (b) => b,
  ],
  [
    'store categories but the featured one',
    'GET',
    '/wc/products/categories?per_page=100',
    (b) => b.filter((c: { id: number }) => c.id !== 21),
  ],
  ['orders', 'GET', '/wc/orders?customer=1&per_page=100', (b) => b],
];

async function lengths(): Promise<Record<string, { count: number; ids: Set<string> }>> {
  const out: Record<string, { count: number; ids: Set<string> }> = {};
  for (const [name, method, path, read] of LISTS) {
    const response = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: path.startsWith('/wc/') ? STORE : OWN,
    });
    assert.equal(response.status, 200, `${name}: ${response.status}`);
    const entries = read(await response.json());
    // Ids are turned into strings so numeric and text ids compare alike. A repeated id makes the
    // set smaller than `count`.
    out[name] = { count: entries.length, ids: new Set(entries.map((e) => String(e.id))) };
  }
  return out;
}

describe('seeded lists', () => {
  test('a reset with "items" makes every list that long, with distinct ids, and a plain reset undoes it', async () => {
    await control({});
    const plain = await lengths();
    for (const [name, { count }] of Object.entries(plain)) {
      // Every list must start with some seeds and fewer than 150, or the checks below could not
      // show that it grew and kept them.
      assert.ok(count > 0 && count < 150, `${name} has ${count} seeds`);
    }

    assert.equal(await control({ items: 150 }), 200);
    const long = await lengths();
    for (const [name, { count, ids }] of Object.entries(long)) {
      assert.equal(count, 150, name);
      assert.equal(ids.size, 150, `${name}: ids repeat`);
      // The seeds stay among them.
      for (const id of plain[name]!.ids) {
        // Notification ids are only positions given by the reader, so they say nothing about which
        // seeds remain.
        if (name !== 'notifications') assert.ok(ids.has(id), `${name} lost seed ${id}`);
      }
    }

    await control({});
    assert.deepEqual(
      Object.fromEntries(Object.entries(await lengths()).map(([n, { count }]) => [n, count])),
      Object.fromEntries(Object.entries(plain).map(([n, { count }]) => [n, count])),
    );
  });

  test('the long lists keep the order the app relies on: seeds first, the last one made last', async () => {
    await control({ items: 40 });
    const get = async (path: string) =>
      (await (await fetch(`${sandbox.url}${path}`, { headers: OWN })).json()) as any;
    const notes = (await get('/content//notification/all?field=user_id&filter=1')).data;
    assert.equal(notes[0].title, 'Appointment confirmed');
    // The length is a total that includes the seeds, so the last generated number stays below 40.
    assert.equal(notes.at(-1).title, 'Notice 38');
    // The history is sent oldest first: the generated payments come before the seeded two.
    const payments = (await get('/api/payments/byid?id=1')).data.payments;
    assert.deepEqual(
      payments.slice(-2).map((p: { id: string }) => p.id),
      ['1', '2'],
    );
    // Leaves out the two seeds, so 38 generated payments share 12 to 14 dates and at least one day
    // holds three or more.
    const days = new Set(payments.slice(0, -2).map((p: { date: string }) => p.date));
    assert.ok(days.size >= 12 && days.size <= 14, `${days.size} days`);
    await control({});
  });

  test('a new booking after seeding takes an id past the generated ones', async () => {
    await control({ items: 30 });
    const ids = sandbox.store.data.booking.appointments.map((a) => Number(a.id));
    // Uses the highest id, not the last entry's, so the check does not depend on list order. The
    // ids are stored as text and need `Number` first.
    assert.equal(sandbox.store.data.booking.nextAppointmentId, Math.max(...ids) + 1);
    await control({});
  });

  test('"items" that is not a whole number from 1 to 10,000 is refused and changes nothing', async () => {
    // A length of 20 is set first, so a refused request that still reset the store would show in
    // the count at the end.
    await control({ items: 20 });
    // JSON keeps types, so the string `'12'` is refused even though 12 itself is in range; 10,001
    // is one past the limit.
    for (const items of [0, -1, 2.5, '12', 10_001]) {
      assert.equal(await control({ items }), 400, String(items));
    }
    assert.equal(sandbox.store.data.userArea.notifications.length, 20);
    await control({});
  });

  test('the setting reads whole numbers only', () => {
    assert.equal(parseItems(undefined), undefined);
    assert.equal(parseItems(''), undefined);
    assert.equal(parseItems('1000'), 1000);
    // The setting arrives as text, so `'1000'` is accepted here, unlike a string in the reset
    // request. `'1e9'` throws although `Number` would read it as a whole number.
    for (const value of ['abc', '0', '1e9', '3.5']) assert.throws(() => parseItems(value));
  });

  test('the server started with a length seeds every reset with it', async () => {
    // Needs its own server because the length is given at start; the shared one has none.
    const seeded = await startSandbox({ port: 0, settings, log: () => undefined, items: 25 });
    try {
      // Checked before and after a reset without arguments, since the length must hold for both
      // the first fill and later ones.
      assert.equal(seeded.store.data.booking.coupons.length, 25);
      seeded.store.reset();
      assert.equal(seeded.store.data.booking.coupons.length, 25);
    } finally {
      // Runs even when an assertion fails, so no listening server is left to keep the process
      // alive.
      await seeded.close();
    }
  });
});
