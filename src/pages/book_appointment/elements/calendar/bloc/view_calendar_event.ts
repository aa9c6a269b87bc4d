import type { FindSlotsModel } from '../../../../../model/find_slots';
import type { Service } from '../../../../../repos/home_repository/model/service_by_id_model';

/** Searches the free slots of `date` for the cart's services. */
export class FindSlotsItemEvent {
  constructor(
    readonly serviceList: readonly Service[],
    readonly date: Date,
  ) {}
}

/** A slot tile was tapped. */
export class SelectedSlot {
  constructor(readonly findSlotsModel: FindSlotsModel) {}
}

export type ViewCalendarEvent = FindSlotsItemEvent | SelectedSlot;
