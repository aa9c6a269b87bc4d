/*
 * Shows the signed-in user's store orders as a list of cards. The route creates the bloc and
 * queues the read; the page follows the bloc's state, showing a spinner while the read runs and
 * the orders afterwards, and passes failures to the shared outcome listener. Orders and user
 * details come from the same state, and the one user's details are handed to every card for its
 * avatar.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { wrappingTexts } from '../../../../elements/fitted_size';
import { DecorativePicture } from '../../../../elements/decorative_picture';
import { listGap, listKeys, listWindow, drawnOnce } from '../../../../elements/list_window';
import { failureOutcome, useOutcomeListener } from '../../../../elements/outcome_listener';
import { useS } from '../../../../generated/localization_scope';
import { AppConstants } from '../../../../helper/appconstants';
import { moneyText } from '../../../../helper/money';
import { AppTheme, poppins } from '../../../../helper/theme';
import { FormStatus } from '../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import type { OrderModel } from '../../../../repos/estore_repository/model/order_model';
import { NetworkPicture } from '../../../../elements/network_picture';
import type { UserDetailsModel } from '../../../my_profile/model/user_details_model';
import { EStoreAppBar } from '../../elements/estore_app_bar';
import { EstoreOrderBloc } from '../bloc/estore_order_bloc';
import { GetOrdersEvent } from '../bloc/estore_order_event';

/**
 * Made once for the module because the list takes it as a component type. Creating it during a
 * render would give React a new type each time, and the separators would be unmounted and mounted
 * again.
 */
const GAP_BETWEEN = listGap(6);

const background = require('../../../../../assets/img/black_bg.png');
const defaultAvatar = require('../../../../../assets/img/user.png');
const loading = require('../../../../../assets/img/loading.gif');

/** One store order: the user's avatar, the order number and billing name and phone, total and status. */
export function EStoreOrderHistoryItemWidget({
  order,
  userDetailsModel,
}: {
  order: OrderModel;
  userDetailsModel?: UserDetailsModel;
}) {
  const s = useS();
  const user = userDetailsModel?.data?.user;
  // Only the exact name 'default.png' selects the bundled picture; any other value, undefined
  // included, goes to NetworkPicture behind the base address.
  const avatar = user?.avatar;
  // The avatar is hidden from screen readers, as it is the same user's on every card. The total is
  // tested against undefined, so an order of 0 still shows an amount, while an absent total leaves
  // just the currency symbol. An empty status draws no text at all.
  return (
    <View style={styles.row} testID={`estore-order-${order.id ?? ''}`}>
      <View style={styles.avatar} accessible={false} aria-hidden>
        {avatar === 'default.png' ? (
          <Image source={defaultAvatar} style={styles.avatarPicture} />
        ) : (
          <NetworkPicture
            uri={AppConstants.USER_IMAGE_BASE_URL + (avatar ?? '')}
            style={styles.avatarPicture}
            placeholder={loading}
          />
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.number}>{`${s.order_ID}: #${order.id ?? ''}`}</Text>
        <Text
          style={styles.body}
        >{`${order.billing?.first_name ?? ''} ${order.billing?.last_name ?? ''}`}</Text>
        <Text style={styles.body}>{order.billing?.phone ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.total}>
          {`${order.currencySymbol ?? ''}${order.total !== undefined ? moneyText(order.total) : ''}`}
        </Text>
        {order.status ? (
          <Text style={styles.status} testID={`estore-order-status-${order.id ?? ''}`}>
            {order.status}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The signed-in user's store orders. */
export function EStoreOrderPage() {
  const s = useS();
  const bloc = useBloc(EstoreOrderBloc);
  const state = useBlocState(bloc);

  // A failed read leaves the page in place: the state keeps its order list when a copy is not
  // given a new one, so orders already read stay visible beside the message.
  useOutcomeListener(bloc, failureOutcome);
  const orders = state.orderModelList;
  // Worked out once per list rather than per row. The key extractor looks them up by index, so
  // they must come from the very array given to the list as its data.
  const keys = useMemo(() => listKeys(orders ?? [], (order) => order.id), [orders]);

  const profile = state.userDetailsModel;
  // The details are the one thing a card needs from outside its order. When they change, the list
  // receives a new renderer and draws the cards again with the right avatar; without the
  // dependency they would keep the earlier one.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<OrderModel>>(({ item }) => (
        <EStoreOrderHistoryItemWidget order={item} userDetailsModel={profile} />
      )),
    [profile],
  );
  // While a read runs the spinner takes the place of the list, even if orders are already held.
  // Afterwards an undefined list draws nothing, and an empty one draws a list without cards.
  return (
    <View style={styles.page} testID="estore-order-page">
      <DecorativePicture source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <EStoreAppBar
        title={s.toolbar_order_details.toUpperCase()}
        color={AppTheme.primaryColor}
        leading="back"
        testIDPrefix="estore-order"
      />
      {state.status === FormStatus.inProgress ? (
        <View style={styles.progress}>
          <ActivityIndicator
            testID="estore-order-progress"
            size="large"
            color={AppTheme.primaryColor}
          />
        </View>
      ) : (
        orders !== undefined && (
          <FlatList
            data={orders}
            keyExtractor={(_order, index) => keys[index] ?? `#${index}`}
            renderItem={cell}
            ItemSeparatorComponent={GAP_BETWEEN}
            {...listWindow}
            contentContainerStyle={styles.list}
          />
        )
      )}
    </View>
  );
}

/** "/EStoreOrder": reads the user's orders. */
EStoreOrderPage.route = (): PageBuild => ({
  page: <EStoreOrderPage />,
  createBloc: () => {
    const bloc = new EstoreOrderBloc();
    // Queued here and not in the page, so a redraw does not read the orders again.
    bloc.add(new GetOrdersEvent());
    return bloc;
  },
});

/**
 * Cards may wrap: when large text leaves no room beside the names, the total and status move to a
 * second line. The avatar's radius is half its side, and the hidden overflow cuts the picture to
 * that circle, 56 across inside the border of 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: AppTheme.primaryColor,
    overflow: 'hidden',
  },
  avatarPicture: { width: '100%', height: '100%' },
  middle: wrappingTexts,
  number: { color: AppTheme.primaryColor, fontSize: 15, lineHeight: 20, ...poppins(500) },
  body: { color: AppTheme.primaryColor, fontSize: 13, lineHeight: 18, ...poppins(400) },
  end: { alignItems: 'flex-end' },
  total: { color: '#43A047', fontSize: 15, lineHeight: 20, ...poppins(600) },
  status: { color: AppTheme.primaryColor, fontSize: 13, lineHeight: 18, ...poppins(400) },
});
