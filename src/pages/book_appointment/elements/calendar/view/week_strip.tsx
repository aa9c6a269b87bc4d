import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceGroup, useChoiceMember } from '../../../../../elements/choice_group';
import { MaterialIcons } from '../../../../../elements/icons/material_icons';
import { decorative, iconControl } from '../../../../../helper/accessibility';
import { AppTheme, poppins } from '../../../../../helper/theme';
import { useS } from '../../../../../generated/localization_scope';

/** The strip's fixed English texts, whatever the interface language. */
export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thr', 'Fri', 'Sat', 'Sun'] as const;
/**
 * Indexed by Date.getMonth(), which runs from 0 to 11, so the order must stay.
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The narrowest a day tile may be and still hold its weekday's name. */
const MIN_DAY_WIDTH = 30;

/** How long a day tile takes to show that it was chosen or left. */
const DAY_TILE_ANIMATION_MS = 100;

const CHOSEN_COLOUR = '#795548';
const TEXT_COLOUR = '#111111';
const FADED_COLOUR = '#767676';

/**
 * A plain Pressable cannot take animated values in its style.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * One day of the strip: the weekday name above the day number; the chosen day on a brown disc with
 * white texts, faded texts outside the range. A change of the choice is animated.
 */
function DayTile({
  name,
  day,
  index,
  testID,
  chosen,
  inRange,
  onPress,
}: {
  name: string;
  day: Date;
  /** The day's place in its week, Monday first. */
  index: number;
  testID: string;
  chosen: boolean;
  inRange: boolean;
  onPress: () => void;
}) {
  const member = useChoiceMember({
    id: testID,
    index,
    checked: chosen,
    disabled: !inRange,
    onPress,
  });
  const [progress] = useState(() => new Animated.Value(chosen ? 1 : 0));
  // A tile starts where it belongs; only a change of the choice moves it.
  const shownChosen = useRef(chosen);
  useEffect(() => {
    if (shownChosen.current === chosen) return;
    shownChosen.current = chosen;
    const change = Animated.timing(progress, {
      toValue: chosen ? 1 : 0,
      duration: DAY_TILE_ANIMATION_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [chosen, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(121, 85, 72, 0)', CHOSEN_COLOUR],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [inRange ? TEXT_COLOUR : FADED_COLOUR, '#FFFFFF'],
  });
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`${name} ${day.getDate()}`}
      aria-checked={chosen}
      aria-disabled={!inRange}
      disabled={!inRange}
      style={[styles.day, { backgroundColor }]}
      {...member}
      onPress={onPress}
    >
      <Animated.Text style={[styles.weekday, { color }]}>{name}</Animated.Text>
      <Animated.Text style={[styles.number, { color }]}>{String(day.getDate())}</Animated.Text>
    </AnimatedPressable>
  );
}

/** How far a finger must travel sideways to turn the week. */
const SWIPE_DISTANCE = 40;

/**
 * Sunday ends a week here: both Monday 24 and Sunday 30 March 2025 give the 24th.
 */
const mondayOf = (day: Date) => startOfWeek(startOfDay(day), { weekStartsOn: 1 });

/** Whether `day` lies between `first` and `last`, days compared without their time. */
export function isInRange(day: Date, first: Date, last: Date): boolean {
  // Both ends belong to the range: with 12 to 30 March, the 12th and the 30th pass and the 11th
  // and the 31st do not.
  return differenceInCalendarDays(day, first) >= 0 && differenceInCalendarDays(last, day) >= 0;
}

/** The label of the week starting on `monday`: "March 2025" or "March 2025 / April 2025". */
export function monthLabel(monday: Date): string {
  // Seven days touch at most two months, so looking at the first and last day is enough.
  const sunday = addDays(monday, 6);
  const month = (day: Date) => MONTH_NAMES[day.getMonth()] as string;
  if (monday.getMonth() === sunday.getMonth() && monday.getFullYear() === sunday.getFullYear()) {
    return `${month(monday)} ${monday.getFullYear()}`;
  }
  const firstYear = monday.getFullYear() === sunday.getFullYear() ? '' : monday.getFullYear();
  return `${month(monday)} ${firstYear} / ${month(sunday)} ${sunday.getFullYear()}`;
}

export interface WeekStripProps {
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The chosen day (drawn on a brown disc). */
  readonly selectedDay: Date;
  /** A day of the range was tapped (also the one already chosen). */
  readonly onSelect: (day: Date) => void;
}

/** One week at a time, Monday to Sunday, between `firstDay` and `lastDay`, with arrows. */
export function WeekStrip({ firstDay, lastDay, selectedDay, onSelect }: WeekStripProps) {
  const [monday, setMonday] = useState(() => mondayOf(selectedDay));
  const s = useS();
  const canGoBack = differenceInCalendarDays(monday, mondayOf(firstDay)) > 0;
  const canGoForward = differenceInCalendarDays(mondayOf(lastDay), monday) > 0;

  const swipeStart = useRef<number | null>(null);
  const onTouchEnd = (x: number) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null || Math.abs(x - start) < SWIPE_DISTANCE) return;
    if (x < start && canGoForward) setMonday((day) => addDays(day, 7));
    if (x > start && canGoBack) setMonday((day) => addDays(day, -7));
  };

  const arrow = (direction: 'back' | 'forward', enabled: boolean) =>
    enabled ? (
      <Pressable
        testID={`week-${direction}`}
        {...iconControl(direction === 'back' ? 'previousWeek' : 'nextWeek', s)}
        style={styles.arrow}
        onPress={() => setMonday((day) => addDays(day, direction === 'back' ? -7 : 7))}
      >
        <MaterialIcons
          {...decorative}
          name={direction === 'back' ? 'chevron-left' : 'chevron-right'}
          size={20}
          color={AppTheme.primaryColorDark}
        />
      </Pressable>
    ) : (
      <View style={styles.arrow} />
    );

  return (
    <View style={styles.strip} testID="week-strip">
      <Text style={styles.month} testID="week-month">
        {monthLabel(monday)}
      </Text>
      <View
        style={styles.row}
        onTouchStart={(event) => {
          swipeStart.current = event.nativeEvent.pageX;
        }}
        onTouchEnd={(event) => onTouchEnd(event.nativeEvent.pageX)}
      >
        {arrow('back', canGoBack)}
        <ChoiceGroup role="radiogroup" label={monthLabel(monday)} style={styles.days}>
          {WEEKDAY_NAMES.map((name, index) => {
            const day = addDays(monday, index);
            const chosen = isSameDay(day, selectedDay);
            const inRange = isInRange(day, firstDay, lastDay);
            const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
            return (
              <DayTile
                key={key}
                testID={`day-${key}`}
                name={name}
                day={day}
                index={index}
                chosen={chosen}
                inRange={inRange}
                onPress={() => onSelect(day)}
              />
            );
          })}
        </ChoiceGroup>
        {arrow('forward', canGoForward)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { minHeight: 100, backgroundColor: '#FFFFFF', paddingTop: 6, borderRadius: 8 },
  month: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 20,
    color: '#111111',
    ...poppins(700),
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Seven days a row; on a strip too narrow for their names, the week goes on in a second row.
  days: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  arrow: { width: 24, alignItems: 'center' },
  day: {
    flexGrow: 1,
    flexBasis: MIN_DAY_WIDTH,
    aspectRatio: 0.8,
    maxHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
  },
  weekday: { fontSize: 10.5, lineHeight: 14, ...poppins(400) },
  number: { fontSize: 10, lineHeight: 14, ...poppins(700) },
});
