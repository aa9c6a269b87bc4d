/*
 * Lists the courses of one category as picture cards and leads from a card, through the batch
 * picker, to the course details. The route takes the category id from its argument and gives it to
 * `CoursesBloc`, whose state the page draws. Pressing a card opens the picker in a dialog with a
 * bloc of its own; the page waits for the dialog's result and pushes the details only when a batch
 * came back. The list works with fixed card heights, so the layout constants and the styles have
 * to agree.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useS } from '../../../../generated/localization_scope';
import { AppConstants } from '../../../../helper/appconstants';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { showDialog } from '../../../../platform/dialog';
import { log } from '../../../../platform/logger';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush, type SinglePush } from '../../../../platform/navigation/use_single_push';
import { CataloguePicture } from '../../../../elements/catalogue_picture';
import {
  fixedCells,
  listGap,
  listKeys,
  listWindow,
  drawnOnce,
} from '../../../../elements/list_window';
import { useEnglishTexts } from '../../../../elements/use_english_texts';
import { CourseScaffold, courseStyles, ON_BACKGROUND } from '../../elements/course_scaffold';
import { CoursesBloc } from '../bloc/courses_bloc';
import { CourseBatchesBloc } from '../elements/batches/bloc/course_batches_bloc';
import { BATCHES_TITLE_ID, CourseBatches } from '../elements/batches/view/course_batches';
import type { Course } from '../../../../repos/courses_repository/model/courses_model';

const CARD_HEIGHT = 170;
const GAP = 12;
const GAP_BETWEEN = listGap(GAP);
const PADDING = 8;
/**
 * Gives the list each card's position without measuring. The height, gap and padding must be the
 * ones that the card style, the separator and the list's vertical padding use, or scroll offsets
 * would drift from what is drawn. The card at index 2 starts at 8 + 2 × (170 + 12) = 372.
 */
const CARD_LAYOUT = fixedCells(CARD_HEIGHT, GAP, PADDING);
const loading = require('../../../../../assets/img/loading.gif');

/**
 * Opens the batch picker for `course`; a chosen batch opens the course details with the course
 * and that batch. A dismissed dialog does nothing.
 */
export async function showBatchesAlertDialog({
  course,
  push,
}: {
  course: Course;
  push: SinglePush;
}): Promise<void> {
  // This argument stays here while the dialog is open; the dialog returns another one, from which
  // just the batch is taken over.
  const routeArgument = new RouteArgument();
  routeArgument.course = course;
  // The bloc is created inside the dialog, so each opening has its own bloc and with it its own
  // load for this course.
  const result = await showDialog<RouteArgument>(
    (close) => (
      <BlocProvider create={() => new CourseBatchesBloc(course)}>
        <CourseBatches close={close} />
      </BlocProvider>
    ),
    { titleID: BATCHES_TITLE_ID },
  );
  // Covers both a dismissal, which gives no result, and a result that carries no batch.
  if (result?.batches === undefined) return;
  routeArgument.batches = result.batches;
  log.debug('batch chosen', { batch: result.batches.toJson() });
  push('/CoursesDetail', routeArgument);
}

/** Darker towards the right and the bottom, so that the white name stays readable. */
function Shading() {
  // Both gradients fill the whole card, so their opacities combine: the top left corner stays
  // clear, the bottom left reaches 0.85 and the bottom right 1 - 0.55 × 0.15, about 0.92. The
  // order of the two does not matter, as both are black.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
      <Defs>
        <LinearGradient id="across" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#000000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000000" stopOpacity="0.45" />
        </LinearGradient>
        <LinearGradient id="down" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000000" stopOpacity="0.85" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#across)" />
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#down)" />
    </Svg>
  );
}

function CourseCard({ course, english }: { course: Course; english: boolean }) {
  // Taken here because `showBatchesAlertDialog` is a plain function, called from a press, and
  // cannot use hooks itself.
  const push = useSinglePush();
  // A name missing in the current language becomes empty text, on the card and in its
  // accessibility label; the other language is not tried.
  const name = (english ? course.name : course.name_mandarin) ?? '';
  return (
    <Pressable
      testID={`course-card-${course.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.card}
      onPress={() => void showBatchesAlertDialog({ course, push })}
    >
      <CataloguePicture
        folder={AppConstants.COURSES_IMAGE_BASE_URL}
        fileName={course.image}
        placeholder={loading}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <Shading />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/** "/Courses": the courses of one category as picture cards; a card opens the batch picker. */
export function CoursesPage() {
  const s = useS();
  const state = useBlocState(useBloc(CoursesBloc));
  const english = useEnglishTexts();
  const courses = state.coursesModel?.data?.course;
  const keys = useMemo(() => listKeys(courses ?? [], (course) => course.id), [courses]);
  // Rebuilt when the language changes, since `english` is captured here and cells drawn with the
  // old function would keep the old names.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<Course>>(({ item }) => (
        <CourseCard course={item} english={english} />
      )),
    [english],
  );
  // The spinner replaces the list only while the status is in progress. In any other status the
  // list is drawn, and undefined `courses` gives an empty one.
  return (
    <CourseScaffold title={s.drawer_courses} testIDPrefix="courses">
      {state.status === FormStatus.inProgress ? (
        <View style={courseStyles.centre}>
          <ActivityIndicator testID="courses-progress" color={ON_BACKGROUND} />
        </View>
      ) : (
        <FlatList
          data={courses}
          keyExtractor={(_course, index) => keys[index] ?? `#${index}`}
          getItemLayout={CARD_LAYOUT}
          renderItem={cell}
          ItemSeparatorComponent={GAP_BETWEEN}
          {...listWindow}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
        />
      )}
    </CourseScaffold>
  );
}

// `createBloc` is a function, so working out the route creates no bloc; the bloc comes into being
// when the function is called, with the id read here.
CoursesPage.route = (argument: unknown): PageBuild => {
  const id = RouteArgument.from(argument).id;
  return { page: <CoursesPage />, createBloc: () => new CoursesBloc(id) };
};

/**
 * The picture and the shading fill the card absolutely, and `overflow: 'hidden'` is what cuts them
 * to its rounded corners. `card` and `list` share their sizes with `CARD_LAYOUT` through the
 * constants, so change those and not the numbers here.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: PADDING },
  card: { height: CARD_HEIGHT, borderRadius: 14, overflow: 'hidden', backgroundColor: '#37474F' },
  name: {
    position: 'absolute',
    left: 16,
    right: 40,
    bottom: 16,
    color: '#FFFFFF',
    fontSize: 18,
    lineHeight: 24,
    ...poppins(600),
  },
});
