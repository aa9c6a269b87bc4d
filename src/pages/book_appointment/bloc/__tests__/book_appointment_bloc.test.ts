/*
 * Exercises the booking bloc from event to emitted state: looking up therapists for a slot,
 * booking one, and booking again after a reply was lost. The first two groups drive the bloc
 * through counting fakes whose answers a test can swap; the last runs the real booking repository
 * over queued network replies. Tests add an event, wait for the bloc to go idle, then check the
 * states, the calls made and whether the cart was emptied. A lookup has to succeed before
 * `therapistToBook` offers anybody, and an accepted booking takes that offer away again.
 */
import { DatabaseHelper } from '../../../../database/database_helper';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { FakeFetch } from '../../../../platform/http/testing';
import { BookAppointmentRepository } from '../../../../repos/book_appointment_repository/book_appointment_repository';
import { AddOns } from '../../../../repos/home_repository/model/add_ons_model';
import { Service } from '../../../../repos/home_repository/model/service_by_id_model';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import type { SlotData } from '../../../../repos/book_appointment_repository/book_appointment_repository';
import { BetterSqliteDriver } from '../../../../platform/database/better_sqlite_driver';
import { setPreferencesForTesting } from '../../../../platform/preferences';
import { MemoryPreferences } from '../../../../platform/preferences/memory_preferences';
import { cartBadgeCountNotifier } from '../../../../repos/authentication_repository/app_notifiers';
import {
  emptyServiceCartAfterBooking,
  PENDING_CART_CLEAR_KEY,
} from '../../../../repos/home_repository/service_cart';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { recordStates } from '../../../../testing/page_test_kit';
import { therapistToBook } from '../../view/book_appointment_page';
import {
  TherapistsData,
  TherapistsModel,
} from '../../../../repos/book_appointment_repository/model/therapists_model';
import { BookAppointmentBloc, type BookingRequests } from '../book_appointment_bloc';
import { BookAppointmentEventForUser, GetTherapistsListEvent } from '../book_appointment_event';

/**
 * Both slots have the same hours and differ only in the day. Tests pass these very objects around,
 * because a therapist list is matched to its slot by object, not by equal fields.
 */
const slotA: SlotData = { selectedDate: '12-03-2025', starttime: '10.00', endtime: '11.00' };
const slotB: SlotData = { selectedDate: '13-03-2025', starttime: '10.00', endtime: '11.00' };
const therapists = (ids: string[], status = true) =>
  TherapistsModel.fromJson({ status, data: ids.map((id) => ({ id })) });

function fake() {
  const calls = { lookups: 0, bookings: 0, emptied: 0 };
  const answers: { lookup: () => Promise<TherapistsModel>; book: () => Promise<unknown> } = {
    lookup: async () => therapists(['7', '8']),
    book: async () => ({ status: true, message: 'Booked', data: 57 }),
  };
  let emptyCart: () => Promise<void> = async () => {
    calls.emptied += 1;
  };
  const requests: BookingRequests = {
    booking: () => ({
      getTherapistsList: async () => {
        calls.lookups += 1;
        return answers.lookup();
      },
      bookAppointment: async () => {
        calls.bookings += 1;
        return answers.book();
      },
    }),
    user: () => ({ getUser: async () => LoginModel.fromJson({ status: true, data: { id: '1' } }) }),
    // The wrapper looks up the `emptyCart` variable on each call. Passing the function itself
    // would fix the counting one, and `setEmptyCart` would have no effect afterwards.
    emptyCart: () => emptyCart(),
  };
  return {
    calls,
    answers,
    requests,
    setEmptyCart: (f: () => Promise<void>) => {
      emptyCart = f;
    },
  };
}

/**
 * The fakes ignore what they are called with, so an empty record is enough here.
 */
const argument = new RouteArgument();
const book = (slot = slotA) =>
  new BookAppointmentEventForUser(new TherapistsData({ id: '7' }), slot, argument);

describe('the therapist lookup', () => {
  test('clears the previous list when it starts and keeps it clear when it fails', async () => {
    const f = fake();
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    bloc.add(new GetTherapistsListEvent(argument, slotA));
    await bloc.idle();
    expect(therapistToBook(bloc.state, slotA)?.id).toBe('7');

    // Only the second lookup fails: the first has already filled the state with a list for slotA,
    // which is what must disappear.
    f.answers.lookup = async () => Promise.reject(new TypeError('Network request failed'));
    const states = recordStates(bloc);
    bloc.add(new GetTherapistsListEvent(argument, slotB));
    await bloc.idle();
    // The list and its count are gone as early as the in-progress state, so the old therapist
    // cannot be booked while the new lookup runs.
    expect(states.map((s) => [s.status, s.therapistsModel, s.therapistsCount])).toEqual([
      [FormStatus.inProgress, undefined, 0],
      [FormStatus.failure, undefined, 0],
    ]);
    // Neither the old list nor the new slot can be booked.
    expect(therapistToBook(bloc.state, slotA)).toBeUndefined();
    expect(therapistToBook(bloc.state, slotB)).toBeUndefined();
    await bloc.close();
  });

  // The refused case does carry therapist 7, so it shows that a false `status` alone is enough to
  // withhold the therapist; the other two replies simply have nobody to offer.
  test.each([
    ['an empty list', therapists([])],
    ['a refused lookup', therapists(['7'], false)],
    ['no list', TherapistsModel.fromJson({ status: true })],
  ])('Book has no therapist after %s', async (_name, reply) => {
    const f = fake();
    f.answers.lookup = async () => reply;
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    bloc.add(new GetTherapistsListEvent(argument, slotA));
    await bloc.idle();
    expect(therapistToBook(bloc.state, slotA)).toBeUndefined();
    await bloc.close();
  });

  test('each lookup gets a greater change token, even for the same slot', async () => {
    // With `Math.random` pinned to one value, the tokens cannot differ by chance; the order has to
    // come from the token source itself.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const f = fake();
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    const tokens: number[] = [];
    bloc.listen((state) => tokens.push(state.therapistsCount));
    for (const slot of [slotA, slotA, slotB]) {
      bloc.add(new GetTherapistsListEvent(argument, slot));
      await bloc.idle();
    }
    // Each lookup first emits an in-progress state whose count is 0, then a success state with its
    // token. Dropping the zeros leaves one token for each of the three lookups.
    const given = tokens.filter((token) => token !== 0);
    expect(given).toHaveLength(3);
    // Equal to its sorted copy means never falling, and three distinct values rule out repeats;
    // together they prove a strict increase.
    expect(given).toEqual([...given].sort((a, b) => a - b));
    expect(new Set(given).size).toBe(3);
    random.mockRestore();
    await bloc.close();
  });

  test('a list answers only the slot it was looked up for', async () => {
    const f = fake();
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    bloc.add(new GetTherapistsListEvent(argument, slotA));
    await bloc.idle();
    // The spread makes a new object with equal fields. It is still refused, so a page must hand
    // back the same slot object it looked up with.
    expect(therapistToBook(bloc.state, { ...slotA })).toBeUndefined();
    await bloc.close();
  });
});

describe('booking', () => {
  test('a second Book while one is in flight is dropped', async () => {
    const f = fake();
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    // Both events are added without waiting in between, so the second arrives while the first is
    // still being handled.
    bloc.add(book());
    bloc.add(book());
    await bloc.idle();
    expect(f.calls.bookings).toBe(1);
    expect(bloc.state.bookAppintment).toBe(57);
    await bloc.close();
  });

  test('an accepted booking uses up the therapist list: Book waits for a new lookup', async () => {
    const f = fake();
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    bloc.add(new GetTherapistsListEvent(argument, slotA));
    await bloc.idle();
    expect(therapistToBook(bloc.state, slotA)?.id).toBe('7');
    // Recording starts after the lookup, so just the two states of the booking are compared.
    const states = recordStates(bloc);
    bloc.add(book());
    await bloc.idle();
    // The list survives the in-progress state and goes only on acceptance. A booking that fails
    // keeps it, so the customer can press Book again without another lookup.
    expect(
      states.map((s) => [s.status, s.bookAppintment, s.therapistsModel !== undefined]),
    ).toEqual([
      [FormStatus.inProgress, -1, true],
      [FormStatus.success, 57, false],
    ]);
    expect(therapistToBook(bloc.state, slotA)).toBeUndefined();

    bloc.add(new GetTherapistsListEvent(argument, slotB));
    await bloc.idle();
    expect(therapistToBook(bloc.state, slotB)?.id).toBe('7');
    await bloc.close();
  });

  test('an accepted booking whose cart clean-up fails is still a success', async () => {
    const driver = new BetterSqliteDriver('memory');
    DatabaseHelper.useDriverForTesting(driver);
    const preferences = new MemoryPreferences();
    setPreferencesForTesting(preferences);
    try {
      // The database is opened while its getter still works; the getter is replaced further down,
      // so that the failure hits the clean-up and not this setup.
      await DatabaseHelper.instance.database;
      // Starts above zero so that the 0 expected at the end shows a real reset.
      cartBadgeCountNotifier.value = 2;
      // The cart's database fails from here on.
      jest
        .spyOn(DatabaseHelper.prototype, 'database', 'get')
        .mockImplementation(() => Promise.reject(new Error('disk I/O error')));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const f = fake();
      // Uses the real clean-up instead of the counting fake, since how it copes with a broken
      // database is the point here.
      f.setEmptyCart(emptyServiceCartAfterBooking);
      const bloc = new BookAppointmentBloc(undefined, f.requests);
      const states = recordStates(bloc);
      bloc.add(book());
      await bloc.idle();
      expect(states.map((s) => [s.status, s.bookAppintment])).toEqual([
        [FormStatus.inProgress, -1],
        [FormStatus.success, 57],
      ]);
      // The clean-up that failed leaves a mark in the preferences for a later retry, and the badge
      // drops to 0 even though the rows could not be deleted.
      expect(await preferences.getInt(PENDING_CART_CLEAR_KEY)).toBe(1);
      expect(cartBadgeCountNotifier.value).toBe(0);
      await bloc.close();
    } finally {
      // These are shared by the whole process, so they are put back even when an expectation
      // throws; otherwise the broken database would leak into later tests.
      jest.restoreAllMocks();
      cartBadgeCountNotifier.value = 0;
      setPreferencesForTesting(null);
      DatabaseHelper.useDriverForTesting(null);
      driver.close();
    }
  });

  // Each reply matches neither branch of the reply schema, which wants a boolean `status` and,
  // when it is true, a whole number in `data`. Decoding throws inside the bloc's `try`, which
  // returns before the cart is touched.
  test.each([
    ['"data" not an integer', { status: true, message: 'Booked', data: '57' }],
    ['no "data"', { status: true, message: 'Booked' }],
    ['"status" not a boolean', { status: 'true', data: 57 }],
    ['not an object', [1]],
  ])('a malformed reply (%s) fails before the cart is emptied', async (_name, reply) => {
    const f = fake();
    f.answers.book = async () => reply;
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    bloc.add(book());
    await bloc.idle();
    expect(bloc.state.status).toBe(FormStatus.failure);
    expect(bloc.state.serverMessage).toBe('Something went wrong...');
    expect(bloc.state.bookAppintment).toBe(-1);
    expect(f.calls.emptied).toBe(0);
    await bloc.close();
  });

  // This reply is well formed, so it takes the refusal branch: the back end's own message is shown
  // instead of the general one.
  test('a refused booking shows its message and leaves the cart', async () => {
    const f = fake();
    f.answers.book = async () => ({ status: false, message: 'The therapist is no longer free' });
    const bloc = new BookAppointmentBloc(undefined, f.requests);
    bloc.add(book());
    await bloc.idle();
    expect(bloc.state.serverMessage).toBe('The therapist is no longer free');
    expect(f.calls.emptied).toBe(0);
    await bloc.close();
  });
});

describe('a booking whose reply was lost', () => {
  let fetches: FakeFetch;
  let emptied: number;
  const user = LoginModel.fromJson({ status: true, data: { id: '1' } });
  // The ids here match `services_ids` in the listed appointments: service 3 is "s-3" and add-on 2
  // is "a-2".
  const cart = Object.assign(new RouteArgument(), {
    serviceList: [new Service({ id: '3', serviceName: 'Swedish', duration: '60' })],
    addOnsList: [new AddOns({ id: '2', name: 'Hot Stones' })],
    totalPrice: '83.0',
  });
  // The defaults describe slotA as the appointment list writes it: "12-03-2025" becomes
  // "2025-03-12", and "10.00" with "11.00" becomes "10:00-11:00". `start_slot` is the first five
  // characters, "10:00".
  const appointment = (id: string, day = '2025-03-12', slot = '10:00-11:00') => ({
    id,
    appointment_date: day,
    time_slot: slot,
    start_slot: slot.slice(0, 5),
    services_ids: 's-3,a-2',
  });
  const listed = (...data: object[]) => ({ status: true, message: 'Appointments found.', data });
  // Booked before this attempt, of the same day, slot and services.
  const older = appointment('40');

  beforeEach(() => {
    installTestConfiguration();
    fetches = new FakeFetch();
    emptied = 0;
  });

  afterEach(() => fetches.restore());

  /** A booking page on the real requests whose first Book got no reply; it ends in failure. */
  async function firstBookLost(): Promise<BookAppointmentBloc> {
    // Every call gets a new repository, as in the app, so what the second Book knows of the lost
    // attempt cannot live in a repository instance.
    const bloc = new BookAppointmentBloc(undefined, {
      booking: () => new BookAppointmentRepository(),
      user: () => ({ getUser: async () => user }),
      emptyCart: async () => void (emptied += 1),
    });
    // Answers are queued in request order: the list of appointments read before booking, holding
    // only number 40, then the booking request, which fails without a reply.
    fetches.reply(200, listed(older)).fail();
    bloc.add(new BookAppointmentEventForUser(new TherapistsData({ id: '7' }), slotA, cart));
    await bloc.idle();
    expect(bloc.state).toMatchObject({ status: FormStatus.failure, bookAppintment: -1 });
    return bloc;
  }

  // After a lost reply the booking may or may not exist, so the second Book reads the list first.
  // It sends another booking request only when the list shows that the first attempt made nothing.
  test.each([
    {
      listed: 'only the one that was there before, and a new one of another day',
      // A function, because the table is built before `beforeEach` has created `fetches`.
      after: () =>
        fetches
          .reply(200, listed(older, appointment('58', '2025-03-13')))
          .reply(200, { status: true, message: 'Booked', data: 59 }),
      sent: ['GET', 'POST', 'GET', 'POST'],
      booked: 59,
    },
    {
      listed: 'the one this attempt made',
      // Number 40 was there before and 58 has another time, which leaves 57 as the lost booking.
      // It is taken as the result, with no second POST.
      after: () =>
        fetches.reply(
          200,
          listed(older, appointment('57'), appointment('58', '2025-03-12', '11:00-12:00')),
        ),
      sent: ['GET', 'POST', 'GET'],
      booked: 57,
    },
    {
      listed: 'nothing: they cannot be read',
      // With the list unreadable, the first attempt's fate stays unknown, so no booking is sent
      // and the customer sees a failure.
      after: () => fetches.fail(),
      sent: ['GET', 'POST', 'GET'],
      booked: -1,
    },
    {
      listed: 'none: "status" false without a list, as for a customer with none yet',
      after: () =>
        fetches
          .reply(200, { status: false, message: 'No appointments found' })
          .reply(200, { status: true, message: 'Booked', data: 59 }),
      sent: ['GET', 'POST', 'GET', 'POST'],
      booked: 59,
    },
    {
      listed: 'nothing: a "status" false with a list is not read',
      // A false `status` counts as "no appointments" only when no list comes with it. This
      // contradictory reply is treated as unreadable, and nothing is sent.
      after: () => fetches.reply(200, { status: false, message: 'Try later', data: [older] }),
      sent: ['GET', 'POST', 'GET'],
      booked: -1,
    },
  ])('Book again, the appointments listing $listed', async ({ after, sent, booked }) => {
    const bloc = await firstBookLost();
    after();
    bloc.add(new BookAppointmentEventForUser(new TherapistsData({ id: '7' }), slotA, cart));
    await bloc.idle();
    expect(fetches.requests.map((r) => r.method)).toEqual(sent);
    // Index 2 is the first request of the second Book; the address ends in the customer's id.
    expect(fetches.requests[2]?.address).toBe(
      'http://127.0.0.1:8787/content/appointment/my_appointments/1',
    );
    expect(bloc.state.bookAppintment).toBe(booked);
    expect(bloc.state.status).toBe(booked === -1 ? FormStatus.failure : FormStatus.success);
    if (booked === -1) expect(bloc.state.serverMessage).toBe('Something went wrong...');
    // The cart is emptied once for any success, including the booking found in the list rather
    // than made by a new request.
    expect(emptied).toBe(booked === -1 ? 0 : 1);
    await bloc.close();
  });

  test('a customer with no appointments yet ("status" false without a list) books at once', async () => {
    const bloc = new BookAppointmentBloc(undefined, {
      booking: () => new BookAppointmentRepository(),
      user: () => ({ getUser: async () => user }),
      emptyCart: async () => void (emptied += 1),
    });
    // Even a first attempt reads the list before booking, to know which appointments were already
    // there.
    fetches
      .reply(200, { status: false, message: 'No appointments found' })
      .reply(200, { status: true, message: 'Booked', data: 61 });
    bloc.add(new BookAppointmentEventForUser(new TherapistsData({ id: '7' }), slotA, cart));
    await bloc.idle();
    expect(fetches.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(bloc.state).toMatchObject({ status: FormStatus.success, bookAppintment: 61 });
    await bloc.close();
  });
});
