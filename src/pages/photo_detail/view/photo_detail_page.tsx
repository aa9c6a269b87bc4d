/*
 * Shows the signed-in user's PayNow number and a card where a receipt picture is chosen and
 * submitted. The page keeps only the loaded user itself; the picture, progress and messages come
 * from the PhotoDetailBloc, to which presses are sent as events. A pick puts the path into the
 * bloc's state, which fills the preview and readies the Submit button, and Submit sends that path
 * back to start the flow. The outcome listener turns the resulting states into a success or
 * failure message. The route function at the end ties page and bloc to the same argument.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { useOutcomeListener } from '../../../elements/outcome_listener';
import { pickPicture } from '../../../elements/pick_picture';
import { goHome } from '../../../elements/go_home';
import { useS } from '../../../generated/localization_scope';
import { decorative } from '../../../helper/accessibility';
import { Helper } from '../../../helper/helper';
import { RouteArgument } from '../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { log } from '../../../platform/logger';
import type { PageBuild } from '../../../platform/navigation/routes';
import type { LoginModel } from '../../../repos/user_repository/model/login_model';
import { UserRepository } from '../../../repos/user_repository/user_repository';
import { GetImageFromGallery, PhotoDetailBloc, PhotoImageChanged } from '../bloc/photo_detail_bloc';
import type { ReceiptFlowFactory } from '../bloc/receipt_flow';

/** The camera's cancel text, the same in every language. */
const CAMERA_CANCELLED = 'No image selected.';

/**
 * The PayNow receipt page: the PayNow number, and a card to photograph or pick the transfer
 * receipt and submit it; success clears the stack and opens the main page.
 */
export function PhotodetailPage({
  routeArgument: _routeArgument,
}: {
  routeArgument: RouteArgument;
}) {
  const s = useS();
  const bloc = useBloc(PhotoDetailBloc);
  const state = useBlocState(bloc);
  // Undefined until the user has loaded, and for good if loading fails; the PayNow line then shows
  // its label with no number.
  const [user, setUser] = useState<LoginModel | undefined>(undefined);

  useEffect(() => {
    // The page can close before the user has loaded. The cleanup sets this to false, so a late
    // result is dropped instead of being set on a page that is gone.
    let live = true;
    new UserRepository()
      .getUser()
      .then((loaded) => {
        if (live) setUser(loaded);
      })
      .catch((error: unknown) => log.error('reading the signed-in user failed', { error }));
    return () => {
      live = false;
    };
  }, []);

  // Both statuses are checked for failure because a failed upload leaves the payment status pure:
  // only statusImageUpload reports it. Pure and in-progress states give undefined, which means no
  // outcome yet.
  useOutcomeListener(bloc, (next) =>
    next.status === FormStatus.success
      ? { success: next.serverMessage, then: () => goHome() }
      : next.statusImageUpload === FormStatus.failure || next.status === FormStatus.failure
        ? { failure: next.serverMessage }
        : undefined,
  );

  const pick = async () => {
    try {
      const picked = await pickPicture({ quality: 0.5, testID: 'photo-source' });
      // No result at all ends quietly, whereas a result without a path means a source was used but
      // gave no picture, and that gets a toast.
      if (picked === undefined) return;
      if (picked.path === undefined) {
        Helper.showToast(picked.source === 'camera' ? CAMERA_CANCELLED : s.no_image_selected);
        return;
      }
      // Only the path is handed on; the event takes its imagePath from it. The bloc ignores a pick
      // that arrives while a submission runs.
      bloc.add(new GetImageFromGallery({ path: picked.path }));
    } catch (error) {
      // The press handler does not wait for this function, so an error not caught here would
      // become an unhandled rejection.
      log.error('the image picker failed', { error });
    }
  };

  // Covers the whole submission, not just the upload: the bloc keeps this status in progress until
  // the last step ends or one fails. Meanwhile the spinner replaces the box, so no other picture
  // can be picked.
  const uploading = state.statusImageUpload === FormStatus.inProgress;
  const chosen = state.imagePath !== '';

  return (
    <FlowPageFrame title={s.toolbar_payment.toUpperCase()} badge="none" testID="photo-detail-page">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.paynow} testID="photo-paynow">
          {`${s.udid}:-${user?.data?.paynow_number ?? ''}`}
        </Text>
        <View style={styles.card} testID="photo-card">
          <Text style={styles.cardTitle} accessibilityRole="header">
            {s.thank_you}
          </Text>
          <Text style={styles.cardText}>{s.upload_screenshot}</Text>
          {uploading ? (
            <View style={styles.box}>
              <ActivityIndicator
                testID="photo-upload-progress"
                size="large"
                color={AppTheme.primaryColorDark}
              />
            </View>
          ) : (
            <Pressable
              testID="photo-upload-box"
              accessibilityRole="button"
              accessibilityLabel={s.upload_photo}
              style={[styles.box, styles.dotted]}
              onPress={() => void pick()}
            >
              {chosen ? (
                <Image
                  testID="photo-preview"
                  source={{ uri: state.imagePath }}
                  contentFit="cover"
                  style={styles.preview}
                  accessibilityLabel={s.upload_photo}
                />
              ) : (
                <View style={styles.placeholder}>
                  <MaterialIcons
                    {...decorative}
                    name="file-upload"
                    size={40}
                    color={AppTheme.primaryColorDark}
                  />
                  <Text style={styles.boxText}>{s.upload_photo}</Text>
                </View>
              )}
            </Pressable>
          )}
          <Pressable
            testID="photo-submit"
            accessibilityRole="button"
            style={[styles.submit, chosen ? styles.submitReady : styles.submitMuted]}
            onPress={() => {
              // The muted button differs only in colour and still takes presses, so the empty path
              // is checked here. Presses during a submission do reach the bloc, which drops them.
              if (state.imagePath !== '') bloc.add(new PhotoImageChanged(state.imagePath));
            }}
          >
            <Text style={[styles.submitText, chosen && styles.submitTextReady]}>
              {s.submit_button}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </FlowPageFrame>
  );
}

/**
 * The page route of "/PhotoDetail": the page under a `PhotoDetailBloc` made with the argument.
 * `flows` chooses the receipt's steps (the service flow unless the courses area gives its own).
 */
PhotodetailPage.route = (argument: unknown, flows?: ReceiptFlowFactory): PageBuild => {
  // Route arguments arrive untyped, so they are converted once and the same object goes to both
  // the page and the bloc.
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <PhotodetailPage routeArgument={routeArgument} />,
    // When flows is undefined, the bloc's own default applies: receiptFlows, which takes the
    // course flow if the argument holds a course booking reply and the service flow otherwise.
    createBloc: () => new PhotoDetailBloc(routeArgument, flows),
  };
};

/**
 * In style arrays the later entry wins, so submitTextReady only replaces the colour of submitText.
 * The spinner and the upload box share box, whose fixed height of 180 keeps the card from jumping
 * when one replaces the other, and whose hidden overflow clips the preview to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 24, flexGrow: 1 },
  paynow: { color: AppTheme.primaryColor, fontSize: 22, lineHeight: 30, ...poppins(700) },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12 },
  cardTitle: {
    textAlign: 'center',
    color: '#000000',
    fontSize: 20,
    lineHeight: 28,
    ...poppins(700),
  },
  cardText: {
    textAlign: 'center',
    color: '#333333',
    fontSize: 14,
    lineHeight: 20,
    ...poppins(400),
  },
  box: {
    height: 180,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dotted: { borderWidth: 2, borderStyle: 'dotted', borderColor: '#616161' },
  placeholder: { alignItems: 'center', gap: 6 },
  boxText: { color: '#333333', fontSize: 14, lineHeight: 20, ...poppins(500) },
  preview: { width: '100%', height: '100%' },
  submit: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 40, borderRadius: 22 },
  submitMuted: { backgroundColor: '#E0E0E0' },
  submitReady: { backgroundColor: AppTheme.primaryColorDark },
  submitText: { color: '#424242', fontSize: 16, lineHeight: 22, ...poppins(600) },
  submitTextReady: { color: '#FFFFFF' },
});
