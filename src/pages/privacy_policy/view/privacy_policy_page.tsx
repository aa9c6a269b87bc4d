/*
 * Shows one of two server-kept documents, chosen by the route argument's `id`. On mount the page
 * adds a load event to its bloc. The bloc's state then drives the drawing: a spinner while the
 * load is in progress, afterwards the text in the language of the current locale. Title, event and
 * text are picked separately, and the title and the event must use the same `id` test to stay in
 * agreement. The route function at the end pairs the page with the bloc it needs.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../elements/decorative_picture';
import { failureOutcome, useOutcomeListener } from '../../../elements/outcome_listener';
import { ServerHtml } from '../../../elements/server_html';
import { UserAreaBar } from '../../../elements/user_area_bar';
import type { S } from '../../../generated/l10n';
import { useLocalizationLocale, useS } from '../../../generated/localization_scope';
import { isEnglish, type AppLocale } from '../../../helper/locale';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { PageBuild } from '../../../platform/navigation/routes';
import { PrivacyPolicyBloc } from '../bloc/privacy_policy_bloc';
import { GetPrivacyPolicyEvent, GetTermsAndConditionsEvent } from '../bloc/privacy_policy_event';
import { PrivacyPolicyState } from '../bloc/privacy_policy_state';

const background = require('../../../../assets/img/homebg.png');
const MARGIN = 8;

/** The title: the privacy policy's in capitals, the terms' as it is (any other id is terms). */
export function policyTitle(id: string | undefined, s: S): string {
  // The comparison is exact and case-sensitive, so `undefined` or "privacypolicy" gives the terms
  // title. The load effect in `PrivacyPolicyPage` makes the same comparison, and changing only one
  // of them would put a title above the other document.
  return id === 'PrivacyPolicy'
    ? s.setting_privacy_policy.toUpperCase()
    : s.toolbar_terms_and_conditions;
}

/** The text shown: the first page record's, in English or Mandarin after the locale. */
export function policyText(state: PrivacyPolicyState, locale: AppLocale): string | undefined {
  // Each step may be missing: before the first reply there is no model, and a reply may hold no
  // pages. All these cases end in `undefined`, which the page takes as nothing to draw.
  const page = state.privacyPolicyModel?.data?.pages?.[0];
  return isEnglish(locale) ? page?.content : page?.contentMandarin;
}

/** The privacy policy or the terms and conditions, as the back end keeps them. */
export function PrivacyPolicyPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  const locale = useLocalizationLocale();
  const bloc = useBloc(PrivacyPolicyBloc);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const id = routeArgument.id;

  // Loading happens after the first draw, and again when the locale or the `id` changes. Redraws
  // for a new state leave the three dependencies as they were, so a reply arriving does not start
  // another load.
  useEffect(() => {
    bloc.add(
      id === 'PrivacyPolicy' ? new GetPrivacyPolicyEvent() : new GetTermsAndConditionsEvent(),
    );
  }, [bloc, id, locale]);

  // The drawing below has no branch for a failed load; telling the user about one is left to this
  // listener.
  useOutcomeListener(bloc, failureOutcome);

  // Only `undefined` suppresses the scroll view; an empty string still draws one. The content
  // width leaves out the body's padding on both sides: a window 390 wide gives the HTML 390 - 2 *
  // 8 = 374. If `MARGIN` changes, padding and width follow together.
  const text = policyText(state, locale);
  return (
    <View style={styles.page} testID="privacy-policy-page">
      <DecorativePicture
        source={background}
        style={StyleSheet.absoluteFill}
        contentPosition="top center"
      />
      <View style={{ paddingTop: insets.top }}>
        <UserAreaBar title={policyTitle(id, s)} testIDPrefix="privacy-policy" />
      </View>
      {state.status === FormStatus.inProgress ? (
        <View style={styles.progress}>
          <ActivityIndicator
            testID="privacy-policy-progress"
            size="large"
            color={AppTheme.accentColor}
          />
        </View>
      ) : (
        text !== undefined && (
          <ScrollView
            contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + MARGIN }]}
          >
            <ServerHtml
              html={text}
              links="inert"
              contentWidth={width - 2 * MARGIN}
              textStyle={{ color: '#000000' }}
              testID="privacy-policy-text"
            />
          </ScrollView>
        )
      )}
    </View>
  );
}

/** "/PrivacyPolicy": the page of the argument's `id` over a new `PrivacyPolicyBloc`. */
PrivacyPolicyPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <PrivacyPolicyPage routeArgument={routeArgument} />,
    // A factory rather than a finished bloc: each call gives a new one with an empty state, so a
    // page opened for the terms does not begin with the policy's text.
    createBloc: () => new PrivacyPolicyBloc(new PrivacyPolicyState()),
  };
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: MARGIN },
});
