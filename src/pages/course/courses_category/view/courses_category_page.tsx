/*
 * Shows the course categories as a staggered grid of two card columns, inside a list that draws it
 * strip by strip. The list's own layout event gives the width, from which the cell size, the place
 * of each card and then the strips are worked out. Categories, places and keys share one index,
 * and a strip holds a range of it, so the three must be built from the same array. Pressing a card
 * pushes "/Courses" with the category's id.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useS } from '../../../../generated/localization_scope';
import { AppConstants } from '../../../../helper/appconstants';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { CataloguePicture } from '../../../../elements/catalogue_picture';
import {
  listKeys,
  listWindow,
  stripsOf,
  drawnOnce,
  type Strip,
} from '../../../../elements/list_window';
import { useEnglishTexts } from '../../../../elements/use_english_texts';
import { CourseScaffold, courseStyles, ON_BACKGROUND } from '../../elements/course_scaffold';
import { CoursesCategoryBloc } from '../bloc/courses_category_bloc';
import type { CourseCategory } from '../../../../repos/courses_repository/model/CoursesCategories';

const GAP = 8;
const MARGIN = 10;

/**
 * Where each card of the staggered grid goes: four columns, every card two wide, so two cards to
 * a row; cards of even index are 3.2 cells tall, the others 2.5 (n cells: n column widths plus
 * the gaps between them). Each card takes the first free place, the shorter side.
 */
export function staggeredPlaces(count: number, cell: number) {
  // The next free top of the left and the right column, each counting the gap below its last card.
  const heights = [0, 0];
  const places: { left: 0 | 1; top: number; height: number }[] = [];
  for (let index = 0; index < count; index += 1) {
    const cells = index % 2 === 0 ? 3.2 : 2.5;
    // With cells of 80 an even card is 3.2 × 80 + 2.2 × 8 = 273.6 high and an odd one 2.5 × 80 +
    // 1.5 × 8 = 212.
    const height = cells * cell + (cells - 1) * GAP;
    // A tie goes to the left. With cells of 80, card 0 goes left and card 1 right, both at top 0;
    // card 2 goes right at 220, as 220 is less than 281.6, and card 3 left at 281.6. Both columns
    // then reach 501.6, so four cards end level and the pattern can start again.
    const left: 0 | 1 = (heights[1] as number) < (heights[0] as number) ? 1 : 0;
    places.push({ left, top: heights[left] as number, height });
    heights[left] = (heights[left] as number) + height + GAP;
  }
  // As tall as its content: no gap after the last card of a column.
  return { places, height: count === 0 ? 0 : Math.max(...heights) - GAP };
}

function CategoryCard({ category, english }: { category: CourseCategory; english: boolean }) {
  const s = useS();
  const push = useSinglePush();
  const name = (english ? category.name : category.name_mandarin) ?? '';
  return (
    <Pressable
      testID={`course-category-${category.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.card}
      onPress={() => {
        const argument = new RouteArgument();
        // The courses page reads this id from the argument and loads the courses of that category
        // with it.
        argument.id = category.id;
        push('/Courses', argument);
      }}
    >
      <CataloguePicture
        folder={AppConstants.COURSES_CATEGORY_IMAGE_BASE_URL}
        fileName={category.image}
        contentFit="cover"
        style={styles.picture}
      />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.count}>{`${category.countText} ${s.drawer_courses}`}</Text>
    </Pressable>
  );
}

/** "/CoursesCategory": the course categories as a staggered grid of cards with their counts. */
export function CoursesCategoryPage() {
  const s = useS();
  const bloc = useBloc(CoursesCategoryBloc);
  const state = useBlocState(bloc);
  const english = useEnglishTexts();
  // Zero until the list has been laid out, which happens only after the spinner has made way for
  // it.
  const [width, setWidth] = useState(0);
  const categories = state.coursesCategories?.data?.course_category;
  // Four columns have three gaps between them: a width of 344 gives (344 - 24) / 4 = 80. A card is
  // then 2 × 80 + 8 = 168 wide and the right one starts at 176, so the two fill the 344 exactly.
  const cell = width > 0 ? (width - 3 * GAP) / 4 : 0;
  const grid = useMemo(() => {
    // Without a width there are no strips, so the list first appears empty; its `onLayout` then
    // sets the width and the strips follow.
    const { places, height } = staggeredPlaces(categories?.length ?? 0, cell);
    return { places, strips: cell > 0 ? stripsOf(places, height) : [] };
  }, [categories, cell]);
  const keys = useMemo(() => listKeys(categories ?? [], (category) => category.id), [categories]);

  // Depends on all that the cells read, since a strip drawn with an older `grid` or `keys` would
  // no longer match the categories.
  const drawStrip = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<Strip>>(({ item: strip }) => (
        <View style={{ height: strip.height }}>
          {categories?.slice(strip.start, strip.end).map((category, offset) => {
            // `offset` counts within the strip, so `strip.start` is added to get the index in the
            // whole grid. The place's `top` is measured from the top of the grid, and the strip's
            // own top is taken off below.
            const place = grid.places[strip.start + offset];
            if (place === undefined) return null;
            return (
              <View
                key={keys[strip.start + offset]}
                style={{
                  position: 'absolute',
                  top: place.top - strip.top,
                  left: place.left * (2 * cell + 2 * GAP),
                  width: 2 * cell + GAP,
                  height: place.height,
                }}
              >
                <CategoryCard category={category} english={english} />
              </View>
            );
          })}
        </View>
      )),
    [categories, grid, keys, cell, english],
  );
  return (
    <CourseScaffold title={s.courses_category} testIDPrefix="courses-category">
      {state.status === FormStatus.inProgress ? (
        <View style={courseStyles.centre}>
          <ActivityIndicator testID="courses-category-progress" color={ON_BACKGROUND} />
        </View>
      ) : (
        // The staggered grid, drawn strip by strip as it scrolls into view (no card crosses a strip).
        <FlatList
          testID="courses-category-grid"
          data={grid.strips}
          keyExtractor={(strip) => keys[strip.start] ?? `#${strip.start}`}
          getItemLayout={(_strips, index) => {
            const strip = grid.strips[index]!;
            // The list's padding lies above the first strip, so `MARGIN` is added: a strip whose
            // top is 501.6 starts at 511.6 in the scrolled content.
            return { length: strip.height, offset: MARGIN + strip.top, index };
          }}
          renderItem={drawStrip}
          {...listWindow}
          // A strip holds four cards, and a screen about one and a half strips.
          initialNumToRender={2}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * MARGIN)}
          contentContainerStyle={styles.content}
        />
      )}
    </CourseScaffold>
  );
}

// Takes no argument, as the page shows all categories of the reply; creating the bloc is what
// starts the load.
CoursesCategoryPage.route = (): PageBuild => ({
  page: <CoursesCategoryPage />,
  createBloc: () => new CoursesCategoryBloc(),
});

/**
 * The wrapper fixes each card's height; the picture's `flex: 1` takes what the two texts leave, so
 * a name running to two lines makes the picture lower and not the card taller. `content` uses the
 * same `MARGIN` that `onLayout` and `getItemLayout` count with.
 */
const styles = StyleSheet.create({
  content: { padding: MARGIN },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { flex: 1, width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  name: {
    paddingHorizontal: 8,
    paddingTop: 6,
    color: AppTheme.accentColor,
    fontSize: 14,
    lineHeight: 20,
    ...poppins(600),
  },
  count: {
    paddingHorizontal: 8,
    paddingBottom: 8,
    color: '#424242',
    fontSize: 12,
    lineHeight: 18,
    ...poppins(400),
  },
});
