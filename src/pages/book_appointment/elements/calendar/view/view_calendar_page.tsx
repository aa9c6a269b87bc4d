/*
 * Shows the dialog in which a customer picks a day and one of its free slots. Choosing a day sends
 * a search to the calendar bloc, whose state then supplies the spinner or the slot tiles; tapping
 * a tile sends the selection back to the same bloc. Apply turns that state into a result and
 * closes the dialog with it, while the close icon ends it without one. The highlighted day is
 * local to the component, but the result takes its day from the bloc, so day and slot belong
 * together.
 */
import { addDays } from 'date-fns/addDays';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { MaterialIcons } from '../../../../../elements/icons/material_icons';
import { BookAppointmentTimeSlots } from '../../../../../elements/book_appointment_time_slots';
import { ChoiceGroup } from '../../../../../elements/choice_group';
import { useS } from '../../../../../generated/localization_scope';
import { decorative, iconControl } from '../../../../../helper/accessibility';
import { AppColors, AppConfig } from '../../../../../helper/app_config';
import { formatForRequest } from '../../../../../helper/date_format';
import { Helper } from '../../../../../helper/helper';
import type { RouteArgument } from '../../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../../helper/theme';
import { FormStatus } from '../../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { log } from '../../../../../platform/logger';
import type { SlotData } from '../../../../../repos/book_appointment_repository/book_appointment_repository';
import { ViewCalendarBloc } from '../bloc/view_calendar_bloc';
import { FindSlotsItemEvent, SelectedSlot } from '../bloc/view_calendar_event';
import type { ViewCalendarState } from '../bloc/view_calendar_state';
import { isInRange, WeekStrip } from './week_strip';

const colors = new AppColors();
/** The `nativeID` of the dialog's title, which names the dialog. */
export const CALENDAR_TITLE_ID = 'calendar-title';
/** How far ahead a day can be booked. */
export const BOOKING_DAYS_AHEAD = 200;
/**
 * The grid's style and the tile width calculation share this value; if they differed, a full row
 * could be too wide and wrap early.
 */
const GAP = 3;
/** The narrowest a slot tile may be and still hold its times on one line at the usual text size. */
const MIN_SLOT_WIDTH = 90;

/**
 * What Apply returns: the day shown and its highlighted slot, or nothing when no slot of that day
 * is highlighted (or its search has not succeeded).
 */
export function calendarResult(state: ViewCalendarState): SlotData | undefined {
  const slot = state.selectedSlot;
  // The status is checked as well as the slot because `copyWith` keeps older fields when a new
  // status is set, so a highlighted slot alone doesn't prove that the last search succeeded.
  if (state.status !== FormStatus.success || state.day === undefined || slot === undefined) {
    return undefined;
  }
  // A slot without a start time gives no result, whereas a missing end time is passed on as an
  // empty string.
  if (slot.starttime === undefined) return undefined;
  // The day comes from the state that holds the slot. For 5 March 2025 the pattern gives
  // "05-03-2025".
  return {
    selectedDate: formatForRequest(state.day, 'dd-MM-yyyy'),
    starttime: slot.starttime,
    endtime: slot.endtime ?? '',
  };
}

/**
 * The slot calendar dialog: a week strip from today to today + 200 days, the free slots of the
 * chosen day and Apply, which closes the dialog with the day and the highlighted slot.
 */
export function ViewCalendarPage({
  routeArgument,
  close,
}: {
  routeArgument: RouteArgument;
  /**
   * Called with a slot by Apply and with undefined by the close icon, which the caller must treat
   * as a cancelled choice.
   */
  close: (result?: SlotData) => void;
}) {
  const s = useS();
  const bloc = useBloc(ViewCalendarBloc);
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const config = new AppConfig(window);
  // The initializer runs once, so "today" stays the same `Date` object while the dialog is
  // mounted. A new date on each render would rerun the effect below, whose search updates the
  // state and renders again.
  const [firstDay] = useState(() => new Date());
  // Both ends can be chosen, so the strip offers 201 days: opened on 1 January 2025, it ends on 20
  // July 2025.
  const lastDay = addDays(firstDay, BOOKING_DAYS_AHEAD);
  // Moves the highlight as soon as a day is tapped, without waiting for the search to answer.
  const [selectedDay, setSelectedDay] = useState(firstDay);
  // Zero until the grid reports its layout; no slot tiles are drawn before then, even if the
  // search has already answered.
  const [gridWidth, setGridWidth] = useState(0);

  const onSelect = (day: Date) => {
    // Compares calendar days without their time, so today and the last day both pass whatever the
    // hour.
    if (!isInRange(day, firstDay, lastDay)) return;
    setSelectedDay(day);
    log.debug(`Selected Date -> ${formatForRequest(day, 'dd-MM-yyyy')}`);
    // Tapping the day already chosen searches it again. A missing service list is sent as an empty
    // one.
    bloc.add(new FindSlotsItemEvent(routeArgument.serviceList ?? [], day));
  };

  // Runs the first search, for today, since the strip reports a day only when it is tapped. Later
  // days are searched by `onSelect`.
  useEffect(() => {
    bloc.add(new FindSlotsItemEvent(routeArgument.serviceList ?? [], firstDay));
  }, [bloc, routeArgument, firstDay]);

  const apply = () => {
    const result = calendarResult(state);
    // Without a complete result the toast appears and the dialog stays open, so the customer can
    // still pick a slot.
    if (result === undefined) {
      Helper.showToast(s.please_select_slot);
      return;
    }
    close(result);
  };

  // Three slots a row (six in landscape), fewer where a row of them would not hold their times.
  const widest = window.width > window.height ? 6 : 3;
  // At least one column is kept, so the division below never divides by zero. In portrait a grid
  // 300 wide fits three columns, and one 200 wide fits floor(200 / 90) = 2.
  const columns = Math.max(1, Math.min(widest, Math.floor(gridWidth / MIN_SLOT_WIDTH)));
  // The gaps are taken off before dividing, and rounding down keeps the row within the grid: 300
  // wide with three columns gives floor((300 - 6) / 3) = 98.
  const tileWidth = gridWidth > 0 ? Math.floor((gridWidth - GAP * (columns - 1)) / columns) : 0;
  // Once `slotsCount` is not 0, an undefined list shows the spinner, while an empty list shows
  // neither spinner nor tiles. With a count of 0 the grid stays blank.
  const slots = state.findSlotsList;

  return (
    <View
      style={[styles.dialog, { width: Math.min(window.width - 24, 480) }]}
      testID="calendar-dialog"
      accessibilityViewIsModal
    >
      <View style={styles.titleRow}>
        <View style={styles.iconSpace} />
        <Text style={styles.title} accessibilityRole="header" nativeID={CALENDAR_TITLE_ID}>
          {s.book_appointment_date_time}
        </Text>
        <Pressable
          testID="calendar-close"
          {...iconControl('close', s)}
          style={styles.iconSpace}
          onPress={() => close(undefined)}
        >
          <MaterialIcons
            {...decorative}
            name="close"
            size={24}
            color={colors.colorVoucherAlertDialogDescription(1)}
          />
        </Pressable>
      </View>
      <View style={{ height: config.appHeight(40) }}>
        <ScrollView contentContainerStyle={styles.content}>
          <WeekStrip
            firstDay={firstDay}
            lastDay={lastDay}
            selectedDay={selectedDay}
            onSelect={onSelect}
          />
          <Text style={styles.label}>{s.book_appointment_available_slot}</Text>
          <ChoiceGroup
            role="radiogroup"
            label={s.book_appointment_available_slot}
            style={styles.grid}
            testID="slot-grid"
            onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
          >
            {state.slotsCount !== 0 && slots === undefined && (
              <ActivityIndicator
                testID="slot-progress"
                color={AppTheme.primaryColorDark}
                style={styles.progress}
              />
            )}
            {state.slotsCount !== 0 &&
              tileWidth > 0 &&
              slots?.map((slot, index) => (
                <View
                  key={`${slot.id ?? ''}#${index}`}
                  style={{ width: tileWidth, minHeight: tileWidth / 2 }}
                >
                  <BookAppointmentTimeSlots
                    testID={`slot-${index}`}
                    index={index}
                    findSlotsModel={slot}
                    onTap={() => bloc.add(new SelectedSlot(slot))}
                  />
                </View>
              ))}
          </ChoiceGroup>
        </ScrollView>
        <View style={styles.applyRow}>
          <Pressable
            testID="calendar-apply"
            accessibilityRole="button"
            style={[styles.apply, { width: config.appWidth(60) }]}
            onPress={apply}
          >
            <Text style={styles.applyText}>{s.apply_filter_button}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `iconSpace` is used on both sides of the title, empty on the left and holding the close icon on
 * the right, so the title stays centred. The grid's minimum height keeps room for the spinner when
 * there are no tiles.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 22, padding: 12, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconSpace: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    color: colors.colorVoucherAlertDialogDescription(1),
    ...poppins(700),
  },
  content: { paddingBottom: 8, gap: 10 },
  label: { fontSize: 14, lineHeight: 20, color: AppTheme.primaryColorDark, ...poppins(600) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, minHeight: 40 },
  progress: { flex: 1, marginTop: 8 },
  // Under the slots, not over them: the last row of slots is never covered.
  applyRow: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  apply: {
    height: 40,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.colorApplyFilterButton(1),
    elevation: 4,
  },
  applyText: { fontSize: 14, lineHeight: 20, color: AppTheme.primaryColor, ...poppins(600) },
});
