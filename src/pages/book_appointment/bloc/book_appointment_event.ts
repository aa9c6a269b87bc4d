import type { RouteArgument } from '../../../helper/rout_arguement';
import type { SlotData } from '../../../repos/book_appointment_repository/book_appointment_repository';
import type { TherapistsData } from '../../../repos/book_appointment_repository/model/therapists_model';

/** Looks up the therapists free for the slot the calendar returned. */
export class GetTherapistsListEvent {
  constructor(
    readonly routeArgument: RouteArgument,
    readonly slotData: SlotData,
  ) {}
}

/** Books the slot with the therapist. */
export class BookAppointmentEventForUser {
  constructor(
    readonly therapistsData: TherapistsData,
    readonly dataValue: SlotData,
    readonly routeArgument: RouteArgument,
  ) {}
}

export type BookAppointmentEvent = GetTherapistsListEvent | BookAppointmentEventForUser;
