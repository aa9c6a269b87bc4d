import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EnetsWebView } from '../../../../elements/enets_web_view';
import { useS } from '../../../../generated/localization_scope';
import { AppColors } from '../../../../helper/app_config';
import { Helper } from '../../../../helper/helper';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme } from '../../../../helper/theme';
import { log } from '../../../../platform/logger';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { UserRepository } from '../../../../repos/user_repository/user_repository';
import { CourseScaffold, courseStyles } from '../../elements/course_scaffold';
import type { EnetCoursesModel } from '../model/enets_courses_model';

const colors = new AppColors();

/** "/eNetsCourse": the back end's eNETS page for a course booking, and the way home. */
export function EnetsCoursePaymentPage({ model }: { model: EnetCoursesModel | undefined }) {
  const s = useS();
  const [isLoading, setLoading] = useState(true);
  return (
    <CourseScaffold title={s.toolbar_payment} testIDPrefix="enets-course">
      <View style={styles.frame}>
        {model !== undefined && (
          <EnetsWebView
            testID="enets-course-view"
            title={s.toolbar_payment}
            style={styles.view}
            fields={{
              amount: model.amount,
              appointment_id: model.appointment_id,
              user_id: model.user_id,
              pay_for: 'Courses',
            }}
            onProgress={(progress) => Helper.showToast(progress)}
            onLoadStart={(url) => {
              log.debug('URL', { url });
              setLoading(false);
            }}
          />
        )}
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="enets-course-home"
          accessibilityRole="button"
          style={[courseStyles.button, { backgroundColor: colors.colorApplyFilterButton(1) }]}
          onPress={() =>
            navigatorKey.currentState.pushNamedAndRemoveUntil('/Pages', new UserRepository())
          }
        >
          <Text style={courseStyles.buttonText}>{s.drawer_home}</Text>
        </Pressable>
      </View>
      {isLoading && (
        <View style={[StyleSheet.absoluteFill, courseStyles.centre]} pointerEvents="none">
          <ActivityIndicator testID="enets-course-progress" color={AppTheme.accentColor} />
        </View>
      )}
    </CourseScaffold>
  );
}

EnetsCoursePaymentPage.route = (argument: unknown): PageBuild => {
  const model = argument instanceof RouteArgument ? argument.enetCoursesModel : undefined;
  return { page: <EnetsCoursePaymentPage model={model} /> };
};

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    margin: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    overflow: 'hidden',
  },
  view: { flex: 1 },
  bottom: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 12 },
});
