/*
 * Shows the coupons held by the vouchers bloc as a list of equally high tickets, and opens a
 * dialog for the one tapped. The route pairs the page with a factory for its bloc, which the page
 * then looks up by class. On mount the page asks the bloc for the list, and everything drawn
 * follows from the state that comes back: a busy frame without rows while loading, then the rows.
 * Failures are reported through the outcome listener, while a successful copy reports itself.
 */
import { useEffect, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { wrappingTexts } from '../../../elements/fitted_size';
import { FlowPageFrame } from '../../../elements/flow_page_frame';
import {
  fixedCells,
  listGap,
  listKeys,
  listWindow,
  drawnOnce,
} from '../../../elements/list_window';
import {
  failureOutcome,
  showOutcome,
  useOutcomeListener,
} from '../../../elements/outcome_listener';
import {
  useCouponDescription,
  VoucherBanner,
  VoucherItemWidget,
} from '../../../elements/voucher_item_widget';
import { S } from '../../../generated/l10n';
import { useS } from '../../../generated/localization_scope';
import { AppColors, AppConfig } from '../../../helper/app_config';
import { displayIsoDate } from '../../../helper/iso_date';
import { poppins } from '../../../helper/theme';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useValueNotifier } from '../../../platform/bloc/value_notifier';
import { getClipboard } from '../../../platform/clipboard/clipboard';
import { showDialog } from '../../../platform/dialog';
import { log } from '../../../platform/logger';
import type { PageBuild } from '../../../platform/navigation/routes';
import { mobileLanguageNotifier } from '../../../repos/authentication_repository/app_notifiers';
import type { Coupons } from '../../../repos/vouchers_repository/model/coupons';
import { GetVouchersList, VouchersBloc, VouchersState } from '../bloc/vouchers_bloc';

const colors = new AppColors();
/** Around the tickets and between them. */
const GAP = 12;
/**
 * Made once for the module, so the list gets the same separator component on each render; a new
 * component type per render would make React remount the separators.
 */
const GAP_BETWEEN = listGap(GAP);
/** The `nativeID` of the coupon's description, which names its dialog. */
const VOUCHER_TITLE_ID = 'voucher-dialog-title';

/** Closes the dialog, copies the code exactly as it is, then tells the customer. */
export async function copyCouponCode(code: string, close: () => void): Promise<void> {
  // Closing comes before the first await, so the dialog goes at once and stays gone even when the
  // clipboard fails.
  close();
  try {
    // Getting the clipboard is awaited inside the try too, so failing to obtain it and failing to
    // write to it end in the same catch.
    await (await getClipboard()).setText(code);
  } catch (error) {
    // A clipboard failure is logged and ends here, so the customer is not told that the code was
    // copied. The promise does not reject for it, which lets the button discard the promise.
    log.error('copying the coupon code failed', { error });
    return;
  }
  // The texts come from a new S because this runs in a plain function, where the useS hook cannot
  // be called.
  showOutcome({ success: new S().copied });
}

/**
 * Sizes follow the window, so the dialog adapts when the device is turned; a window 360 wide gives
 * a dialog 336 wide. The copy button sits outside the scroll view and so stays in reach however
 * long the texts are.
 */
function VoucherDialog({ coupon, close }: { coupon: Coupons; close: () => void }) {
  const s = useS();
  const window = useWindowDimensions();
  const config = new AppConfig(window);
  // Used twice: as the banner's label and as the text that carries the dialog's title ID.
  const description = useCouponDescription(coupon);
  const expiry = displayIsoDate(coupon.expiry_date, 'MMM dd,yyyy');
  return (
    <View
      style={[styles.dialog, { height: config.appHeight(50), width: window.width - 24 }]}
      testID="voucher-dialog"
      accessibilityViewIsModal
    >
      <ScrollView contentContainerStyle={styles.dialogContent}>
        <VoucherBanner
          coupon={coupon}
          label={description}
          style={[styles.banner, { height: config.appHeight(20) }]}
        />
        <View style={styles.dialogRow}>
          <View style={styles.dialogTexts}>
            <Text style={styles.dialogDescription} nativeID={VOUCHER_TITLE_ID}>
              {description}
            </Text>
            <Text style={styles.dialogSmall}>{`${s.valid_now} - ${expiry}`}</Text>
          </View>
          <Text style={styles.dialogDiscount}>{`${coupon.discount ?? ''}% ${s.off}`}</Text>
        </View>
        <Text style={styles.online}>{s.online_only}</Text>
        <View style={styles.codeBox}>
          <Text style={styles.dialogSmall}>{s.coupon_code}</Text>
          <Text style={styles.code} testID="voucher-dialog-code" selectable>
            {coupon.coupon_code ?? ''}
          </Text>
        </View>
      </ScrollView>
      <Pressable
        testID="voucher-copy"
        accessibilityRole="button"
        style={styles.copy}
        onPress={() => void copyCouponCode(coupon.coupon_code ?? '', close)}
      >
        <Text style={styles.copyText}>{s.voucher_code_button}</Text>
      </Pressable>
    </View>
  );
}

/** The coupons on offer as tickets; a tap shows one with a button that copies its code. */
export function VouchersPage() {
  const s = useS();
  const bloc = useBloc(VouchersBloc);
  const state = useBlocState(bloc);
  const config = new AppConfig(useWindowDimensions());
  const language = useValueNotifier(mobileLanguageNotifier);

  // Runs on mount and again when the language changes, so the list is asked for anew after a
  // switch. The add only queues the event; the result arrives later through the bloc's state.
  useEffect(() => {
    bloc.add(new GetVouchersList());
  }, [bloc, language]);

  useOutcomeListener(bloc, failureOutcome);

  // Undefined while loading, also during a reload, so the previous rows disappear until the new
  // answer is in. It is undefined as well when the state has no model or data.
  const coupons =
    state.status === FormStatus.inProgress ? undefined : state.vouchersModel?.data?.coupons;
  // Worked out for the whole list at once and read by index below, so the keys must be built from
  // the same array the list draws.
  const keys = useMemo(() => listKeys(coupons ?? [], (coupon) => coupon.id), [coupons]);
  // Feeds both the row layout and the ticket itself. The two must agree, or the list would scroll
  // to and draw rows at wrong offsets.
  const height = config.appHeight(20);
  // The same GAP is the list's padding and the space between rows. With a height of 160, the row
  // at index 2 starts at 12 + 2 × (160 + 12) = 356.
  const layout = useMemo(() => fixedCells(height, GAP, GAP), [height]);
  // Depends on the height alone, so a new bloc state does not hand the list a new render function.
  // The coupon is taken from the row's item, which leaves no old list captured in the closure.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<Coupons>>(({ item: coupon }) => (
        <VoucherItemWidget
          coupons={coupon}
          height={height}
          onTap={() =>
            void showDialog<void>(
              (close) => <VoucherDialog coupon={coupon} close={() => close()} />,
              { titleID: VOUCHER_TITLE_ID },
            )
          }
        />
      )),
    [height],
  );
  return (
    <FlowPageFrame
      title={s.toolbar_redeem_vouchers}
      badge="navigate"
      testID="vouchers-page"
      busy={state.status === FormStatus.inProgress}
    >
      <FlatList
        data={coupons}
        keyExtractor={(_coupon, index) => keys[index] ?? `#${index}`}
        getItemLayout={layout}
        renderItem={cell}
        ItemSeparatorComponent={GAP_BETWEEN}
        {...listWindow}
        contentContainerStyle={styles.list}
      />
    </FlowPageFrame>
  );
}

// Building the route does not create the bloc: it hands over a factory, and the page needs the
// resulting bloc provided above it before it renders.
VouchersPage.route = (): PageBuild => ({
  page: <VouchersPage />,
  // Each call gives a new bloc with a new initial state, so no coupons are carried over from an
  // earlier visit.
  createBloc: () => new VouchersBloc(new VouchersState()),
});

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  list: { padding: GAP },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  dialogContent: { padding: 12, gap: 10 },
  banner: { width: '100%', borderRadius: 8 },
  // The discount goes under the description where both do not fit side by side.
  dialogRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  dialogTexts: wrappingTexts,
  dialogDescription: {
    color: colors.colorVoucherAlertDialogDescription(1),
    fontSize: 15,
    lineHeight: 21,
    ...poppins(600),
  },
  dialogSmall: { color: '#333333', fontSize: 12, lineHeight: 17, ...poppins(400) },
  dialogDiscount: { color: '#000000', fontSize: 20, lineHeight: 28, ...poppins(700) },
  online: { textAlign: 'center', color: '#333333', fontSize: 13, lineHeight: 18, ...poppins(500) },
  codeBox: {
    alignItems: 'center',
    padding: 10,
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: '#616161',
    backgroundColor: colors.colorVoucherAlertDialogCoupon(1),
  },
  code: { color: '#000000', fontSize: 18, lineHeight: 26, ...poppins(700) },
  copy: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: colors.colorApplyFilterButton(1),
  },
  copyText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, ...poppins(600) },
});
