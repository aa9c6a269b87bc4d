/*
 * Shows an agreement with a button to accept it, and goes on to payment once the registration is
 * accepted. A press only adds an event to the bloc; the answer comes back as new states. Those
 * states are used twice: they redraw the body, and the outcome listener turns them into navigation
 * or a failure message.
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

import { useOutcomeListener } from '../../../../elements/outcome_listener';
import { ServerHtml } from '../../../../elements/server_html';
import { useS } from '../../../../generated/localization_scope';
import { AppColors } from '../../../../helper/app_config';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { useEnglishTexts } from '../../../../elements/use_english_texts';
import { CourseScaffold, courseStyles, ON_BACKGROUND } from '../../elements/course_scaffold';
import { PdpaagreementBloc, SubmitChangeToState } from '../bloc/pdpaagreement_bloc';

const colors = new AppColors();
/**
 * Kept outside the component so that each render passes the same style object.
 */
const HTML_TEXT = { color: ON_BACKGROUND, fontSize: 14, lineHeight: 21 } as const;

/** "/PDPA": the agreement in the interface language; agreeing sends the registration form. */
export function PDPAAgreementPage() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(PdpaagreementBloc);
  const state = useBlocState(bloc);
  const english = useEnglishTexts();
  const window = useWindowDimensions();

  useOutcomeListener(bloc, (next) => {
    // Success needs both the status and a stored reply that says true; the failure check below is
    // reached only when this does not hold.
    if (next.agreeStatus === FormStatus.success && next.courseFormResponse?.status === true) {
      // The payment page gets a fresh argument with the course and the booking; the registration
      // form is not carried further.
      const argument = new RouteArgument();
      argument.course = next.course;
      argument.bookCourseReponse = next.bookCourseReponse;
      return { then: () => push('/PaymentCourse', argument) };
    }
    // One message path serves both a failed load and a failed submission.
    return next.agreeStatus === FormStatus.failure || next.status === FormStatus.failure
      ? { failure: next.serverMessage ?? s.something_wrong }
      : undefined;
  });

  // A model without data or with an empty page list gives undefined here. The html is then empty
  // and the agree button is left out, so nobody can accept a page that did not come.
  const page = state.pdpaModel?.data?.pages?.[0];
  const html = (english ? page?.content : page?.content_mandarin) ?? '';

  let body;
  if (state.status === FormStatus.inProgress) {
    body = (
      <View style={courseStyles.centre}>
        <ActivityIndicator testID="pdpa-progress" color={ON_BACKGROUND} />
      </View>
    );
  } else if (state.pdpaModel === undefined) {
    // Reached before loading has begun and after a load that brought no model; the listener
    // reports the failure.
    body = null;
  } else {
    // The width given to the html leaves out the column's padding of 16 on both sides, so 390
    // becomes 358; change the two together. While the form is being sent a spinner takes the
    // button's place, leaving nothing to press.
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <ServerHtml
          html={html}
          links="external"
          textStyle={HTML_TEXT}
          contentWidth={window.width - 32}
          testID="pdpa-text"
        />
        {page !== undefined && (
          <View style={styles.agreeArea}>
            {state.agreeStatus === FormStatus.inProgress ? (
              <ActivityIndicator testID="pdpa-agree-progress" color={ON_BACKGROUND} />
            ) : (
              <Pressable
                testID="pdpa-agree"
                accessibilityRole="button"
                style={[
                  courseStyles.button,
                  {
                    minWidth: window.width * 0.8,
                    backgroundColor: colors.colorApplyFilterButton(1),
                  },
                ]}
                onPress={() => bloc.add(new SubmitChangeToState())}
              >
                <Text style={courseStyles.buttonText}>{s.i_agree}</Text>
              </Pressable>
            )}
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <CourseScaffold title={s.pdpa_agreement} testIDPrefix="pdpa">
      {body}
    </CourseScaffold>
  );
}

PDPAAgreementPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <PDPAAgreementPage />,
    // Creating the bloc also starts loading the agreement, as its constructor adds that event.
    createBloc: () => new PdpaagreementBloc(routeArgument),
  };
};

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 40 },
  agreeArea: { alignItems: 'center', marginTop: 24, marginBottom: 40 },
});
