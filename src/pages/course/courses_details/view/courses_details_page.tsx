/*
 * Shows one course with the picked batch and starts the booking when the purchase button is
 * pressed. Course and batch come in with the route argument, are held in the bloc's state and are
 * read from there. A press adds `BookCourseToEvent`; the bloc goes to in progress, which swaps the
 * button for a spinner, and then to success or failure. The outcome listener turns a success into
 * a push of "/CourseForm" with the booking reply, and a failure into a text to show.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { useOutcomeListener } from '../../../../elements/outcome_listener';
import { ServerHtml } from '../../../../elements/server_html';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../generated/localization_scope';
import { decorative, iconControl } from '../../../../helper/accessibility';
import { AppColors } from '../../../../helper/app_config';
import { AppConstants } from '../../../../helper/appconstants';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { CataloguePicture } from '../../../../elements/catalogue_picture';
import { useEnglishTexts } from '../../../../elements/use_english_texts';
import { courseStyles } from '../../elements/course_scaffold';
import { BookCourseToEvent, CoursesDetailsBloc } from '../bloc/courses_details_bloc';
import type { CoursesDetailsState } from '../bloc/courses_details_bloc';

const colors = new AppColors();
/**
 * One object outside the components, so the HTML views get the same `textStyle` on each render.
 */
const HTML_TEXT = { color: AppTheme.accentColor, fontSize: 14, lineHeight: 20 } as const;

/** What a refused booking says: its own texts for "403" and "402", else the back end's message. */
export function bookingRefusalText(state: CoursesDetailsState, s: S): string {
  // The codes are compared as strings. A reply without a code, or no reply at all, falls to the
  // default, where `??` replaces only a missing message; an empty one is returned as it is.
  switch (state.bookCourseReponse?.error_code) {
    case '403':
      return s.course_not_started_yet;
    case '402':
      return s.already_purchased_course;
    default:
      return state.serverMessage ?? s.something_wrong;
  }
}

/**
 * Expects finished text: the caller adds the currency sign and turns a missing value into empty
 * text, so a course without a price shows just "$".
 */
function InfoCard({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoCard}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Set `html` for values that may contain markup, which `Text` would print with its tags; the dates
 * go without it. A missing value leaves the label with nothing beside it.
 */
function DetailRow({ label, value, html }: { label: string; value?: string; html?: boolean }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{`${label} : `}</Text>
      <View style={styles.detailValue}>
        {html ? (
          <ServerHtml html={value ?? ''} textStyle={HTML_TEXT} contentWidth={200} />
        ) : (
          <Text style={styles.detailText}>{value ?? ''}</Text>
        )}
      </View>
    </View>
  );
}

/** "/CoursesDetail": one course with the picked batch, and the purchase button that books it. */
export function CoursesDetailsPage() {
  const push = useSinglePush();
  const s = useS();
  // The bloc itself is needed besides its state: the listener watches it and the purchase button
  // adds its event to it.
  const bloc = useBloc(CoursesDetailsBloc);
  const state = useBlocState(bloc);
  const english = useEnglishTexts();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { course, batches } = state;

  useOutcomeListener(bloc, (next) => {
    // Success also comes when the button is pressed after returning from the form: the bloc then
    // sends no second booking but reports the reply it kept, so the form opens again with the same
    // booking. The reply's own status is checked too, so the form is never pushed without an
    // accepted booking.
    if (next.status === FormStatus.success && next.bookCourseReponse?.status === true) {
      const argument = new RouteArgument();
      argument.batches = next.batches;
      argument.course = next.course;
      argument.bookCourseReponse = next.bookCourseReponse;
      // The push is returned as a function and not made here, which leaves the moment of running
      // it to the listener.
      return { then: () => push('/CourseForm', argument) };
    }
    // In progress is no outcome, so it gives undefined and shows nothing.
    return next.status === FormStatus.failure
      ? { failure: bookingRefusalText(next, s) }
      : undefined;
  });

  // Name and description follow the language separately; one that is missing becomes empty text
  // and is not replaced by the other language's.
  const name = (english ? course?.name : course?.name_mandarin) ?? '';
  const description = (english ? course?.description : course?.description_mandarin) ?? '';
  // Only the exact text "0" takes the button away. Another count such as "5" keeps it, and so does
  // an undefined one, as when the argument carried no batch.
  const canBuy = batches?.available_seats !== '0';

  // The picture takes 40% of the window's height, 320 of 800, and the scroll view the space left
  // between it and the purchase bar, so the button stays in view while the texts scroll. The back
  // button comes after the picture in the tree and is therefore drawn over it; its top adds the
  // safe area, so that it clears the status bar. The purchase button is the window's width less
  // 32, which lines it up with the 16 of padding on each side of the texts.
  return (
    <View style={styles.page}>
      <CataloguePicture
        folder={AppConstants.COURSES_IMAGE_BASE_URL}
        fileName={course?.image}
        contentFit="fill"
        style={[styles.picture, { height: window.height * 0.4 }]}
        testID="course-details-picture"
        accessibilityLabel={name}
      />
      <Pressable
        testID="course-details-back"
        {...iconControl('back', s)}
        style={[styles.back, { top: insets.top + 4 }]}
        onPress={() => navigatorKey.currentState.pop()}
      >
        <MaterialIcons {...decorative} name="arrow-back" size={24} color={AppTheme.accentColor} />
      </Pressable>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <View style={styles.cards}>
          <InfoCard label={s.price} value={`$${course?.price ?? ''}`} />
          <InfoCard label={s.seats} value={batches?.available_seats ?? ''} />
        </View>
        <DetailRow label={s.batch_ID} value={batches?.course_run_id} html />
        <DetailRow label={s.start_date} value={batches?.registeration_start_date} />
        <DetailRow label={s.end_date} value={batches?.registeration_end_date} />
        <DetailRow label={s.trainer} value={batches?.trainer} html />
        <DetailRow label={s.venue} value={batches?.venue} html />
        <ServerHtml
          html={description}
          links="external"
          textStyle={HTML_TEXT}
          contentWidth={window.width - 32}
          testID="course-details-description"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {canBuy &&
          (state.status === FormStatus.inProgress ? (
            <ActivityIndicator testID="course-details-progress" color={AppTheme.accentColor} />
          ) : (
            <Pressable
              testID="course-purchase"
              accessibilityRole="button"
              style={[
                courseStyles.button,
                styles.purchase,
                { width: window.width - 32, backgroundColor: colors.colorApplyFilterButton(1) },
              ]}
              onPress={() => bloc.add(new BookCourseToEvent())}
            >
              <Text style={courseStyles.buttonText}>{s.purchase_course}</Text>
            </Pressable>
          ))}
      </View>
    </View>
  );
}

CoursesDetailsPage.route = (argument: unknown): PageBuild => {
  // Converted once, outside `createBloc`, which passes the whole argument on; the bloc takes the
  // course and the batch from it.
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <CoursesDetailsPage />,
    createBloc: () => new CoursesDetailsBloc(routeArgument),
  };
};

/**
 * `column` needs its `flex: 1`: it makes the scroll view fill the free height and pushes the
 * purchase bar to the bottom edge. In `back` the radius is half of the 44 sides, which makes a
 * circle, and its white is partly transparent, so the picture shows through. `detailValue` takes
 * the width beside the label, so long values wrap there and not under the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: {
    width: '100%',
    backgroundColor: '#F5F5F5',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  back: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFFCC',
  },
  column: { flex: 1 },
  columnContent: { padding: 16, gap: 8 },
  name: { color: AppTheme.accentColor, fontSize: 20, lineHeight: 28, ...poppins(700) },
  cards: { flexDirection: 'row', gap: 12, marginVertical: 4 },
  infoCard: {
    width: 90,
    height: 90,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F5F5',
  },
  infoLabel: { color: '#424242', fontSize: 13, lineHeight: 18, ...poppins(400) },
  infoValue: { color: AppTheme.accentColor, fontSize: 16, lineHeight: 22, ...poppins(700) },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detailLabel: { color: AppTheme.accentColor, fontSize: 14, lineHeight: 20, ...poppins(700) },
  detailValue: { flex: 1 },
  detailText: { color: AppTheme.accentColor, fontSize: 14, lineHeight: 20, ...poppins(400) },
  bottom: { alignItems: 'center', paddingTop: 8 },
  purchase: { minHeight: 48 },
});
