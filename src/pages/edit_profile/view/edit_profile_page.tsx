/*
 * Draws the profile form from the bloc's state and turns taps and typing into events for that
 * bloc. The record given by the route only seeds the text fields and the avatar label; errors, the
 * selected radio, the avatar picture and both progress indicators come from the state. Typed text
 * is held twice, in the input for display and in the bloc for validation and saving, so the save
 * event itself carries no values. Results return the same way: a state with a new message passes
 * through `profileOutcome`, which decides how it is announced and whether the page is left.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../elements/decorative_picture';
import { UserAreaBar } from '../../../elements/user_area_bar';
import { ChoiceGroup, useChoiceMember } from '../../../elements/choice_group';
import { goHome } from '../../../elements/go_home';
import { showOutcome, useOutcomeListener, type Outcome } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { AppConfig } from '../../../helper/app_config';
import { Helper } from '../../../helper/helper';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { PageBuild } from '../../../platform/navigation/routes';
import { FieldLabel, GenderRadio, fieldStyles } from '../../my_profile/elements/profile_fields';
import { UserDetailsData } from '../../my_profile/model/user_details_model';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import {
  EditProfileAddressChanged,
  EditProfileDOBChanged,
  EditProfileGenderChanged,
  EditProfileNameChanged,
  EditProfilePicUploadEvent,
  EditProfileSubmitted,
} from '../bloc/edit_profile_event';
import type { EditProfileState } from '../bloc/edit_profile_state';
import { AvatarWithBadge, pickAvatar } from '../elements/avatar_change';

/**
 * The bundler resolves these paths while building, so each `require` needs a literal string; a
 * computed path would not work.
 */
const background = require('../../../../assets/img/forgotbg.png');
const ellipse = require('../../../../assets/img/ellipse.png');
const hintColor = '#757575';

/**
 * What a state whose message is new and not empty tells: the saving's outcome (a success goes
 * home), else the avatar upload's, whose success is told in the snack bar and keeps the page.
 */
export function profileOutcome(
  state: EditProfileState,
  previous: EditProfileState,
): Outcome | undefined {
  const message = state.apiMessage;
  // The message is the trigger, not the status. Going from "Saved" to "Saved" gives undefined even
  // when a status changed in between, so the same text is announced again only after a state with
  // another message, such as the empty one.
  if (message === previous.apiMessage || message === '') return undefined;
  // The save is tested before the upload, so the order matters: with `status` failure and
  // `statusImageUpload` success, the message is told as a failure. The upload branches are reached
  // only while `status` is neither failure nor success.
  if (state.status === FormStatus.failure) return { failure: message };
  // Going home is handed over as a callback instead of being called here, which keeps this
  // function a plain comparison of two states.
  if (state.status === FormStatus.success) return { success: message, then: () => goHome() };
  if (state.statusImageUpload === FormStatus.failure) return { failure: message };
  if (state.statusImageUpload === FormStatus.success) {
    return { success: message, shownIn: 'snackBar' };
  }
  // A new message that arrives while neither status is a success or failure, for example during
  // progress, is not announced.
  return undefined;
}

/** The profile editor: name, date of birth, gender and address, and the avatar change. */
export function EditProfilePage({ userDetailsData }: { userDetailsData: UserDetailsData }) {
  const s = useS();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(bloc);
  // The window size is read through a hook, so the heights and widths derived from it are worked
  // out again when the window changes, for instance on rotation.
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();
  // May be undefined; the inputs then start empty and the avatar label falls back to the toolbar
  // title.
  const user = userDetailsData.user;

  useOutcomeListener(bloc, profileOutcome);

  // The badge discards the returned promise, so a failing picker has to be caught in here or it
  // would end as an unhandled rejection. The upload's own result does not come back through this
  // function but through `statusImageUpload`.
  const changeAvatar = async () => {
    try {
      const path = await pickAvatar();
      // An undefined path means the user backed out, so no event is added and the current avatar
      // stays.
      if (path !== undefined) bloc.add(new EditProfilePicUploadEvent(path));
    } catch (error) {
      log.error('picking the avatar failed', { error });
      showOutcome({ failure: s.something_wrong });
    }
  };

  const save = () => {
    // The button looks at `status` alone, so a valid form with no gender chosen can still get
    // here. The test must be against -1 and not for a falsy value, because 0 is the male radio.
    if (state.groupValue === -1) {
      Helper.showToast(s.please_select_gender);
      return;
    }
    bloc.add(new EditProfileSubmitted());
  };

  // Any status other than valid disables the button, pure and failure included; after a failed
  // save it stays disabled until the state reports valid again. While saving, the button is
  // replaced by the spinner, so a second tap cannot submit twice.
  const enabled = state.status === FormStatus.valid;
  return (
    <View style={styles.page} testID="edit-profile-page">
      <DecorativePicture
        source={background}
        style={StyleSheet.absoluteFill}
        contentPosition="bottom"
      />
      <View style={{ paddingTop: insets.top }}>
        <UserAreaBar title={s.toolbar_edit_profile} testIDPrefix="edit-profile" />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DecorativePicture
          source={ellipse}
          style={[styles.ellipse, { height: config.appHeight(14) }]}
          contentFit="fill"
        />
        <View style={[styles.avatarArea, { height: config.appHeight(20) }]}>
          <AvatarWithBadge
            avatar={state.avatar}
            label={user?.fullName ?? s.toolbar_edit_profile}
            onChange={() => void changeAvatar()}
          />
        </View>
        <View style={{ height: config.appHeight(1) }} />
        <FieldLabel text={s.edit_profile_name} />
        <ProfileInput
          testID="edit-profile-name"
          initial={user?.fullName ?? ''}
          hint={s.edit_profile_name}
          error={state.name.displayError !== null ? s.enter_valid_name : undefined}
          onChange={(text) => bloc.add(new EditProfileNameChanged(text))}
        />
        <FieldLabel text={s.my_profile_dob} />
        <ProfileInput
          testID="edit-profile-dob"
          initial={user?.dob ?? ''}
          hint={s.edit_profile_dob_hint}
          keyboardType="numbers-and-punctuation"
          error={state.dob.displayError !== null ? s.enter_valid_dob : undefined}
          onChange={(text) => bloc.add(new EditProfileDOBChanged(text))}
        />
        <View style={fieldStyles.genderRow}>
          <Text style={fieldStyles.label}>{s.my_profile_gender}</Text>
          <ChoiceGroup role="radiogroup" label={s.my_profile_gender} style={styles.choices}>
            <GenderChoice
              testID="edit-profile-male"
              text={s.male}
              index={0}
              selected={state.groupValue === 0}
              onPress={() => bloc.add(new EditProfileGenderChanged('Male', 0))}
            />
            <GenderChoice
              testID="edit-profile-female"
              text={s.female}
              index={1}
              selected={state.groupValue === 1}
              onPress={() => bloc.add(new EditProfileGenderChanged('Female', 1))}
            />
          </ChoiceGroup>
        </View>
        <FieldLabel text={s.my_profile_address} />
        <ProfileInput
          testID="edit-profile-address"
          initial={user?.address ?? ''}
          hint={s.my_profile_address}
          multiline
          error={state.address.displayError !== null ? s.enter_valid_address : undefined}
          onChange={(text) => bloc.add(new EditProfileAddressChanged(text))}
        />
        <View style={{ height: config.appHeight(5) }} />
        <View style={styles.saveBox}>
          {state.status === FormStatus.inProgress ? (
            <ActivityIndicator
              testID="edit-profile-save-progress"
              size="large"
              color={AppTheme.accentColor}
            />
          ) : (
            <Pressable
              testID="edit-profile-save"
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              style={[
                styles.save,
                { minWidth: config.appWidth(40) },
                !enabled && styles.saveDisabled,
              ]}
              onPress={save}
            >
              <Text style={styles.saveText}>{s.save_button}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      {state.statusImageUpload === FormStatus.inProgress && (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator
            testID="edit-profile-upload-progress"
            size="large"
            color={AppTheme.accentColor}
          />
        </View>
      )}
    </View>
  );
}

/** A field of the form: it keeps its own text and reports every change. */
function ProfileInput({
  testID,
  initial,
  hint,
  error,
  multiline = false,
  keyboardType = 'default',
  onChange,
}: {
  testID: string;
  initial: string;
  hint: string;
  /**
   * Undefined hides the error line; the page passes a text only when the field's `displayError` is
   * not null.
   */
  error: string | undefined;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChange: (text: string) => void;
}) {
  // `initial` counts only on the first render. A later change of the prop or of the bloc's state
  // does not alter the shown text; a remount would be needed.
  const [text, setText] = useState(initial);
  return (
    <View>
      <View style={multiline ? fieldStyles.box : fieldStyles.pill}>
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          value={text}
          placeholder={hint}
          placeholderTextColor={hintColor}
          multiline={multiline}
          keyboardType={keyboardType}
          returnKeyType={multiline ? 'default' : 'next'}
          style={[fieldStyles.value, styles.input, multiline && styles.multiline]}
          onChangeText={(next) => {
            // The input is controlled by `text`, so without this update the typed characters would
            // be reverted.
            setText(next);
            // Passes on the full text as typed, untrimmed, not just the inserted part.
            onChange(next);
          }}
        />
      </View>
      {error !== undefined && (
        <Text style={fieldStyles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * One radio of the gender group, without state of its own: a tap adds an event, and the mark moves
 * once the new `groupValue` comes back as `selected`.
 */
function GenderChoice({
  testID,
  text,
  index,
  selected,
  onPress,
}: {
  testID: string;
  text: string;
  /**
   * Position within the group. The page gives 0 and 1, the same numbers it compares with
   * `groupValue`, so the two should be changed together.
   */
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  // The test id doubles as the member's id, so it has to differ between the choices. The result is
  // spread after the accessibility props and may override them, while `onPress` follows the spread
  // and therefore wins.
  const member = useChoiceMember({ id: testID, index, checked: selected, onPress });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={fieldStyles.choice}
      {...member}
      onPress={onPress}
    >
      <GenderRadio selected={selected} />
      <Text style={fieldStyles.value}>{text}</Text>
    </Pressable>
  );
}

/** "/EditProfile": the editor of the given record over a new `EditProfileBloc`. */
EditProfilePage.route = (argument: unknown): PageBuild => {
  // An argument that is missing or is a plain object with the same fields fails `instanceof` and
  // is replaced by a blank record, so the page still opens.
  const data = argument instanceof UserDetailsData ? argument : new UserDetailsData();
  return {
    page: <EditProfilePage userDetailsData={data} />,
    // The bloc gets the same record as the page, so the fields and the bloc start from one source.
    createBloc: () => new EditProfileBloc(data),
  };
};

/**
 * The ellipse is positioned absolutely and takes no room, so the avatar lies over it. `saveBox`
 * keeps a height of at least 50 when the button, at least 44 high, is swapped for the spinner. The
 * upload overlay covers the page but lets touches through, so the form stays usable during an
 * upload.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  content: { paddingHorizontal: 14, paddingBottom: 24 },
  ellipse: { position: 'absolute', top: 0, left: 0, right: 0 },
  avatarArea: { alignItems: 'center', justifyContent: 'center' },
  input: { outlineWidth: 0, paddingVertical: 10 },
  // The two choices share the room beside the label, as the row spaced them out.
  choices: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  multiline: { minHeight: 76, textAlignVertical: 'top' },
  saveBox: { alignItems: 'center', minHeight: 50, justifyContent: 'center' },
  save: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryColorDark,
    elevation: 4,
  },
  saveDisabled: { backgroundColor: '#616161' },
  saveText: { ...poppins(400), fontSize: 16, color: AppTheme.primaryColor },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
