/*
 * Offers two ways to pay for a booked course and opens the page for the one chosen. The route
 * hands one argument to both the page and its bloc, so both buttons speak of the same booking.
 * PayNow passes that argument on as it came, while eNETS builds a new one from the bloc's state
 * and the stored user id. If building it fails, the cause is logged, the user sees a general
 * message and this page stays open.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showOutcome } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { AppColors } from '../../../../helper/app_config';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme } from '../../../../helper/theme';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { log } from '../../../../platform/logger';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { CourseScaffold, courseStyles } from '../../elements/course_scaffold';
import { PaymentCourseBloc } from '../bloc/payment_course_bloc';
import type { PaymentCourseState } from '../bloc/payment_course_state';
import { EnetCoursesModel } from '../model/enets_courses_model';

const colors = new AppColors();

/**
 * The eNETS values of a booked course: the signed-in user, the course's price and the booking id
 * as decimal text. Rejects when there is no stored user or no booking id.
 */
export async function enetsCourseModel(state: PaymentCourseState): Promise<EnetCoursesModel> {
  // The user is read before the booking is checked, so with neither present the rejection is the
  // one about the user.
  const userId = await new UserRepository().storedUserId();
  const bookingId = state.bookCourseReponse?.data;
  // Only undefined is refused: a booking id of 0 is still an id and goes on as "0".
  if (bookingId === undefined) throw new Error('the booking has no id');
  // A booking with data 57 for a course priced "150.00" gives appointment_id "57" and amount
  // "150.00"; the price text is passed on without parsing or rounding.
  return new EnetCoursesModel({
    user_id: userId,
    amount: state.course?.price ?? '',
    appointment_id: String(bookingId),
  });
}

/** "/PaymentCourse": how to pay for the booked course, eNETS or PayNow. */
export function PaymentCoursePage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  const window = useWindowDimensions();
  const push = useSinglePush();
  // The page adds no event: its component only holds the course and the booking.
  const state = useBlocState(useBloc(PaymentCourseBloc));

  const payByEnets = async () => {
    // One page per press: a second tap while the user is read opens nothing more.
    try {
      // The argument is built inside the callback so that reading the user is part of the push
      // itself. The await matters too: without it a rejection would miss the catch below.
      await push('/eNetsCourse', async () => {
        const argument = new RouteArgument();
        argument.enetCoursesModel = await enetsCourseModel(state);
        return argument;
      });
    } catch (error) {
      log.error('opening the course eNETS page failed', { error });
      showOutcome({ failure: s.something_wrong });
    }
  };

  // Leaves 16 points free on each side: a 390 point window gives buttons 358 points wide.
  const width = window.width - 32;
  return (
    <CourseScaffold title={s.toolbar_payment} testIDPrefix="payment-course" dark>
      <View style={styles.buttons}>
        <Pressable
          testID="payment-course-enets"
          accessibilityRole="button"
          style={[
            courseStyles.button,
            styles.button,
            { width, backgroundColor: colors.greyButtonBackground(1) },
          ]}
          onPress={() => void payByEnets()}
        >
          <Text style={[courseStyles.buttonText, styles.dark]}>{s.enets_button}</Text>
        </Pressable>
        <Pressable
          testID="payment-course-paynow"
          accessibilityRole="button"
          style={[
            courseStyles.button,
            styles.button,
            { width, backgroundColor: AppTheme.backgroundColor },
          ]}
          onPress={() => push('/PhotoDetail', routeArgument)}
        >
          <Text style={courseStyles.buttonText}>{s.paynow_button}</Text>
        </Pressable>
      </View>
    </CourseScaffold>
  );
}

PaymentCoursePage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <PaymentCoursePage routeArgument={routeArgument} />,
    // A factory, so the bloc comes into being when this is called, not when the route is resolved.
    createBloc: () => new PaymentCourseBloc(routeArgument),
  };
};

const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: 20, marginTop: 40 },
  button: { minHeight: 52, borderWidth: 1, borderColor: '#FFFFFF' },
  dark: { color: '#000000' },
});
