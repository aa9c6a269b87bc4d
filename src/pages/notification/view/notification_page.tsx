/*
 * Loads and shows the signed-in user's notifications. Mounting the page or changing the language
 * adds a load event to the bloc, and the resulting state decides between a progress indicator and
 * the list. Failures go through an outcome listener instead of the page body, so a refused load
 * leaves the list area to whatever entries the state holds. Keys and the row renderer are memoised
 * so that a new render of the page doesn't rebuild them.
 */
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../../elements/decorative_picture';
import { listGap, listKeys, listWindow, drawnOnce } from '../../../elements/list_window';
import { failureOutcome, useOutcomeListener } from '../../../elements/outcome_listener';
import { UserAreaBar } from '../../../elements/user_area_bar';
import { useLocalizationLocale, useS } from '../../../generated/localization_scope';
import { AppTheme } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { PageBuild } from '../../../platform/navigation/routes';
import { NotificationBloc } from '../bloc/notification_bloc';
import { GetNotificationListEvent } from '../bloc/notification_event';
import { NotificationState } from '../bloc/notification_state';
import { NotificationItemWidget } from '../elements/notification_item_widget';
import type { NotificationModelData } from '../../../repos/notification_repository/model/notification_model';

/**
 * One shared empty list: a new `[]` in each render would change `entries` each time and make the
 * keys be computed again.
 */
const NONE: readonly never[] = [];
const GAP_BETWEEN = listGap(6);
const background = require('../../../../assets/img/homebg.png');

/** The signed-in user's notifications, in the back end's order; read only. */
export function NotificationPage() {
  const s = useS();
  const locale = useLocalizationLocale();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();

  // `locale` isn't read in the effect but is listed so that a language change loads the list
  // again. The rows choose their language themselves, so they don't depend on this reload for it.
  useEffect(() => {
    bloc.add(new GetNotificationListEvent());
  }, [bloc, locale]);

  // For a refused reply the server's message appears in a snack bar, so nothing in the layout
  // below deals with errors.
  useOutcomeListener(bloc, failureOutcome);

  const entries = state.notificationModel?.data ?? NONE;
  // The entries carry no id of their own: each is known by its place in the reply.
  const keys = useMemo(() => listKeys(entries, () => undefined), [entries]);
  // The empty dependency list keeps the same renderer for the life of the page, so `FlatList`
  // isn't handed a new `renderItem` on each render. That works because the renderer uses only its
  // arguments; a value taken from the page would stay at its first version.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<NotificationModelData>>(({ item, index }) => (
        <NotificationItemWidget
          testID={`notification-${index}`}
          notificationModelData={item}
          onTap={() => undefined}
        />
      )),
    [],
  );
  // During a load the indicator replaces the list, which is unmounted, so after a reload it starts
  // from the top again. The list's bottom padding adds the safe area inset: an inset of 34 gives
  // 40, which keeps the last entry clear of the home indicator.
  return (
    <View style={styles.page} testID="notification-page">
      <DecorativePicture source={background} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={{ paddingTop: insets.top }}>
        <UserAreaBar title={s.toolbar_notification} testIDPrefix="notification" right="cart" />
      </View>
      {state.status === FormStatus.inProgress ? (
        <View style={styles.progress}>
          <ActivityIndicator
            testID="notification-progress"
            size="large"
            color={AppTheme.accentColor}
          />
        </View>
      ) : (
        <FlatList
          testID="notification-list"
          data={entries}
          keyExtractor={(_entry, index) => keys[index] ?? `#${index}`}
          renderItem={cell}
          ItemSeparatorComponent={GAP_BETWEEN}
          {...listWindow}
          contentContainerStyle={[styles.list, { paddingBottom: 6 + insets.bottom }]}
        />
      )}
    </View>
  );
}

/** "/Notification": the page over a new `NotificationBloc`; the page loads the list itself. */
NotificationPage.route = (): PageBuild => ({
  page: <NotificationPage />,
  // Starts with an empty state, so the list has no entries until the page's own load event is
  // answered.
  createBloc: () => new NotificationBloc(new NotificationState()),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColor },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 15, paddingHorizontal: 6 },
});
