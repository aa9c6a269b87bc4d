/*
 * Shows a customer's payments in day blocks and reloads them when the language changes. The page
 * sends the load event from an effect, reads the bloc's state, and turns the payments into blocks
 * that a FlatList draws as its cells. The profile travels separately from the payments: it is the
 * same for all rows, so the cell renderer closes over it instead of storing it in the blocks.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { wrappingTexts } from '../../../elements/fitted_size';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { listWindow, drawnOnce } from '../../../elements/list_window';
import { failureOutcome, useOutcomeListener } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { scrollRegion } from '../../../helper/accessibility';
import { isEnglish } from '../../../helper/locale';
import { AppTheme, poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useValueNotifier } from '../../../platform/bloc/value_notifier';
import type { PageBuild } from '../../../platform/navigation/routes';
import { mobileLanguageNotifier } from '../../../repos/authentication_repository/app_notifiers';
import type { Payments } from '../../../repos/transaction_history_repository/model/transaction_history_model';
import { UserPicture } from '../../../elements/user_avatar';
import type { UserDetailsModel } from '../../my_profile/model/user_details_model';
import {
  GetTransactionHistoryEvent,
  TransactionHistoryBloc,
  TransactionHistoryState,
} from '../bloc/transaction_history_bloc';
import { groupPayments, historyBlocks, type HistoryBlock } from '../model/history_groups';

/** Between the rows of a day, and between days. */
const ROW_GAP = 8;
/**
 * Used above a block that starts a new day. A block that continues the day before it gets ROW_GAP
 * instead, so the cut inside a busy day looks like the space between two ordinary rows.
 */
const DAY_GAP = 14;

/** One payment: the customer's picture and name, what was paid for, the amount and its state. */
export function TransactionHistoryItemWidget({
  payment,
  profile,
}: {
  payment: Payments;
  profile: UserDetailsModel | undefined;
}) {
  // Read in the row itself, so a language change redraws the row's texts even though the list's
  // cell renderer does not depend on the language. A missing text in the chosen language becomes
  // an empty string, not the text of the other language.
  const english = isEnglish(useValueNotifier(mobileLanguageNotifier));
  const user = profile?.data?.user;
  // The placeholder stands in when the profile, its user or the name is absent, and it also labels
  // the picture.
  const name = user?.fullName ?? 'xxxx';
  return (
    <View style={styles.card} testID={`payment-${payment.id ?? ''}`}>
      <UserPicture avatar={user?.avatar} style={styles.avatar} label={name} />
      <View style={styles.middle}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.detail}>
          {(english ? payment.services : payment.mandarin_services) ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{`$${payment.amount ?? ''}`}</Text>
        <Text style={styles.detail}>
          {(english ? payment.progress : payment.mandarin_progress) ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The signed-in customer's payments by day, newest first. */
export function TransactionHistoryPage() {
  const s = useS();
  const bloc = useBloc(TransactionHistoryBloc);
  const state = useBlocState(bloc);
  const language = useValueNotifier(mobileLanguageNotifier);

  // This effect is what starts the first load, since the route's bloc is created without an event.
  // It runs again when the language changes.
  useEffect(() => {
    bloc.add(new GetTransactionHistoryEvent());
  }, [bloc, language]);

  useOutcomeListener(bloc, failureOutcome);

  // Undefined during a load even if the state still holds an earlier reply, so the list is empty
  // while the frame shows as busy. A failed load whose state has payments still shows them.
  const payments =
    state.status === FormStatus.inProgress
      ? undefined
      : state.transactionHistoryModel?.data?.payments;
  // The current time is read when the payments or the texts change, not on each render, so "Today"
  // and "Yesterday" stay as computed until then. The texts are a dependency because the headings
  // are already translated inside the blocks.
  const blocks = useMemo(
    () => (payments ? historyBlocks(groupPayments(payments, new Date(), s)) : []),
    [payments, s],
  );
  const profile = state.userDetailsModel;
  // Rebuilt when the profile changes, because the rows take their name and picture from it; a
  // stale renderer would keep the old ones. The first block has no top margin. Row keys join the
  // id with the position in the block, so payments with a missing or repeated id still have
  // distinct keys.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<HistoryBlock>>(({ item: block, index }) => (
        <View
          style={[styles.group, index > 0 && { marginTop: block.continued ? ROW_GAP : DAY_GAP }]}
          testID={`history-group-${block.key}`}
        >
          {block.header !== undefined && (
            <Text style={styles.header} accessibilityRole="header">
              {block.header}
            </Text>
          )}
          {block.payments.map((payment, index) => (
            <TransactionHistoryItemWidget
              key={`${payment.id ?? ''}#${index}`}
              payment={payment}
              profile={profile}
            />
          ))}
        </View>
      )),
    [profile],
  );
  return (
    <FlowPageFrame
      title={s.drawer_transaction_history.toUpperCase()}
      badge="navigate"
      testID="transaction-history-page"
      busy={state.status === FormStatus.inProgress}
    >
      <FlatList
        testID="transaction-history-list"
        data={blocks}
        keyExtractor={(block) => block.key}
        renderItem={cell}
        {...listWindow}
        contentContainerStyle={styles.list}
        {...scrollRegion(s.drawer_transaction_history)}
      />
    </FlowPageFrame>
  );
}

TransactionHistoryPage.route = (): PageBuild => ({
  page: <TransactionHistoryPage />,
  // No event is added here, because the page's effect does that on mounting; adding one here as
  // well would load the history twice.
  createBloc: () => new TransactionHistoryBloc(new TransactionHistoryState()),
});

const styles = StyleSheet.create({
  list: { padding: 12 },
  group: { gap: ROW_GAP },
  header: { color: AppTheme.primaryColor, fontSize: 15, lineHeight: 21, ...poppins(700) },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  middle: wrappingTexts,
  right: { alignItems: 'flex-end' },
  name: { color: AppTheme.primaryColor, fontSize: 14, lineHeight: 20, ...poppins(600) },
  detail: { color: AppTheme.primaryColor, fontSize: 12, lineHeight: 17, ...poppins(400) },
  amount: { color: '#69F0AE', fontSize: 15, lineHeight: 21, ...poppins(700) },
});
