/*
 * Draws the user's booked courses as a grid whose cards are sized from the measured list. The list
 * first mounts without items, because its width is still 0; its layout event stores the width, and
 * the next render works out columns, card width and row height from it. The card and the list's
 * layout each compute the height, and the two must agree for scroll positions to be right. A press
 * on a card opens the course's videos.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  useWindowDimensions,
} from 'react-native';

import { useS } from '../../../../generated/localization_scope';
import { AppConstants } from '../../../../helper/appconstants';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { lockPortrait } from '../../../../platform/system/system_ui';
import { columnsFor } from '../../../../elements/fitted_size';
import { CataloguePicture } from '../../../../elements/catalogue_picture';
import {
  fixedCells,
  listGap,
  listKeys,
  listWindow,
  drawnOnce,
} from '../../../../elements/list_window';
import { CourseScaffold, courseStyles, ON_BACKGROUND } from '../../elements/course_scaffold';
import { YourcoursesBloc } from '../bloc/yourcourses_bloc';
import type { Coursebooking } from '../../../../repos/courses_repository/model/your_courses_model';

const GAP = 10;
/**
 * Made once here: a separator component created during render would be a new type each time, and
 * React would remount every gap.
 */
const GAP_BETWEEN = listGap(GAP);
/**
 * One shared empty list, so the grid gets the same data reference while it waits for its width.
 */
const NONE: readonly Coursebooking[] = [];
const MARGIN = 12;
/** The narrowest a card may be and still hold a course's name. */
const MIN_CARD_WIDTH = 120;

/**
 * The height formula here is repeated in the page's fixedCells call; change both together. A card
 * 178 points wide is 178 * 1.5 + 12 = 279 points tall.
 */
function CourseCard({ booking, width }: { booking: Coursebooking; width: number }) {
  const push = useSinglePush();
  return (
    <Pressable
      testID={`your-course-${booking.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={booking.courses ?? ''}
      style={[styles.card, { width, height: width * 1.5 + 12 }]}
      onPress={() => {
        const argument = new RouteArgument();
        argument.courseBooking = booking;
        argument.courseVideoList = booking.video;
        push('/CourseVideos', argument);
      }}
    >
      <CataloguePicture
        folder={AppConstants.COURSES_IMAGE_BASE_URL}
        fileName={booking.image}
        contentFit="fill"
        style={styles.picture}
      />
      <Text style={styles.name}>{booking.courses ?? ''}</Text>
    </Pressable>
  );
}

/** "/YourCourses": the signed-in user's paid course bookings; a card opens its videos. */
export function YourCoursesPage() {
  const s = useS();
  const state = useBlocState(useBloc(YourcoursesBloc));
  // The width available to cards, without the list's margins; 0 until the grid has been laid out.
  const [width, setWidth] = useState(0);
  const window = useWindowDimensions();

  useEffect(() => {
    // The promise is not awaited, so its rejection is caught here; the page works on without the
    // lock.
    lockPortrait().catch((error: unknown) => log.error('locking portrait failed', { error }));
  }, []);

  const bookings = state.coursebooking;
  // Two cards a row, one where two would not hold their names at the screen's text size.
  const columns = columnsFor(width, window, MIN_CARD_WIDTH, GAP, 2);
  // A 390 point list leaves 390 - 24 = 366 for cards, and two columns with one gap make (366 - 10)
  // / 2 = 178 each. Unmeasured, the same sum would give -5, hence the 0.
  const cardWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : 0;
  // Computed for the whole list because the grid asks for keys by index; redone only when the
  // bookings change.
  const keys = useMemo(() => listKeys(bookings ?? [], (booking) => booking.id), [bookings]);
  // A row of cards, each 12 points taller than one and a half times its width.
  const layout = useMemo(() => fixedCells(cardWidth * 1.5 + 12, GAP, MARGIN), [cardWidth]);
  // Renewed only with the card width, so that other renders give the list the same renderItem and
  // do not force its cells to redraw.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<Coursebooking>>(({ item }) => (
        <CourseCard booking={item} width={cardWidth} />
      )),
    [cardWidth],
  );
  let body;
  if (state.status === FormStatus.inProgress) {
    body = (
      <View style={courseStyles.centre}>
        <ActivityIndicator testID="your-courses-progress" color={ON_BACKGROUND} />
      </View>
    );
  } else if (bookings === undefined || bookings.length === 0) {
    // An undefined list and an empty one are shown alike, so the grid below has at least one
    // booking.
    body = (
      <View style={courseStyles.centre}>
        <Text style={styles.none} testID="your-courses-none">
          {s.no_courses_found}
        </Text>
      </View>
    );
  } else {
    // The grid must be mounted even before cards can be drawn, since its own onLayout supplies the
    // width. The row style is given only for several columns, because FlatList rejects
    // columnWrapperStyle on a single one.
    body = (
      <FlatList
        testID="your-courses-grid"
        data={cardWidth > 0 ? bookings : NONE}
        // A new grid when the number of columns changes: a list keeps the one it started with.
        key={`columns ${columns}`}
        numColumns={columns}
        keyExtractor={(_booking, index) => keys[index] ?? `#${index}`}
        getItemLayout={layout}
        renderItem={cell}
        ItemSeparatorComponent={GAP_BETWEEN}
        {...listWindow}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * MARGIN)}
        contentContainerStyle={styles.list}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
      />
    );
  }
  return (
    <CourseScaffold title={s.your_courses} testIDPrefix="your-courses">
      {body}
    </CourseScaffold>
  );
}

// The argument is ignored: what the page shows depends on the signed-in user alone.
YourCoursesPage.route = (_argument?: unknown): PageBuild => ({
  page: <YourCoursesPage />,
  createBloc: () => new YourcoursesBloc(),
});

/**
 * MARGIN is the list's padding here, is subtracted twice in onLayout and is passed to fixedCells;
 * all three have to use the same value.
 */
const styles = StyleSheet.create({
  list: { padding: MARGIN },
  row: { gap: GAP },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF', elevation: 2 },
  picture: { flex: 1, width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  name: {
    padding: 8,
    color: AppTheme.accentColor,
    fontSize: 14,
    lineHeight: 20,
    ...poppins(600),
  },
  none: { color: ON_BACKGROUND, fontSize: 16, lineHeight: 22, ...poppins(500) },
});
