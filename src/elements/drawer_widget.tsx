import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from './icons/material_icons';
import type { MaterialIconName } from './icons/icon_names';
import { goHome } from './go_home';
import type { S } from '../generated/l10n';
import { useS } from '../generated/localization_scope';
import { decorative, navigationLandmark } from '../helper/accessibility';
import { AppConstants } from '../helper/appconstants';
import { DrawerShapeClip } from '../helper/drawer_shape';
import { AppTheme } from '../helper/theme';
import { NetworkPicture } from './network_picture';
import { useScaffold } from './scaffold';
import { whenIdle } from '../platform/idle/when_idle';
import { IDLE_FALLBACK_MS, prefetchPages } from '../platform/navigation/app_navigator';
import type { RouteName } from '../platform/navigation/routes';
import { useSinglePush, type SinglePush } from '../platform/navigation/use_single_push';

const PHOTO_SIZE = 70;
const ENTRY_ICON = 24;
/** The avatar value of a user without a picture of their own. */
const DEFAULT_AVATAR = 'default.png';

type Picture = { kind: 'picture'; source: number } | { kind: 'icon'; name: MaterialIconName };

/** Where an entry leads: a route pushed on top, or the main page again with an emptied stack. */
type Destination = { push: RouteName } | { restartMainPage: true };

interface DrawerEntry {
  readonly testID: string;
  readonly picture: Picture;
  readonly title: (s: S) => string;
  readonly destination: Destination;
}

/** The menu, in its order. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    testID: 'drawer-home',
    picture: { kind: 'picture', source: require('../../assets/img/home.png') },
    title: (s) => s.drawer_home,
    destination: { restartMainPage: true },
  },
  {
    // Booking starts from the home page's service categories.
    testID: 'drawer-book-appointment',
    picture: { kind: 'picture', source: require('../../assets/img/book_appoinment.png') },
    title: (s) => s.drawer_book_an_appointment,
    destination: { restartMainPage: true },
  },
  {
    testID: 'drawer-my-appointments',
    picture: { kind: 'picture', source: require('../../assets/img/my_appointments.png') },
    title: (s) => s.drawer_my_aappointments,
    destination: { push: '/MyAppointments' },
  },
  {
    testID: 'drawer-vouchers',
    picture: { kind: 'picture', source: require('../../assets/img/vouchers.png') },
    title: (s) => s.drawer_vouchers,
    destination: { push: '/Vouchers' },
  },
  {
    testID: 'drawer-transaction-history',
    picture: { kind: 'picture', source: require('../../assets/img/transaction_history.png') },
    title: (s) => s.drawer_transaction_history,
    destination: { push: '/TransactionHistory' },
  },
  {
    testID: 'drawer-settings',
    picture: { kind: 'picture', source: require('../../assets/img/setting.png') },
    title: (s) => s.drawer_settings,
    destination: { push: '/Settings' },
  },
  {
    testID: 'drawer-notification',
    picture: { kind: 'icon', name: 'notifications' },
    title: (s) => s.drawer_notification,
    destination: { push: '/Notification' },
  },
  {
    testID: 'drawer-estore',
    picture: { kind: 'icon', name: 'store' },
    title: (s) => s.drawer_estore,
    destination: { push: '/EStore' },
  },
  {
    testID: 'drawer-estore-orders',
    picture: { kind: 'icon', name: 'history' },
    title: (s) => s.drawer_estore_orders,
    destination: { push: '/EStoreOrder' },
  },
  {
    testID: 'drawer-courses',
    picture: { kind: 'icon', name: 'call-to-action' },
    title: (s) => s.drawer_courses,
    destination: { push: '/CoursesCategory' },
  },
  {
    testID: 'drawer-my-courses',
    picture: { kind: 'icon', name: 'account-balance' },
    title: (s) => s.your_courses,
    destination: { push: '/YourCourses' },
  },
];

/** The pages the menu's entries open, one tap away while it is out. */
const entryPages: readonly RouteName[] = drawerEntries.flatMap(({ destination }) =>
  'push' in destination ? [destination.push] : [],
);

/** Opens "/Pages" anew with an emptied stack: a new main page with a new home logic. */
export function restartMainPage(): void {
  goHome();
}

function go(push: SinglePush, destination: Destination): void {
  if ('push' in destination) push(destination.push);
  else restartMainPage();
}

/** The last-visit date: the first 10 characters of the server's time stamp (its date part). */
export function lastVisitDate(lastLogin: string): string {
  return lastLogin.slice(0, 10);
}

/** The signed-in user as the drawer's header shows them. */
export interface DrawerUser {
  readonly avatar?: string;
  readonly fullName?: string;
  /** The server's time stamp of the last visit, absent when unknown. */
  readonly lastLogin?: string;
}

/** What the drawer's header shows: nothing while the details load, else the user (if known). */
export interface DrawerHeaderData {
  readonly loading: boolean;
  readonly user: DrawerUser | undefined;
}

/**
 * The app's main menu, the side drawer of the main page: a header with the signed-in user's
 * photo, name and last visit, then the menu entries. Each time it is built (each opening) it calls
 * `onBuilt`, so whoever supplies the header can ask for the user's details again. A tap on the
 * header or an entry closes the drawer, then navigates.
 */
export function DrawerWidget({
  header,
  onBuilt,
}: {
  header: DrawerHeaderData;
  onBuilt?: () => void;
}) {
  const push = useSinglePush();
  const s = useS();
  const scaffold = useScaffold();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [built] = useState(() => onBuilt);

  useEffect(() => {
    built?.();
  }, [built]);
  // At the first idle moment after its opening has been drawn, the pages of its entries are
  // fetched ahead (and the store run), so that its first frame does not wait for them.
  useEffect(() => whenIdle(() => prefetchPages(entryPages), IDLE_FALLBACK_MS), []);

  // The page opened takes the screen and the keyboard's focus: the drawer goes at once.
  const closeThen = (destination: Destination) => {
    void scaffold.closeDrawer('at once');
    go(push, destination);
  };

  return (
    <View
      style={styles.panel}
      testID="drawer"
      {...navigationLandmark}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      <DrawerShapeClip size={size}>
        <Image
          {...decorative}
          source={require('../../assets/img/drawer_back.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <ScrollView
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        >
          <DrawerHeader
            header={header}
            lastVisitLabel={s.last_visit}
            onPress={() => closeThen({ push: '/MyProfile' })}
          />
          {drawerEntries.map((entry) => (
            <Pressable
              key={entry.testID}
              testID={entry.testID}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => closeThen(entry.destination)}
            >
              <EntryPicture picture={entry.picture} />
              <Text style={styles.entryTitle}>{entry.title(s)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </DrawerShapeClip>
    </View>
  );
}

function EntryPicture({ picture }: { picture: Picture }) {
  if (picture.kind === 'icon') {
    return (
      <MaterialIcons
        {...decorative}
        name={picture.name}
        size={ENTRY_ICON}
        color={AppTheme.primaryColor}
      />
    );
  }
  return (
    <Image
      {...decorative}
      source={picture.source}
      style={styles.entryPicture}
      contentFit="contain"
    />
  );
}

function DrawerHeader({
  header,
  lastVisitLabel,
  onPress,
}: {
  header: DrawerHeaderData;
  lastVisitLabel: string;
  onPress: () => void;
}) {
  if (header.loading) {
    return <View style={styles.header} testID="drawer-header-empty" />;
  }
  const user = header.user;
  const avatar = user?.avatar ?? '';
  const lastLogin = user?.lastLogin;
  return (
    <Pressable
      testID="drawer-header"
      accessibilityRole="button"
      style={[styles.header, styles.headerContent]}
      onPress={onPress}
    >
      {/* The photo shows the user named beside it: the button's text says it all. */}
      <View style={styles.photo} {...decorative}>
        {avatar === DEFAULT_AVATAR ? (
          <Image
            testID="drawer-photo-default"
            source={require('../../assets/img/user.png')}
            style={styles.photoPicture}
            contentFit="cover"
          />
        ) : (
          <NetworkPicture
            testID="drawer-photo"
            uri={AppConstants.USER_IMAGE_BASE_URL + avatar}
            style={styles.photoPicture}
            placeholder={require('../../assets/img/loading.gif')}
          />
        )}
      </View>
      <View style={styles.identity}>
        <Text testID="drawer-name" style={styles.name}>
          {user?.fullName ?? ''}
        </Text>
        <Text testID="drawer-last-visit" style={styles.lastVisit}>
          {lastLogin !== undefined ? `${lastVisitLabel} ${lastVisitDate(lastLogin)}` : ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { minHeight: 160, paddingHorizontal: 16, paddingBottom: 16 },
  // On a drawer too narrow for the name beside the photo, the name goes under it.
  headerContent: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  photo: {
    width: PHOTO_SIZE,
    marginRight: 12,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 2,
    borderColor: AppTheme.primaryColor,
    overflow: 'hidden',
  },
  photoPicture: { width: '100%', height: '100%' },
  identity: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    justifyContent: 'flex-end',
  },
  name: { ...AppTheme.text.headline1, color: AppTheme.primaryColor },
  lastVisit: { ...AppTheme.text.caption, color: AppTheme.focusColor },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  entryPicture: { width: ENTRY_ICON, height: ENTRY_ICON },
  entryTitle: {
    ...AppTheme.text.headline6,
    color: AppTheme.primaryColor,
    marginLeft: 24,
    // Wraps inside the drawer rather than running past its edge.
    flexShrink: 1,
  },
});
