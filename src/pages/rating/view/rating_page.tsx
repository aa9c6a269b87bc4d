/*
 * Collects a star rating and an optional comment and hands them to `RatingBloc` as one event. Both
 * inputs live in refs, so typing and tapping do not redraw the page; only the bloc's state does.
 * `submit` reads the refs when pressed and refuses to go on without stars. The reply comes back as
 * a state change, which the outcome listener turns into a message and, on success, into leaving
 * the page.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../elements/decorative_picture';
import { useOutcomeListener } from '../../../elements/outcome_listener';
import { UserAreaBar } from '../../../elements/user_area_bar';
import { useS } from '../../../generated/localization_scope';
import { AppConfig } from '../../../helper/app_config';
import { Helper } from '../../../helper/helper';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { navigatorKey } from '../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../platform/navigation/routes';
import { RatingBloc } from '../bloc/rating_bloc';
import { AddRatingEvent } from '../bloc/rating_event';
import { RatingState } from '../bloc/rating_state';
import { StarRating } from '../elements/star_rating';

const background = require('../../../../assets/img/homebg.png');
/** The toast of a submission without stars (the app's own fixed text). */
export const NO_RATING_TEXT = 'Please provide rating';

/** The rating the star control's value gives: whole stars only. */
export function wholeStars(value: number): number {
  // Rounds down, so 4.7 would give 4. `StarRating` reports 1 to 5 as whole numbers, which pass
  // through unchanged.
  return Math.floor(value);
}

/** The rating page: one to five stars and a suggestion, sent as feedback. */
export function RatingPage() {
  const s = useS();
  const bloc = useBloc(RatingBloc);
  const state = useBlocState(bloc);
  const config = new AppConfig(useWindowDimensions());
  const insets = useSafeAreaInsets();
  // Kept with the page; changing them does not redraw it.
  const rating = useRef(0);
  // Starts as an empty string, so a rating submitted without any typing carries '' as its comment.
  // The text is passed on as typed, without trimming.
  const comment = useRef('');

  // Success and failure are the two statuses that produce an outcome; any other gives `undefined`,
  // so nothing is shown for it. A missing server message becomes an empty string. The pop is
  // handed over as `then`, as part of the success outcome, so a failure leaves the page open with
  // the stars and comment still in place for another try.
  useOutcomeListener(bloc, (next) =>
    next.status === FormStatus.failure
      ? { failure: next.serverMessage ?? '' }
      : next.status === FormStatus.success
        ? { success: next.serverMessage ?? '', then: () => navigatorKey.currentState.pop() }
        : undefined,
  );

  // Because the values come from refs, this reads what is current at the moment of the press, even
  // if the page has not been drawn since the last key or tap.
  const submit = () => {
    // Zero is the starting value and no star reports it, so it can only mean that nothing was
    // chosen. The early return keeps the bloc out of it: no event, no progress indicator, just the
    // toast.
    if (rating.current === 0) {
      Helper.showToast(NO_RATING_TEXT);
      return;
    }
    // The event carries the rate as text, so four stars travel as '4'.
    bloc.add(new AddRatingEvent(comment.current, String(rating.current)));
  };

  // While a submission is in progress the indicator takes the button's place, so there is nothing
  // to press for a second one. The text field is uncontrolled: it gets no `value`, and its text
  // survives redraws on its own.
  return (
    <View style={styles.page} testID="rating-page">
      <DecorativePicture
        source={background}
        style={StyleSheet.absoluteFill}
        contentPosition="top center"
      />
      <View style={{ paddingTop: insets.top }}>
        <UserAreaBar title={s.toolbar_rating} testIDPrefix="rating" />
      </View>
      <View style={[styles.body, { paddingBottom: 8 + insets.bottom }]}>
        <Text style={styles.heading}>{s.rate_our_app}</Text>
        <View testID="rating-stars" style={styles.stars}>
          <StarRating
            label={s.rate_our_app}
            onChange={(value) => {
              // Only the ref changes here. The stars redraw through the control's own state.
              rating.current = wholeStars(value);
            }}
          />
        </View>
        <Text style={[styles.heading, styles.left]}>{s.suggestion}</Text>
        <View style={styles.commentBox}>
          <TextInput
            testID="rating-comment"
            accessibilityLabel={s.suggestion}
            multiline
            style={styles.comment}
            onChangeText={(text) => {
              comment.current = text;
            }}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.submitBox}>
          {state.status === FormStatus.inProgress ? (
            <ActivityIndicator testID="rating-progress" size="large" color={AppTheme.accentColor} />
          ) : (
            <Pressable
              testID="rating-submit"
              accessibilityRole="button"
              style={[styles.submit, { minWidth: config.appWidth(40) }]}
              onPress={submit}
            >
              <Text style={styles.submitText}>{s.submit_button}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** "/Rating": the page over a new `RatingBloc` with an empty state. */
RatingPage.route = (): PageBuild => ({
  page: <RatingPage />,
  // Created afresh on each call, so an earlier visit's success status cannot carry over and close
  // the new page.
  createBloc: () => new RatingBloc(new RatingState()),
});

/**
 * `submitBox` and `submit` share the minimum height of 50, so the row keeps at least that height
 * when the indicator replaces the button. The comment box takes the remaining space through `flex:
 * 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  body: { flex: 1, margin: 8 },
  heading: { ...poppins(700), fontSize: 18, color: '#000000', textAlign: 'center' },
  left: { textAlign: 'left' },
  stars: { alignItems: 'center', marginVertical: 8 },
  commentBox: { flex: 1, margin: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#000000' },
  comment: {
    flex: 1,
    fontSize: 18,
    color: '#000000',
    padding: 8,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  gap: { height: 10 },
  submitBox: { alignItems: 'center', minHeight: 50, justifyContent: 'center' },
  submit: {
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryColorDark,
    elevation: 4,
  },
  submitText: { ...poppins(400), fontSize: 16, color: AppTheme.primaryColor },
});
