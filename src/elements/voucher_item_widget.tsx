import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/localization_scope';
import { AppConstants } from '../helper/appconstants';
import { displayIsoDate } from '../helper/iso_date';
import { isEnglish } from '../helper/locale';
import { poppins } from '../helper/theme';
import { useValueNotifier } from '../platform/bloc/value_notifier';
import { NetworkPicture } from './network_picture';
import { mobileLanguageNotifier } from '../repos/authentication_repository/app_notifiers';
import type { Coupons } from '../repos/vouchers_repository/model/coupons';

const loading = require('../../assets/img/loading.gif');
const NOTCH = 14;

/** The coupon's description in the interface language (never the other one). */
export function useCouponDescription(coupon: Coupons): string {
  const english = isEnglish(useValueNotifier(mobileLanguageNotifier));
  return (english ? coupon.description : coupon.mandarin_description) ?? '';
}

/**
 * The coupon's banner from the vouchers folder, with an error icon when it cannot load; a coupon
 * without a banner file has the empty address (the folder itself is never asked for).
 */
export function VoucherBanner({
  coupon,
  style,
  label,
}: {
  coupon: Coupons;
  style: object;
  /** The coupon's text the banner stands for; none where the card already says it. */
  label?: string;
}) {
  return (
    <NetworkPicture
      uri={coupon.banner_icon ? AppConstants.VOUCHERS_IMAGE_BASE_URL + coupon.banner_icon : ''}
      style={style}
      placeholder={loading}
      accessibilityLabel={label}
    />
  );
}

/** A coupon as a ticket: the banner, two notches, the description, discount and validity. */
export function VoucherItemWidget({
  coupons,
  onTap,
  height,
}: {
  coupons: Coupons;
  onTap: () => void;
  height: number;
}) {
  const s = useS();
  const description = useCouponDescription(coupons);
  return (
    <Pressable
      testID={`voucher-${coupons.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={description}
      style={[styles.card, { height }]}
      onPress={onTap}
    >
      <VoucherBanner coupon={coupons} style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={[styles.notch, styles.left, { top: height / 2 - NOTCH }]} />
      <View style={[styles.notch, styles.right, { top: height / 2 - NOTCH }]} />
      <View style={styles.texts}>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.discount}>
          <Text style={styles.percent}>{`${coupons.discount ?? ''}%`}</Text>
          {` ${s.off}`}
        </Text>
        <Text style={styles.validity}>
          {`${s.validity} : ${displayIsoDate(coupons.expiry_date, 'MMM dd,yyyy')}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' } as object,
  notch: {
    position: 'absolute',
    width: NOTCH * 2,
    height: NOTCH * 2,
    borderRadius: NOTCH,
    backgroundColor: '#000000',
  },
  left: { left: -NOTCH },
  right: { right: -NOTCH },
  texts: { paddingHorizontal: NOTCH * 2, gap: 2 },
  description: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, ...poppins(500) },
  discount: { color: '#FFFFFF', fontSize: 16, lineHeight: 30, ...poppins(600) },
  percent: { fontSize: 26, ...poppins(700) },
  validity: { color: '#FFFFFF', fontSize: 12, lineHeight: 17, ...poppins(400) },
});
