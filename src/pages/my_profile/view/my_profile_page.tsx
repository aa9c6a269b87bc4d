/*
 * Shows the signed-in user's profile read only and leads to the editor. On mount the page asks its
 * bloc for the record while the state is still initial, then draws from the state that comes back:
 * the profile, an error message or a progress indicator. A listener on the same bloc also puts the
 * loaded data in a ref, which the edit icon passes to the editor route. The small field functions
 * turn plain strings into read-only boxes, and `ProfileView` lays them out under the header with
 * picture, name and last visit.
 */
import { useEffect, useRef } from 'react';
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

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { DecorativePicture } from '../../../elements/decorative_picture';
import { UserAreaBar } from '../../../elements/user_area_bar';
import { UserAvatar } from '../../../elements/user_avatar';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/localization_scope';
import { AppConfig } from '../../../helper/app_config';
import { AppTheme, poppins } from '../../../helper/theme';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import type { PageBuild } from '../../../platform/navigation/routes';
import { useSinglePush } from '../../../platform/navigation/use_single_push';
import { genderGroupValue } from '../../edit_profile/bloc/edit_profile_bloc';
import { MyProfileBloc } from '../bloc/my_profile_bloc';
import { FetchUserData } from '../bloc/my_profile_event';
import { MyProfileError, MyProfileInitial, MyProfileLoaded } from '../bloc/my_profile_state';
import { FieldLabel, GenderRadio, fieldStyles } from '../elements/profile_fields';
import type { User, UserDetailsData } from '../model/user_details_model';

const background = require('../../../../assets/img/forgotbg.png');
const ellipse = require('../../../../assets/img/ellipse.png');

/** The last-visit line: the label, a blank and the date part (first 10 characters) of the time. */
export function lastVisitLine(label: string, lastLogin: string | undefined): string {
  // The time is cut as text, not parsed as a date: the label "Last visit" with "2021-03-05
  // 14:07:00" gives "Last visit 2021-03-05". Without a time the result is the label and a trailing
  // blank, and a text shorter than 10 characters is shown whole.
  return `${label} ${(lastLogin ?? '').slice(0, 10)}`;
}

/** A read-only field with rounded ends showing `mobileNo`. */
export function mobileNoWidget(mobileNo = '') {
  return <ReadOnlyField value={mobileNo} testID="my-profile-mobile" />;
}

/**
 * Shows the date of birth exactly as the reply wrote it, with no parsing or reformatting. The
 * default covers only undefined; that is enough for `User`, whose decoding turns a null into
 * undefined.
 */
export function dateOfbirthWidget(dob = '') {
  return <ReadOnlyField value={dob} testID="my-profile-dob" />;
}

/** The read-only address box, as many lines as the address needs. */
export function addressWidget(address = '') {
  // The box sets only a minimum height, so a long address makes it grow instead of being cut off.
  // An empty address still leaves a box of that minimum height.
  return (
    <View style={fieldStyles.box}>
      <Text style={fieldStyles.value} testID="my-profile-address">
        {address}
      </Text>
    </View>
  );
}

/**
 * Shared by the mobile number and date of birth fields. It draws a `Text`, not a text input, so
 * nothing here can be focused or typed into; an empty value still draws the pill at its minimum
 * height.
 */
function ReadOnlyField({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={fieldStyles.pill}>
      <Text style={fieldStyles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The signed-in user's record, read only; the edit icon opens the editor once it is loaded. */
export function MyProfilePage() {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(MyProfileBloc);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  // Holds the data object for the editor outside the render state: writing a ref causes no render,
  // and the value stays when a later state carries no record.
  const loaded = useRef<UserDetailsData | undefined>(undefined);

  // Takes the data from loaded states only, so a loading or error state leaves the earlier data in
  // place. A loaded reply without "data" does overwrite it with undefined, and `edit` then opens
  // nothing.
  useBlocListener(bloc, (next) => {
    if (next instanceof MyProfileLoaded) loaded.current = next.userDetailsModel.data;
  });

  // The fetch is tied to the initial state, not just to mounting. The effect runs again on each
  // state change, but once the bloc has left `MyProfileInitial` the check fails and no second
  // request is added. Over a bloc that already holds a record, nothing is fetched.
  useEffect(() => {
    if (state instanceof MyProfileInitial) bloc.add(new FetchUserData());
  }, [bloc, state]);

  // The press handler stays attached in all states, so this check is what keeps the editor from
  // opening without its argument. A press before the first record arrives does nothing.
  const edit = () => {
    if (loaded.current !== undefined) {
      push('/EditProfile', loaded.current);
    }
  };

  // The background comes first and fills the page, so the bar and the content are drawn over it.
  // The top inset is padding around the bar, which keeps it below the status bar or notch. Below
  // it exactly one branch is drawn: the profile for a loaded record with a user, the message for
  // an error, and the indicator while the state is initial or loading.
  return (
    <View style={styles.page} testID="my-profile-page">
      <DecorativePicture
        source={background}
        style={StyleSheet.absoluteFill}
        contentPosition="bottom"
      />
      <View style={{ paddingTop: insets.top }}>
        <UserAreaBar
          title={s.toolbar_my_profile}
          testIDPrefix="my-profile"
          right={
            <Pressable
              testID="my-profile-edit"
              accessibilityRole="button"
              accessibilityLabel={s.toolbar_edit_profile}
              accessibilityState={{ disabled: !(state instanceof MyProfileLoaded) }}
              style={styles.editIcon}
              onPress={edit}
            >
              <MaterialIcons name="edit" size={24} color={AppTheme.primaryColorDark} />
            </Pressable>
          }
        />
      </View>
      {state instanceof MyProfileLoaded && state.userDetailsModel.data?.user !== undefined ? (
        <ProfileView user={state.userDetailsModel.data.user} s={s} />
      ) : state instanceof MyProfileError ? (
        <View style={styles.centre}>
          <Text style={styles.message} testID="my-profile-error">
            {state.message}
          </Text>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="my-profile-progress"
            size="large"
            color={AppTheme.accentColor}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Lays out one user record. It gets the strings from the page instead of reading them itself, and
 * missing values fall back here: no name gives an empty name line, while the picture's label then
 * uses the page title.
 */
function ProfileView({ user, s }: { user: User; s: S }) {
  // `useWindowDimensions` renders the view again when the window changes size, for example on
  // rotation, so the heights taken from `config` follow the new size.
  const config = new AppConfig(useWindowDimensions());
  // As used below, 0 marks the male choice and 1 the female one; any other value leaves both rings
  // empty.
  const genderValue = genderGroupValue(user.gender);
  // The ellipse is positioned absolutely, so it takes no room in the scrolled content and the
  // header, coming later, is drawn over it. The empty view after the header is what moves the
  // first field down. The gender choices are plain views without a press handler; `accessible`
  // joins each ring and its text into one element for screen readers.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DecorativePicture
        source={ellipse}
        style={[styles.ellipse, { height: config.appHeight(24) }]}
        contentFit="fill"
      />
      <View style={[styles.header, { minHeight: config.appHeight(20) }]}>
        <UserAvatar
          avatar={user.avatar}
          label={user.fullName ?? s.toolbar_my_profile}
          testID="my-profile-avatar"
        />
        <View style={styles.identity}>
          <Text style={styles.name} testID="my-profile-name">
            {user.fullName ?? ''}
          </Text>
          <Text style={styles.lastVisit} testID="my-profile-last-visit">
            {lastVisitLine(s.last_visit, user.lastLogin)}
          </Text>
        </View>
      </View>
      <View style={{ height: config.appHeight(5) }} />
      <FieldLabel text={s.login_mobile_no} />
      {mobileNoWidget(user.email)}
      <FieldLabel text={s.my_profile_dob} />
      {dateOfbirthWidget(user.dob)}
      <View style={fieldStyles.genderRow}>
        <Text style={fieldStyles.label}>{s.my_profile_gender}</Text>
        <View
          style={fieldStyles.choice}
          accessible
          accessibilityRole="radio"
          accessibilityLabel={s.male}
          accessibilityState={{ checked: genderValue === 0 }}
          aria-checked={genderValue === 0}
          testID="my-profile-male"
        >
          <GenderRadio selected={genderValue === 0} />
          <Text style={fieldStyles.value}>{s.male}</Text>
        </View>
        <View
          style={fieldStyles.choice}
          accessible
          accessibilityRole="radio"
          accessibilityLabel={s.female}
          accessibilityState={{ checked: genderValue === 1, disabled: true }}
          aria-checked={genderValue === 1}
          aria-disabled
          testID="my-profile-female"
        >
          <GenderRadio selected={genderValue === 1} disabled />
          <Text style={fieldStyles.value}>{s.female}</Text>
        </View>
      </View>
      <FieldLabel text={s.my_profile_address} />
      {addressWidget(user.address)}
    </ScrollView>
  );
}

/** "/MyProfile": the page over a new `MyProfileBloc`; the page asks for the record itself. */
MyProfilePage.route = (): PageBuild => ({
  page: <MyProfilePage />,
  // A function, so each call makes a new bloc, which starts without an earlier visit's record.
  createBloc: () => new MyProfileBloc(),
});

/**
 * The ellipse is stretched between the left and right edges here and gets its height inline from
 * the window size. `flexShrink` on the identity block lets a long name wrap inside the row instead
 * of running past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  editIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...poppins(400), fontSize: 16, color: AppTheme.accentColor, textAlign: 'center' },
  content: { paddingHorizontal: 14, paddingBottom: 24 },
  ellipse: { position: 'absolute', top: 0, left: 0, right: 0 },
  // The name goes under the picture where the screen is too narrow for both side by side.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  identity: { marginLeft: 10, flexShrink: 1 },
  name: { ...poppins(700), fontSize: 22, color: AppTheme.accentColor },
  lastVisit: { ...poppins(400), fontSize: 12, color: AppTheme.accentColor },
});
