/*
 * Draws the settings page from a `SettingsState` and turns the user's actions into events for the
 * `SettingsBloc`, or into direct calls for navigation, the share sheet and web addresses. The
 * state comes back by two paths: `useBlocState` supplies what is drawn, while `useOutcomeListener`
 * turns failures and a confirmed logout into messages. A logout runs in a fixed order: the event
 * goes to the bloc, the state reports success with `isLoggedOut`, the authentication repository
 * logs out, and then the message appears. The route starts with an empty state, so the entries and
 * the logout button appear only once a details reply is in the state.
 */
import { useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import type { MaterialIconName } from '../../../elements/icons/icon_names';
import { DecorativePicture } from '../../../elements/decorative_picture';
import { showOutcome, useOutcomeListener } from '../../../elements/outcome_listener';
import { UserAreaBar } from '../../../elements/user_area_bar';
import { UserAvatar } from '../../../elements/user_avatar';
import {
  LANG_ENGLISH,
  langTranslationAlertDialog,
} from '../../../elements/lang_translation_dialog';
import { useLocalizationLocale, useS } from '../../../generated/localization_scope';
import { decorative } from '../../../helper/accessibility';
import { AppConfig } from '../../../helper/app_config';
import { Helper } from '../../../helper/helper';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState, useRepository } from '../../../platform/bloc';
import { deploymentSettings } from '../../../platform/config/configuration';
import { hostAddress } from '../../../platform/http/http_client';
import { log } from '../../../platform/logger';
import type { PageBuild } from '../../../platform/navigation/routes';
import { useSinglePush, type SinglePush } from '../../../platform/navigation/use_single_push';
import { getShareSheet } from '../../../platform/share';
import { openWebAddress } from '../../../platform/url_opener';
import { AuthenticationRepository } from '../../../repos/authentication_repository/authentication_repository';
import { SettingsBloc } from '../bloc/settings_bloc';
import {
  GetUserDetailsEvent,
  LangTranslationEvent,
  PushNotificationEvent,
  UserLogoutEvent,
} from '../bloc/settings_event';
import { SettingsState } from '../bloc/settings_state';

const background = require('../../../../assets/img/homebg.png');
const ellipse = require('../../../../assets/img/settings_ellipse.png');
const rateUs = require('../../../../assets/img/setting_rate_us.png');

/** The subject the share sheet offers with the store listing. */
export const SHARE_SUBJECT = 'Download the app from given link';

/** The store listing the share sends: Android's on Android, the App Store's everywhere else. */
export function shareText(platform: string = Platform.OS): string {
  // The settings are read on each call, not once at module load. A platform other than 'android'
  // takes the iOS listing, so 'web' does too, and a listing that is not configured gives an empty
  // text instead of undefined.
  const settings = deploymentSettings();
  return (platform === 'android' ? settings.androidStoreListing : settings.iosStoreListing) ?? '';
}

/** The back end's contact page. */
export function contactAddress(): string {
  return hostAddress('/page/contact-us');
}

/**
 * Both policy entries open the same route, '/PrivacyPolicy'; the argument's `id` is what tells
 * them apart. The terms entry therefore pushes '/PrivacyPolicy' with the id 'TermsAndConditions',
 * and the union type keeps other ids out at compile time.
 */
function openPolicy(push: SinglePush, id: 'PrivacyPolicy' | 'TermsAndConditions'): void {
  const argument = new RouteArgument();
  argument.id = id;
  push('/PrivacyPolicy', argument);
}

/**
 * The settings page: the user's picture, name and mobile number, the push switch, the policy
 * pages, contact, share, rating and language entries, and the logout button.
 */
export function SettingsPage() {
  const push = useSinglePush();
  const s = useS();
  // The locale is not used for drawing here; it is read so that the loading effect below can
  // depend on it.
  const locale = useLocalizationLocale();
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  const authentication = useRepository(AuthenticationRepository);
  // Rebuilt on each render from the current window size, so the heights and widths taken from it
  // follow a rotation or a resized window.
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();

  // Loaded on display and again whenever the language changes.
  useEffect(() => {
    bloc.add(new GetUserDetailsEvent());
  }, [bloc, locale]);

  // Failures are tested first and need no further flag. A success counts only together with
  // `isLoggedOut`; any other success, and every status in between, returns undefined and shows
  // nothing. This relies on `copyWith` not carrying `status` over: a copy made without a status
  // cannot repeat an earlier outcome.
  useOutcomeListener(bloc, (next) => {
    if (next.status === FormStatus.failure) return { failure: next.serverMessage ?? '' };
    if (next.status !== FormStatus.success || !next.isLoggedOut) return undefined;
    // The message tells of the whole logout, so it waits for the local part to end.
    const loggedOut = { success: next.serverMessage ?? '' };
    // No message is returned beside `then`, because `showOutcome` gives it after `logOut()` has
    // resolved. The `void` makes the callback return nothing, so the promise is deliberately not
    // handed to the listener.
    return { then: () => void authentication.logOut().then(() => showOutcome(loggedOut)) };
  });

  const chooseLanguage = async () => {
    const answer = await langTranslationAlertDialog();
    // Undefined means that no language was chosen; the event is left out and the interface stays
    // as it is.
    if (answer === undefined) return;
    // The dialog's answer is mapped to the two codes the event knows: `LANG_ENGLISH` gives 'en'
    // and every other answer gives 'zh'. A third language would need its own case here, or it
    // would be sent as Chinese.
    bloc.add(new LangTranslationEvent(answer === LANG_ENGLISH ? 'en' : 'zh'));
  };

  // Two results are worth a message: 'copied' confirms with a toast text from the localization,
  // and 'unavailable' reports a failure. Any other result ends without a message from this page.
  const share = async () => {
    const outcome = await getShareSheet().shareText(shareText(), SHARE_SUBJECT);
    if (outcome === 'copied') showOutcome({ success: s.copied });
    else if (outcome === 'unavailable') showOutcome({ failure: s.something_wrong });
  };

  const contactUs = async () => {
    const address = contactAddress();
    // A page that could not be opened leaves a debug log entry, not a message for the user.
    if (!(await openWebAddress(address))) log.debug(`Could not launch ${address}`);
  };

  // Each step may be absent, even after a reply has arrived. The body is then still drawn, with an
  // empty name and mobile line, and the avatar's label falls back to the page title.
  const user = state.userDetailsModel?.data?.user;
  // Later siblings are painted over earlier ones, so the order here matters: the background comes
  // first and the progress indicator last. The scroll view is pulled up by `appHeight(12)` over an
  // ellipse `appHeight(14)` high, which is why it has to follow the ellipse. The logout box lies
  // outside the scroll view and stays put while the entries scroll; it keeps 10 above the bottom
  // inset, so an inset of 34 puts it 44 from the edge. The progress layer covers the page but has
  // `pointerEvents="none"`, so touches still reach what is below.
  return (
    <View style={styles.page} testID="settings-page">
      <DecorativePicture
        source={background}
        style={StyleSheet.absoluteFill}
        contentPosition="top center"
      />
      <View style={{ paddingTop: insets.top }}>
        <UserAreaBar title={s.toolbar_settings} testIDPrefix="settings" right="cart" />
      </View>
      <DecorativePicture source={ellipse} style={{ width: '100%', height: config.appHeight(14) }} />
      {state.userDetailsModel !== undefined && (
        <>
          {/* The column starts on the ellipse, so the picture stands over it (and is not
              cut off at the top of the scrolling area). */}
          <ScrollView
            style={[styles.body, { marginTop: -config.appHeight(12) }]}
            contentContainerStyle={styles.column}
          >
            <View style={styles.avatarRow}>
              <UserAvatar
                avatar={user?.avatar}
                label={user?.fullName ?? s.toolbar_settings}
                testID="settings-avatar"
              />
            </View>
            <Text style={styles.name} testID="settings-name">
              {user?.fullName ?? ''}
            </Text>
            <Text style={styles.mobile} testID="settings-mobile">
              {user?.email ?? ''}
            </Text>
            <View style={styles.entry}>
              <Text style={styles.entryText}>{s.setting_push_notifications}</Text>
              <Switch
                testID="settings-push-switch"
                accessibilityLabel={s.setting_push_notifications}
                value={state.ispushNotificationEnabled}
                onValueChange={(value) => bloc.add(new PushNotificationEvent(value))}
              />
            </View>
            {Helper.commonDivider()}
            <Entry
              testID="settings-terms"
              text={s.setting_terms_of_use}
              icon="chevron-right"
              onPress={() => openPolicy(push, 'TermsAndConditions')}
            />
            {Helper.commonDivider()}
            <Entry
              testID="settings-privacy"
              text={s.setting_privacy_policy}
              icon="chevron-right"
              onPress={() => openPolicy(push, 'PrivacyPolicy')}
            />
            {Helper.commonDivider()}
            <Entry
              testID="settings-contact"
              text={s.setting_contact_us}
              icon="chevron-right"
              onPress={() => void contactUs()}
            />
            {Helper.commonDivider()}
            <Entry
              testID="settings-share"
              text={s.setting_share_app}
              icon="share"
              onPress={() => void share()}
            />
            {Helper.commonDivider()}
            <Entry
              testID="settings-rate"
              text={s.setting_rate_us}
              picture={<DecorativePicture source={rateUs} style={styles.ratePicture} />}
              onPress={() => push('/Rating')}
            />
            <Entry
              testID="settings-language"
              text={s.setting_lang_translate}
              icon="translate"
              onPress={() => void chooseLanguage()}
            />
          </ScrollView>
          <View style={[styles.logoutBox, { bottom: 10 + insets.bottom }]}>
            <Pressable
              testID="settings-logout"
              accessibilityRole="button"
              style={[styles.logout, { minWidth: config.appWidth(80) }]}
              onPress={() => bloc.add(new UserLogoutEvent())}
            >
              <Text style={styles.logoutText}>{s.logout_button}</Text>
            </Pressable>
          </View>
        </>
      )}
      {state.status === FormStatus.inProgress && (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator testID="settings-progress" size="large" color={AppTheme.accentColor} />
        </View>
      )}
    </View>
  );
}

/**
 * One pressable row with its text on the left. A `picture` takes precedence over an `icon`, and
 * with neither of them the row shows its text alone. The icon is wrapped in the `decorative`
 * props, since the row's text already says what it does.
 */
function Entry({
  testID,
  text,
  icon,
  picture,
  onPress,
}: {
  testID: string;
  text: string;
  icon?: MaterialIconName;
  picture?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Text style={styles.entryText}>{text}</Text>
      {picture ??
        (icon && (
          <View {...decorative}>
            <MaterialIcons name={icon} size={24} color={AppTheme.primaryColorDark} />
          </View>
        ))}
    </Pressable>
  );
}

/** "/Settings": the page over a new `SettingsBloc`; the page loads the details itself. */
SettingsPage.route = (): PageBuild => ({
  page: <SettingsPage />,
  // A function rather than a ready bloc, so each call makes a separate one. `new SettingsState()`
  // has no details, no status and both flags false: the switch starts off and the body stays
  // hidden until the details arrive.
  createBloc: () => new SettingsBloc(new SettingsState()),
});

/**
 * `paddingBottom: 80` in `column` and the absolute `logoutBox` belong together. The box takes no
 * room in the layout, so the padding is what lets the last entry scroll clear of it: a button at
 * least 30 high, standing 10 above the edge, already covers 40 of those 80 before the bottom inset
 * is added. A taller button needs more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  body: { flex: 1 },
  column: { alignItems: 'stretch', paddingHorizontal: 20, paddingBottom: 80 },
  // The picture is centred above the centred name and e-mail.
  avatarRow: { alignItems: 'center' },
  name: {
    ...poppins(700),
    fontSize: 18,
    color: AppTheme.primaryColorDark,
    textAlign: 'center',
    marginTop: 8,
  },
  mobile: { ...poppins(400), fontSize: 14, color: AppTheme.primaryColorDark, textAlign: 'center' },
  entry: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  entryText: { ...AppTheme.text.headline6, color: AppTheme.primaryColorDark, flex: 1 },
  ratePicture: { width: 26, height: 26 },
  logoutBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logout: {
    minHeight: 30,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryColorDark,
    elevation: 4,
  },
  logoutText: { ...poppins(400), fontSize: 16, color: AppTheme.primaryColor },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
