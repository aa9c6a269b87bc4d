import { formatForRequest } from '../../helper/date_format';
import type { RouteArgument } from '../../helper/rout_arguement';
import type { TherapistsData } from './model/therapists_model';
import { TherapistsModel } from './model/therapists_model';
import { MyAppointmentsModel, type MyAppointmentsData } from './model/my_appointments_model';
import { apiAddress, httpClient } from '../../platform/http';
import { totalDuration } from '../home_repository/service_duration';
import { LostReplyGuard } from '../money_posts/lost_reply_guard';
import {
  paymentRecordGuard,
  paymentsOf,
} from '../transaction_history_repository/transaction_history_repository';
import type { LoginModel } from '../user_repository/model/login_model';

/** The calendar's result: "selectedDate" ("dd-MM-yyyy"), "starttime" and "endtime" ("10.00"). */
export type SlotData = Readonly<Record<string, string>>;

/**
 * Turns every dot into a colon, so "10.00" becomes "10:00"; a missing time becomes an empty text.
 */
const clock = (time: string | undefined) => (time ?? '').replace(/\./g, ':');

/**
 * Throws when the login model, its data or its id is undefined. Both callers run it while building
 * their form fields, so without a user no request goes out.
 */
function userIdOf(loginModel: LoginModel | undefined): string {
  const id = loginModel?.data?.id;
  if (id === undefined) throw new TypeError('No signed-in user');
  return id;
}

/**
 * The customer's appointments that a booking may have made: after a booking without a reply, the
 * next attempt takes a new appointment of the same day, slot and services instead of booking.
 */
const bookings = new LostReplyGuard<MyAppointmentsData>('booking', (appointment) => appointment.id);

/**
 * The payment records of booked appointments: after a record without a reply, the next attempt
 * takes a new payment of the appointment from the payment history instead of paying again.
 */
const servicePayments = paymentRecordGuard('service payment record');

/** "dd-MM-yyyy" as the ISO day "yyyy-MM-dd" that the appointments list starts its dates with. */
function isoDayOf(day: string): string {
  const [dd, mm, yyyy] = day.split('-');
  return `${yyyy}-${mm}-${dd}`;
}

const withoutSpaces = (text: string | undefined) => (text ?? '').replace(/\s/g, '');

/**
 * The appointment requests of the content service: free therapists, the booking, the user's
 * appointments and the payment record of a booked appointment. No state; a request per call.
 */
export class BookAppointmentRepository {
  /** POST "base_url" + "appointment/findtherapists". */
  async getTherapistsList(args: {
    data: SlotData;
    routeArgument: RouteArgument;
  }): Promise<TherapistsModel> {
    const services = args.routeArgument.serviceList ?? [];
    const reply = await httpClient.postForm(apiAddress('base_url', 'appointment/findtherapists'), {
      services_ids: services.map((service) => service.id ?? '').join(','),
      date: args.data.selectedDate ?? '',
      start_time: clock(args.data.starttime),
      end_time: clock(args.data.endtime),
    });
    return TherapistsModel.fromJson(reply.body);
  }

  /**
   * POST "base_url" + "appointment/book"; gives the decoded reply. The customer's appointments are
   * read before the first attempt; after an attempt without a reply, the appointment it made (new,
   * of the same day, slot and services) is given as an accepted booking's reply instead of booking
   * again. When they cannot be read, nothing is sent.
   */
  async bookAppointment(args: {
    routeArgument: RouteArgument;
    dataValue: SlotData;
    loginModel: LoginModel | undefined;
    therapistsData: TherapistsData;
    now?: Date;
  }): Promise<unknown> {
    const { routeArgument, dataValue } = args;
    const services = routeArgument.serviceList ?? [];
    const addOns = routeArgument.addOnsList ?? [];
    const names = [
      ...services.map((service) => service.serviceName ?? ''),
      ...addOns.map((addOn) => addOn.name ?? ''),
    ];
    const mandarinNames = [
      ...services.map((service) => service.serviceMandarinName ?? ''),
      ...addOns.map((addOn) => addOn.nameMandarin ?? ''),
    ];
    const ids = [
      ...services.map((service) => `s-${service.id ?? ''}`),
      ...addOns.map((addOn) => `a-${addOn.id ?? ''}`),
    ];
    const fields = {
      id: userIdOf(args.loginModel),
      name: routeArgument.userDetailsModel?.data?.user?.fullName ?? '',
      paymode: 'sgqr',
      services: names.join(','),
      mandarin_services: mandarinNames.join(','),
      serviceids: ids.join(','),
      amount: routeArgument.totalPrice ?? '',
      duration: String(totalDuration(services)),
      slot: `${clock(dataValue.starttime)}-${clock(dataValue.endtime)}`,
      appointment_date: dataValue.selectedDate ?? '',
      health: '',
      paytime: formatForRequest(args.now ?? new Date(), 'dd-MM-yyyy HH:mm:ss'),
      therapists: args.therapistsData.id ?? '',
      source: 'kiosk',
    };
    return bookings.post({
      key: [fields.id, fields.appointment_date, fields.slot, fields.serviceids].join('|'),
      list: async () => (await this.getMyAppointments(fields.id)).readList(),
      isMade: (appointment) =>
        /^\d+$/.test(appointment.id ?? '') &&
        (appointment.appointment_date ?? '').startsWith(isoDayOf(fields.appointment_date)) &&
        withoutSpaces(appointment.time_slot) === fields.slot &&
        appointment.services_ids === fields.serviceids,
      // The reply the booking had: accepted, with the new appointment's id.
      found: (appointment) => ({ status: true, data: Number(appointment.id) }),
      send: async () => {
        const reply = await httpClient.postForm(
          apiAddress('base_url', 'appointment/book'),
          fields,
          {
            // The customer's name is personal data: only the field names are logged.
            logValues: false,
          },
        );
        return reply.body;
      },
    });
  }

  /** GET "base_url" + "appointment/my_appointments/" + the user id. */
  async getMyAppointments(userId: string): Promise<MyAppointmentsModel> {
    // Encoding keeps the id one path segment: "a/b" is sent as "a%2Fb".
    const reply = await httpClient.get(
      apiAddress('base_url', `appointment/my_appointments/${encodeURIComponent(userId)}`),
    );
    return MyAppointmentsModel.fromJson(reply.body);
  }

  /**
   * The service payment record: POST "base_url" + "payments/add"; gives the decoded reply. The
   * customer's payment history is read before the first attempt; after an attempt without a reply,
   * a new payment of the appointment there counts as the record made, and nothing is sent. When
   * the history cannot be read, nothing is sent.
   */
  async paymentAdd(args: {
    loginModel: LoginModel | undefined;
    routeArgument: RouteArgument;
    now?: Date;
  }): Promise<unknown> {
    const appointment = args.routeArgument.appointmentId;
    if (appointment === undefined) throw new TypeError('No appointment to pay for');
    const fields = {
      uid: userIdOf(args.loginModel),
      credits: '',
      usedcredits: '',
      amount: args.routeArgument.totalPrice ?? '',
      appointment: String(appointment),
      paymenttype: 'cash',
      progress: 'Completed',
      date: formatForRequest(args.now ?? new Date(), 'EEE MMM dd yyyy'),
      source: 'kiosk',
    };
    return servicePayments.post({
      key: `${fields.uid}|${fields.appointment}`,
      list: () => paymentsOf(fields.uid),
      isMade: (payment) => payment.appointment === fields.appointment,
      // Only "status" is read of this reply.
      found: () => ({ status: true }),
      send: async () => {
        const reply = await httpClient.postForm(apiAddress('base_url', 'payments/add'), fields);
        return reply.body;
      },
    });
  }
}
