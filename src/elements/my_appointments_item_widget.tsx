/*
 * Draws one appointment as a card that can be pressed anywhere, with the service's picture beside
 * its texts. The appointment's own data gives the service names, date, start slot and picture,
 * while the accompanying model gives the address and phone. The current language, read from a
 * notifier, decides which title and address are used. The card keeps no state of its own and
 * reports a press through its callback.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wrappingTexts } from './fitted_size';
import { decorative } from '../helper/accessibility';
import { AppConstants } from '../helper/appconstants';
import { displayIsoDate } from '../helper/iso_date';
import { isEnglish } from '../helper/locale';
import { AppTheme, poppins } from '../helper/theme';
import { useValueNotifier } from '../platform/bloc/value_notifier';
import {
  asShownText,
  type MyAppointmentsData,
  type MyAppointmentsModel,
} from '../repos/book_appointment_repository/model/my_appointments_model';
import { NetworkPicture } from './network_picture';
import { mobileLanguageNotifier } from '../repos/authentication_repository/app_notifiers';

/**
 * The paths are written out as literals because the bundler resolves each require at build time;
 * the result is the asset number that Row takes as its icon.
 */
const icons = {
  date: require('../../assets/img/book_appointment_date.png'),
  time: require('../../assets/img/my_appointment_time.png'),
  location: require('../../assets/img/location.png'),
  phone: require('../../assets/img/my_appointment_phone.png'),
};

/** An icon and its text on one line; a long text wraps beside the icon, not under it. */
function Row({ icon, text, testID }: { icon: number; text: string; testID?: string }) {
  // The order of the styles matters: single comes after row and overrides its wrapping, so the
  // text stays beside the icon. With flex: 1 the text takes the remaining width and breaks its
  // lines within it.
  return (
    <View style={[styles.row, styles.single]}>
      <Image source={icon} style={styles.icon} {...decorative} />
      <Text style={[styles.body, styles.rest]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** One appointment: the service's picture, its names, the date and time, address and phone. */
export function MyAppointmentsItemWidget({
  onTap,
  myAppointmentsData,
  myAppointmentsModel,
}: {
  onTap: () => void;
  myAppointmentsData: MyAppointmentsData;
  myAppointmentsModel: MyAppointmentsModel;
}) {
  const english = isEnglish(useValueNotifier(mobileLanguageNotifier));
  // Serves as the heading and as the accessibility label of both card and picture, so all three
  // follow the language together.
  const title = english
    ? (myAppointmentsData.services ?? '')
    : myAppointmentsData.mandarin_services;
  // The language is chosen first and the result then goes through asShownText, as the phone does
  // below.
  const address = asShownText(
    english ? myAppointmentsModel.address : myAppointmentsModel.mandarinAddress,
  );
  // The pattern has a month and a day but no year.
  const date = displayIsoDate(myAppointmentsData.appointment_date, 'MMM dd');
  // Date and time are laid out inline instead of with Row because they share one line, which may
  // wrap when space is short. The spacer and the flex gaps on its two sides put 4 + 10 + 4 = 18
  // between the date and the clock icon.
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      testID={`appointment-${myAppointmentsData.id ?? ''}`}
      accessibilityLabel={title}
    >
      <NetworkPicture
        uri={AppConstants.SERVICES_IMAGE_BASE_URL + (myAppointmentsData.service_icon ?? '')}
        style={styles.picture}
        accessibilityLabel={title}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.row}>
          <Image source={icons.date} style={styles.icon} {...decorative} />
          <Text style={styles.body}>{date}</Text>
          <View style={styles.gap} />
          <Image source={icons.time} style={styles.icon} {...decorative} />
          <Text style={styles.body}>{myAppointmentsData.start_slot ?? ''}</Text>
        </View>
        <Row icon={icons.location} text={address} />
        <Row icon={icons.phone} text={asShownText(myAppointmentsModel.phone)} />
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed width, so on a card 360 wide the texts beside it get 360 - 2 * 8 - 160 -
 * 10 = 174; the card's flexWrap lets them move below the picture when they don't fit.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  picture: { width: 160, height: 100, borderRadius: 5 },
  texts: { ...wrappingTexts, gap: 4 },
  title: { color: AppTheme.primaryColor, fontSize: 15, lineHeight: 21, ...poppins(600) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  icon: { width: 10, height: 10 },
  single: { flexWrap: 'nowrap' },
  rest: { flex: 1 },
  gap: { width: 10 },
  body: { color: AppTheme.primaryColor, fontSize: 12, lineHeight: 17, ...poppins(400) },
});
