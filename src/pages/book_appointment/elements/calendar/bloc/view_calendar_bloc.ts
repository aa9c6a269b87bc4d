/*
 * Turns calendar events into states: a search goes from in progress to success or failure, and a
 * tap moves the highlight within the list found. Every emitted state except a failed one takes a
 * new change token, while failure sets the token to 0. The slot objects are shared between
 * successive states and changed in place, so the new token and a new array are what tell such
 * states apart.
 */
import { S } from '../../../../../generated/l10n';
import { FormStatus } from '../../../../../helper/validated_input';
import { Bloc, ChangeTokens, type Emitter } from '../../../../../platform/bloc';
import { log } from '../../../../../platform/logger';
import { HomeRepository } from '../../../../../repos/home_repository/home_repository';
import { FindSlotsItemEvent, SelectedSlot, type ViewCalendarEvent } from './view_calendar_event';
import { ViewCalendarState } from './view_calendar_state';

/**
 * The source is a function called once per search, so by default each search gets its own
 * HomeRepository.
 */
export interface SlotSearchRequests {
  slots: () => Pick<HomeRepository, 'findCalendarSlotsApi'>;
}

/**
 * The slot calendar's logic: searches a day's free slots and keeps at most one highlighted. A new
 * search drops the previous day's slots at once, so they can never be chosen for another day.
 */
export class ViewCalendarBloc extends Bloc<ViewCalendarEvent, ViewCalendarState> {
  private readonly tokens: ChangeTokens;

  constructor(
    initial: ViewCalendarState = new ViewCalendarState(),
    private readonly requests: SlotSearchRequests = { slots: () => new HomeRepository() },
  ) {
    super(initial);
    this.tokens = new ChangeTokens(initial.slotsCount);
    this.on(FindSlotsItemEvent, (event, emit) => this._mapFindSlotsDataByIDToState(event, emit));
    this.on(SelectedSlot, (event, emit) => this._mapSelectedSlotsDataByIDToState(event, emit));
  }

  private async _mapFindSlotsDataByIDToState(
    event: FindSlotsItemEvent,
    emit: Emitter<ViewCalendarState>,
  ): Promise<void> {
    const start = this.state;
    // Built with the constructor because copyWith treats undefined as "keep the old value" and
    // would leave the previous day's slots in place.
    const searching = new ViewCalendarState({
      ...start,
      status: FormStatus.inProgress,
      isServerError: false,
      slotsCount: this.tokens.next(),
      findSlotsList: undefined,
      day: event.date,
    });
    emit(searching);
    try {
      // A slot the reply marks "isSelected" comes highlighted, as the reply has it.
      const slots = await this.requests.slots().findCalendarSlotsApi(event.serviceList, event.date);
      // Copies from searching rather than the current state, so the slots stay paired with the day
      // they were requested for.
      emit(
        searching.copyWith({
          isServerError: false,
          serverMessage: 'OKAY',
          status: FormStatus.success,
          slotsCount: this.tokens.next(),
          findSlotsList: slots,
        }),
      );
    } catch (error) {
      log.error('searching free slots failed', { error });
      emit(
        new ViewCalendarState({
          ...searching,
          isServerError: true,
          serverMessage: new S().something_wrong,
          status: FormStatus.failure,
          slotsCount: 0,
          findSlotsList: undefined,
        }),
      );
    }
  }

  private _mapSelectedSlotsDataByIDToState(
    event: SelectedSlot,
    emit: Emitter<ViewCalendarState>,
  ): void {
    const start = this.state;
    const list = start.findSlotsList;
    // The check is by identity, so a tile left over from an earlier search is ignored even if its
    // id and times match a slot of the new list.
    if (list === undefined || !list.includes(event.findSlotsModel)) return;
    for (const slot of list) {
      // The tapped slot is toggled and the others are cleared: from [false, true], tapping the
      // first gives [true, false], and tapping it again gives [false, false].
      slot.isSelected = slot === event.findSlotsModel ? !slot.isSelected : false;
    }
    emit(start.copyWith({ findSlotsList: [...list], slotsCount: this.tokens.next() }));
  }
}
