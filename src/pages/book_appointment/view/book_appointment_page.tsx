/*
 * Runs the booking step between the checkout and the payment choice. Tapping the date field opens
 * the calendar; its slot is kept in the component and also sent to the bloc, which looks up
 * therapists for it. Book is accepted only when the bloc's state answers that very slot, and then
 * sends the booking with the first therapist found. A listener on the bloc reports failures and,
 * when a booking id first appears, writes it into the shared route argument and opens the payment
 * page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { useOutcomeListener } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { decorative } from '../../../helper/accessibility';
import { AppColors, AppConfig } from '../../../helper/app_config';
import { AppConstants } from '../../../helper/appconstants';
import { Helper } from '../../../helper/helper';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { showDialog } from '../../../platform/dialog';
import { log } from '../../../platform/logger';
import type { PageBuild } from '../../../platform/navigation/routes';
import { useSinglePush, type SinglePush } from '../../../platform/navigation/use_single_push';
import type { SlotData } from '../../../repos/book_appointment_repository/book_appointment_repository';
import { BookAppointmentBloc } from '../bloc/book_appointment_bloc';
import {
  BookAppointmentEventForUser,
  GetTherapistsListEvent,
} from '../bloc/book_appointment_event';
import { BookAppointmentState } from '../bloc/book_appointment_state';
import { ViewCalendarBloc } from '../elements/calendar/bloc/view_calendar_bloc';
import { ViewCalendarState } from '../elements/calendar/bloc/view_calendar_state';
import { CALENDAR_TITLE_ID, ViewCalendarPage } from '../elements/calendar/view/view_calendar_page';
import type { TherapistsData } from '../../../repos/book_appointment_repository/model/therapists_model';

const colors = new AppColors();
const dateIcon = require('../../../../assets/img/book_appointment_date.png');

/**
 * The therapist Book takes: the first of a successful lookup's non-empty list, and only when that
 * lookup answered the slot chosen now.
 */
export function therapistToBook(
  state: BookAppointmentState,
  chosenSlot: SlotData | undefined,
): TherapistsData | undefined {
  // A count of 0 means that no lookup has answered yet, or that the last one was cleared by a new
  // lookup or a failure.
  if (chosenSlot === undefined || state.therapistsCount === 0) return undefined;
  // While a request is in progress there is no therapist to take, so a tap on Book sends nothing.
  if (state.status === FormStatus.inProgress) return undefined;
  // Slots are compared by reference, not by content, so the state must carry the same object that
  // was sent with the lookup. Picking the same day and time again makes a new object, and the
  // earlier answer no longer counts for it.
  if (state.therapistsModel?.status !== true || state.therapistsSlot !== chosenSlot) {
    return undefined;
  }
  // A missing or empty list gives undefined here, which the caller handles like a missing slot.
  return state.therapistsModel.data?.[0];
}

/** The booked appointment goes into the flow's argument, and on to the payment choice. */
function openPayment(push: SinglePush, routeArgument: RouteArgument, appointmentId: number): void {
  // Changes the argument in place, and does so before the push so that the payment page receives
  // the id with the rest of the flow's data.
  routeArgument.appointmentId = appointmentId;
  log.debug(`ID ${appointmentId}`);
  push('/Payment', routeArgument);
}

/** Opens the slot calendar; gives its result or nothing. */
function openCalendar(routeArgument: RouteArgument): Promise<SlotData | undefined> {
  // Each opening creates its own calendar bloc with an empty state, so a day or highlight from an
  // earlier opening is not carried over.
  return showDialog<SlotData>(
    (close) => (
      <BlocProvider create={() => new ViewCalendarBloc(new ViewCalendarState())}>
        <ViewCalendarPage routeArgument={routeArgument} close={close} />
      </BlocProvider>
    ),
    { titleID: CALENDAR_TITLE_ID },
  );
}

/**
 * Appointment booking: the day and slot from the calendar, the therapist lookup for it and Book,
 * which books with the first therapist and goes on to the payment choice.
 */
export function BookAppointmentPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(BookAppointmentBloc);
  const state = useBlocState(bloc);
  const config = new AppConfig(useWindowDimensions());
  // Held apart from the bloc's state, so after a new choice the two can disagree until the lookup
  // for that slot answers.
  const [chosenSlot, setChosenSlot] = useState<SlotData | undefined>(undefined);

  useOutcomeListener(bloc, (next, before) => {
    // Covers a failed lookup and a failed booking alike; a missing server message becomes an empty
    // string.
    if (next.status === FormStatus.failure) return { failure: next.serverMessage ?? '' };
    // Only the booking's own success opens the payment choice, once.
    if (
      next.status === FormStatus.success &&
      next.bookAppintment !== -1 &&
      before.bookAppintment === -1 &&
      before.status === FormStatus.inProgress
    ) {
      // The id must go from -1 to a real one as the request ends. If a booking returns 57, the
      // step from in progress with -1 to success with 57 opens the payment; a lookup's success
      // still has -1, and later states already have 57 before them.
      return { then: () => openPayment(push, routeArgument, next.bookAppintment) };
    }
    return undefined;
  });

  const pickSlot = async () => {
    const result = await openCalendar(routeArgument);
    log.debug('Data', { chosen: result !== undefined });
    // A dismissed calendar, or a result with an empty date or start time, leaves the earlier
    // choice and its therapists untouched.
    if (result === undefined || !result.selectedDate || !result.starttime) return;
    // The same object goes to the component and into the event. Passing a copy to either would
    // make the reference check in `therapistToBook` refuse every booking.
    setChosenSlot(result);
    bloc.add(new GetTherapistsListEvent(routeArgument, result));
  };

  const book = () => {
    const therapist = therapistToBook(state, chosenSlot);
    // `therapistToBook` already gives undefined without a slot; testing the slot here too lets
    // TypeScript treat it as defined in the event below.
    if (chosenSlot === undefined || therapist === undefined) {
      Helper.showToast(s.select_date_slot);
      return;
    }
    bloc.add(new BookAppointmentEventForUser(therapist, chosenSlot, routeArgument));
  };

  // The date appears only once a lookup has replied, so the field shows its placeholder while one
  // runs and after one failed. It doesn't depend on the reply's list, so a date can be shown while
  // Book still asks for another slot.
  const showsDay =
    state.therapistsModel !== undefined && state.therapistsCount !== 0 && chosenSlot !== undefined;

  return (
    <FlowPageFrame
      title={s.toolbar_book_appointment.toUpperCase()}
      badge="none"
      testID="book-appointment-page"
      busy={state.status === FormStatus.inProgress}
    >
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: config.appHeight(2) }]}>
        <Text style={styles.heading}>{s.book_appointment_date_time}</Text>
        <Pressable
          testID="book-date-field"
          accessibilityRole="button"
          accessibilityLabel={showsDay ? chosenSlot.selectedDate : s.date}
          style={styles.dateField}
          onPress={() => void pickSlot()}
        >
          <Text style={styles.dateText} testID="book-date-text">
            {showsDay ? chosenSlot.selectedDate : s.date}
          </Text>
          <Image source={dateIcon} style={styles.dateIcon} {...decorative} />
        </Pressable>
      </ScrollView>
      <View style={styles.bookRow} pointerEvents="box-none">
        <Pressable
          testID="book-button"
          accessibilityRole="button"
          style={[styles.bookButton, { minWidth: config.appWidth(80) }]}
          onPress={book}
        >
          <Text style={styles.bookText}>{s.toolbar_book_appointment}</Text>
        </Pressable>
      </View>
    </FlowPageFrame>
  );
}

/** "/BookAppointment": the page for the checkout's argument under a new `BookAppointmentBloc`. */
BookAppointmentPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <BookAppointmentPage routeArgument={routeArgument} />,
    // The id has to start at -1, because the listener opens the payment only on a change away from
    // that value.
    createBloc: () =>
      new BookAppointmentBloc(new BookAppointmentState({ bookAppintment: -1, therapistsCount: 0 })),
  };
};

/**
 * `bookRow` lies over the bottom of the page across its full width. Its `box-none` pointer setting
 * lets touches beside the button reach the content underneath.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 12 },
  heading: { color: AppTheme.primaryColor, fontSize: 16, lineHeight: 22, ...poppins(700) },
  dateField: {
    height: AppConstants.fields_height,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  dateText: { flex: 1, color: AppTheme.primaryColor, fontSize: 15, ...poppins(400) },
  dateIcon: { width: 20, height: 20 },
  bookRow: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  bookButton: {
    minHeight: 30,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: colors.greyButtonBackground(1),
    elevation: 4,
  },
  bookText: { color: AppTheme.primaryColorDark, fontSize: 16, lineHeight: 22, ...poppins(600) },
});
