import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { Image } from 'expo-image';
import { createContext, useContext, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from './icons/material_icons';
import { useS } from '../generated/localization_scope';
import { decorative, iconControl } from '../helper/accessibility';
import { AppColors, AppConfig } from '../helper/app_config';
import { AppConstants } from '../helper/appconstants';
import { isPlainKey, type KeyPress } from '../helper/keyboard';
import { moneyText } from '../helper/money';
import { AppTheme, poppins } from '../helper/theme';
import { showDialog } from '../platform/dialog';
import { appPreferences } from '../helper/preference_keys';

/** The price range the filter dialog was applied with. */
export interface PriceRange {
  readonly startPrice: number;
  readonly endPrice: number;
}

const colors = new AppColors();
/** The margin a dialog keeps to each side of the screen. */
const DIALOG_INSET = 40;
const DIALOG_PADDING = 20;
/** The colour of an icon that cannot be used (black at 38 %). */
const INACTIVE_ICON_COLOUR = 'rgba(0, 0, 0, 0.38)';

/** The dialog's title, which names it for assistive technology. */
export const FILTER_DIALOG_TITLE_ID = 'filter-dialog-title';
const TITLE_ID = FILTER_DIALOG_TITLE_ID;
const GRAPH_HEIGHT = 70;
const HANDLE_SIZE = 22;
/** At most this many slider stops between the two ends. */
const MAX_STOPS = 1000;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A price text of a category reply as a number; anything else is an error. */
export function parsePrice(text: string | undefined, what: string): number {
  const trimmed = text?.trim() ?? '';
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isFinite(value)) throw new TypeError(`The ${what} is not a number`);
  return value;
}

/**
 * The values the slider may stop at, from the lower end to the upper one: every whole number in
 * between (or an even spread of at most `MAX_STOPS` stops over a wide range), both ends included.
 */
export function sliderStops(lowest: number, highest: number): number[] {
  const low = Math.min(lowest, highest);
  const high = Math.max(lowest, highest);
  if (high === low) return [low, high];
  const span = high - low;
  const step = span <= MAX_STOPS ? 1 : span / MAX_STOPS;
  const stops = [low];
  for (let next = Math.floor(low / step + 1) * step; next < high; next += step) {
    if (next > low) stops.push(next);
  }
  stops.push(high);
  return stops;
}

/** The keys that move a slider handle, and by how many stops (`Infinity`: to the end). */
const HANDLE_KEYS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
  Home: -Infinity,
  End: Infinity,
};

/** How far one press of the increase and decrease actions of a screen reader moves a handle. */
const ACTION_STOPS: Readonly<Record<string, number>> = { increment: 1, decrement: -1 };

/** The index of the stop nearest to `value` (a stored price need not lie on a stop). */
function nearestStop(stops: readonly number[], value: number): number {
  let best = 0;
  stops.forEach((stop, index) => {
    if (Math.abs(stop - value) < Math.abs((stops[best] ?? stop) - value)) best = index;
  });
  return best;
}

/**
 * Where a handle at `value` goes when moved by `by` stops, kept between `lowest` and `highest`
 * (the other handle's value, for the two handles may not pass each other).
 */
export function movedHandle(
  stops: readonly number[],
  value: number,
  by: number,
  lowest: number,
  highest: number,
): number {
  const low = nearestStop(stops, lowest);
  const high = nearestStop(stops, highest);
  const at = nearestStop(stops, value);
  const to = Math.max(low, Math.min(high, Number.isFinite(by) ? at + by : by > 0 ? high : low));
  return stops[to] ?? value;
}

/**
 * The price filter of the service categories: a two-handle slider over [`minPrice`, `maxPrice`]
 * (the texts of a category reply), starting at the stored range ("start_price", "end_price"),
 * each end replaced by the range's end when it is not stored. Completes with the handles' values
 * when applied, and with undefined when closed by its close button, a tap outside or the back
 * action. The dialog itself stores nothing. Rejects, without opening, when a price text is not a
 * number.
 */
export async function homeFilterAlertDialog(
  maxPrice: string | undefined,
  minPrice: string | undefined,
): Promise<PriceRange | undefined> {
  const lowest = parsePrice(minPrice, 'lowest price');
  const highest = parsePrice(maxPrice, 'highest price');
  const startPrice = (await appPreferences.read(AppConstants.FILTER_START_PRICE)) ?? lowest;
  const endPrice = (await appPreferences.read(AppConstants.FILTER_END_PRICE)) ?? highest;
  return showDialog<PriceRange>(
    (close) => (
      <HomeFilterDialog
        lowest={lowest}
        highest={highest}
        lowestText={minPrice ?? ''}
        highestText={maxPrice ?? ''}
        initial={{ startPrice, endPrice }}
        close={close}
      />
    ),
    { barrierDismissible: true, titleID: TITLE_ID },
  );
}

export function HomeFilterDialog({
  lowest,
  highest,
  lowestText,
  highestText,
  initial,
  close,
  priceLabel,
  inactiveClearIcon = false,
}: {
  lowest: number;
  highest: number;
  lowestText: string;
  highestText: string;
  initial: PriceRange;
  close: (range?: PriceRange) => void;
  /** The label above the slider; the catalogue's `price_range` when not given. */
  priceLabel?: string;
  /** Whether the title row starts with a greyed clear icon that does nothing. */
  inactiveClearIcon?: boolean;
}) {
  const s = useS();
  const config = new AppConfig(useWindowDimensions());
  const dialogWidth = config.appWidth(100) - 2 * DIALOG_INSET;
  const sliderLength = Math.max(dialogWidth - 2 * DIALOG_PADDING - HANDLE_SIZE, 1);

  // The handles' values: dragged, or moved by the keyboard and screen readers' actions.
  const [values, setValues] = useState<readonly [number, number]>(() => [
    initial.startPrice,
    initial.endPrice,
  ]);
  const [stops] = useState(() => sliderStops(lowest, highest));
  const range = useRef<PriceRange>(initial);

  const onValuesChange = (next: number[]) => {
    const [lower, upper] = next;
    if (lower === undefined) return;
    // The slider leaves out an upper value of 0; the upper handle then stays where it is.
    range.current = { startPrice: lower, endPrice: upper ?? range.current.endPrice };
    setValues([range.current.startPrice, range.current.endPrice]);
  };

  const handles: HandleControls = {
    values,
    stops,
    names: [s.lowest_price, s.highest_price],
    move: (which, by) => {
      const [lower, upper] = values;
      const moved =
        which === 0
          ? movedHandle(stops, lower, by, stops[0] ?? lower, upper)
          : movedHandle(stops, upper, by, lower, stops[stops.length - 1] ?? upper);
      onValuesChange(which === 0 ? [moved, upper] : [lower, moved]);
    },
  };

  return (
    <View style={[styles.dialog, { width: dialogWidth }]} accessibilityViewIsModal>
      <View style={styles.titleRow}>
        <MaterialIcons
          {...decorative}
          testID={inactiveClearIcon ? 'filter-inactive-clear' : undefined}
          name="close"
          size={24}
          color={inactiveClearIcon ? INACTIVE_ICON_COLOUR : 'transparent'}
        />
        <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
          {s.filter}
        </Text>
        <Pressable
          testID="filter-close"
          {...iconControl('close', s)}
          hitSlop={12}
          onPress={() => close()}
        >
          <MaterialIcons {...decorative} name="close" size={24} color={AppTheme.accentColor} />
        </Pressable>
      </View>
      <Text style={styles.label}>{priceLabel ?? s.price_range}</Text>
      <View style={styles.graph}>
        <Image
          {...decorative}
          source={require('../../assets/img/home_filter_graph.png')}
          style={styles.graphImage}
          contentFit="fill"
        />
        <View style={styles.slider}>
          <HandleContext.Provider value={handles}>
            <MultiSlider
              values={[...values]}
              min={stops[0]}
              max={stops[stops.length - 1]}
              optionsArray={stops}
              sliderLength={sliderLength}
              onValuesChange={onValuesChange}
              isMarkersSeparated
              customMarkerLeft={LowerHandle}
              customMarkerRight={UpperHandle}
              containerStyle={styles.sliderContainer}
              trackStyle={styles.track}
              selectedStyle={styles.selectedTrack}
              unselectedStyle={styles.unselectedTrack}
            />
          </HandleContext.Provider>
        </View>
      </View>
      <View style={styles.bounds}>
        <Text style={styles.bound} testID="filter-lowest">
          {`$${lowestText}`}
        </Text>
        <Text style={styles.bound} testID="filter-highest">
          {`$${highestText}`}
        </Text>
      </View>
      <Pressable
        testID="filter-apply"
        accessibilityRole="button"
        style={styles.apply}
        onPress={() => close(range.current)}
      >
        <Text style={styles.applyText}>{s.apply_filter_button}</Text>
      </Pressable>
    </View>
  );
}

/** What the two handles need to be sliders for the keyboard and screen readers. */
interface HandleControls {
  readonly values: readonly [number, number];
  readonly stops: readonly number[];
  /** The names of the lower and the upper handle. */
  readonly names: readonly [string, string];
  move(which: 0 | 1, by: number): void;
}

const HandleContext = createContext<HandleControls | null>(null);

const onWeb = Platform.OS === 'web';

/**
 * One handle of the price slider. For the keyboard (in the browser) and for screen readers it is a
 * slider of its own, named by the end it sets: the arrow keys move it a stop, Page Up and Page
 * Down ten, Home and End to the furthest it may go; TalkBack and VoiceOver move it with their
 * increase and decrease actions.
 */
function Handle({ which, testID, pressed }: { which: 0 | 1; testID: string; pressed: boolean }) {
  const controls = useContext(HandleContext);
  const look = [styles.handle, pressed && styles.handlePressed];
  if (controls === null) return <View testID={testID} style={look} />;
  const { values, stops, names, move } = controls;
  const now = values[which];
  const min = which === 0 ? (stops[0] ?? now) : values[0];
  const max = which === 0 ? values[1] : (stops[stops.length - 1] ?? now);
  const text = `$${moneyText(String(now))}`;
  const keys = onWeb
    ? {
        onKeyDown: (event: KeyPress) => {
          const by = HANDLE_KEYS[event.key];
          if (by === undefined || !isPlainKey(event, [event.key])) return;
          event.preventDefault();
          move(which, by);
        },
      }
    : {};
  return (
    <View
      testID={testID}
      style={look}
      accessible
      focusable
      // A slider in the browser, an adjustable control for TalkBack and VoiceOver.
      role="slider"
      aria-label={names[which]}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={text}
      accessibilityValue={{ min, max, now, text }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const by = ACTION_STOPS[event.nativeEvent.actionName];
        if (by !== undefined) move(which, by);
      }}
      {...keys}
    />
  );
}

function LowerHandle({ pressed }: MarkerProps) {
  return <Handle which={0} testID="filter-handle-lower" pressed={pressed} />;
}

function UpperHandle({ pressed }: MarkerProps) {
  return <Handle which={1} testID="filter-handle-upper" pressed={pressed} />;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: DIALOG_PADDING,
    paddingTop: 16,
    paddingBottom: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    ...poppins(700),
    fontSize: 18,
    color: colors.colorVoucherAlertDialogDescription(1),
  },
  label: { ...poppins(500), fontSize: 15, color: AppTheme.accentColor, marginTop: 16 },
  graph: { marginTop: 12, height: GRAPH_HEIGHT + HANDLE_SIZE / 2 },
  graphImage: { width: '100%', height: GRAPH_HEIGHT },
  slider: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: GRAPH_HEIGHT - HANDLE_SIZE,
    alignItems: 'center',
  },
  sliderContainer: { height: HANDLE_SIZE * 2 },
  track: { height: 3, borderRadius: 2 },
  selectedTrack: { backgroundColor: colors.colorApplyFilterButton(1) },
  unselectedTrack: { backgroundColor: '#C8C8C8' },
  handle: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: colors.colorApplyFilterButton(1),
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  handlePressed: { transform: [{ scale: 1.2 }] },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bound: { ...poppins(500), fontSize: 14, color: colors.colorVoucherAlertDialogDescription(1) },
  apply: {
    marginTop: 20,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.colorApplyFilterButton(1),
  },
  applyText: { ...poppins(600), fontSize: 15, color: '#FFFFFF' },
});
