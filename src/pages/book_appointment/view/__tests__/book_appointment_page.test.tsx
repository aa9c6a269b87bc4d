/*
 * Drives the booking page through its rendered controls with faked requests, to check when Book is
 * refused and when the payment route is pushed. Both tests queue a therapist reply, pick a slot
 * through the calendar dialog, wait for the bloc to go idle and press Book. The reply queue, the
 * booking counter and the fetch fake are module variables renewed before each test. A reply has to
 * be queued before `chooseSlot` runs, because applying the calendar starts the lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteArgument } from '../../../../helper/rout_arguement';
import { installTestConfiguration } from '../../../../platform/config/testing';
import { FakeFetch } from '../../../../platform/http/testing';
import { Service } from '../../../../repos/home_repository/model/service_by_id_model';
import { LoginModel } from '../../../../repos/user_repository/model/login_model';
import { recordScreenEffects } from '../../../../testing/page_test_kit';
import { CatalogueTestRoot } from '../../../services/testing';
import { BookAppointmentBloc, type BookingRequests } from '../../bloc/book_appointment_bloc';
import { TherapistsModel } from '../../../../repos/book_appointment_repository/model/therapists_model';
import { BookAppointmentPage } from '../book_appointment_page';

const effects = recordScreenEffects();
let fake: FakeFetch;
let lookups: TherapistsModel[];
let bookings: number;

const requests: BookingRequests = {
  booking: () => ({
    // Replies leave the queue in the order they were pushed; an empty queue answers with status
    // false, which `therapistToBook` refuses.
    getTherapistsList: async () => lookups.shift() ?? TherapistsModel.fromJson({ status: false }),
    bookAppointment: async () => {
      bookings += 1;
      return { status: true, message: 'Booked', data: 57 };
    },
  }),
  user: () => ({ getUser: async () => LoginModel.fromJson({ status: true, data: { id: '1' } }) }),
  emptyCart: async () => {},
};

beforeEach(() => {
  installTestConfiguration();
  fake = new FakeFetch().answerAll(() => ({
    status: 200,
    body: [{ id: 1, text: '10:00 - 11:00', starttime: '10.00', endtime: '11.00' }],
  }));
  lookups = [];
  bookings = 0;
});

afterEach(() => fake.restore());

async function chooseSlot() {
  fireEvent.press(screen.getByTestId('book-date-field'));
  const grid = await screen.findByTestId('slot-grid');
  // No native layout runs under the test renderer, so the grid's size is delivered by hand before
  // the first slot is looked for.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
  fireEvent.press(await screen.findByTestId('slot-0'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('calendar-apply'));
  await act(async () => {});
  expect(screen.queryByTestId('calendar-dialog')).toBeNull();
}

test('Book without a slot, or with a lookup that found nobody, shows the toast and books nothing', async () => {
  const argument = Object.assign(new RouteArgument(), {
    serviceList: [new Service({ id: '1', duration: '60' })],
  });
  const bloc = new BookAppointmentBloc(undefined, requests);
  render(
    <CatalogueTestRoot bloc={bloc}>
      <BookAppointmentPage routeArgument={argument} />
    </CatalogueTestRoot>,
  );
  await screen.findByTestId('book-appointment-page');
  fireEvent.press(screen.getByTestId('book-button'));
  expect(effects.toaster.messages.at(-1)).toBe('Select Date, Slot');

  // The lookup succeeds for the chosen slot but its list is empty, so there is no first therapist
  // to book with.
  lookups.push(TherapistsModel.fromJson({ status: true, data: [] }));
  await chooseSlot();
  // Book is also refused while the status is in progress, so the lookup must finish first or the
  // toast would appear for another reason.
  await act(() => bloc.idle());
  fireEvent.press(screen.getByTestId('book-button'));
  expect(effects.toaster.messages.at(-1)).toBe('Select Date, Slot');
  expect(bookings).toBe(0);
  await act(() => bloc.close());
});

test('the payment choice opens once, on the booking’s own success, never from a later lookup', async () => {
  const argument = Object.assign(new RouteArgument(), {
    serviceList: [new Service({ id: '1', duration: '60' })],
  });
  const bloc = new BookAppointmentBloc(undefined, requests);
  render(
    <CatalogueTestRoot bloc={bloc}>
      <BookAppointmentPage routeArgument={argument} />
    </CatalogueTestRoot>,
  );
  await screen.findByTestId('book-appointment-page');
  lookups.push(TherapistsModel.fromJson({ status: true, data: [{ id: '7' }] }));
  await chooseSlot();
  await act(() => bloc.idle());
  // The field shows the plain date label until a slot is chosen and a therapist is found; the
  // digits prove it has switched to the day.
  expect(screen.getByTestId('book-date-text').props.children).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  fireEvent.press(screen.getByTestId('book-button'));
  await act(() => bloc.idle());
  expect(effects.pushNamed).toHaveBeenCalledTimes(1);
  expect(effects.pushNamed).toHaveBeenLastCalledWith('/Payment', argument);
  // 57 is the `data` of the faked booking reply, written into the same argument object that was
  // pushed.
  expect(argument.appointmentId).toBe(57);

  // Back from the payment choice, another slot is looked up: no second push.
  lookups.push(TherapistsModel.fromJson({ status: true, data: [{ id: '8' }] }));
  await chooseSlot();
  await act(() => bloc.idle());
  expect(effects.pushNamed).toHaveBeenCalledTimes(1);
  await act(() => bloc.close());
});
