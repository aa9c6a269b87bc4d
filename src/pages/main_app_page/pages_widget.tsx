import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DecorativePicture } from '../../elements/decorative_picture';
import { restartMainPage } from '../../elements/drawer_widget';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/localization_scope';
import { mainLandmark, navigationLandmark } from '../../helper/accessibility';
import { AppColors } from '../../helper/app_config';
import { AppTheme } from '../../helper/theme';
import { finishPendingCartClear } from '../../repos/home_repository/service_cart';
import { UserRepository } from '../../repos/user_repository/user_repository';
import type { PageBuild } from '../../platform/navigation/routes';
import { useSinglePush } from '../../platform/navigation/use_single_push';
import { HomeBloc } from '../home/bloc/home_bloc';
import { HomePage } from '../home/view/home_page';
import { Scaffold, ScaffoldKey } from '../../elements/scaffold';
import { HomeDrawer } from './home_drawer';

const colors = new AppColors();
const CENTRE_BUTTON = 56;
const BAR_HEIGHT = 56;
const ENTRY_PICTURE = 24;

/**
 * The bottom bar's entries: a picture each, no label. Screen readers name each by the title of
 * the page it opens. Entry 1 is drawn as the current one, but the page shown is the home page, so
 * neither entry reports itself selected.
 */
const bottomEntries: readonly {
  testID: string;
  picture: number;
  route: '/TransactionHistory' | '/MyAppointments';
  name: (s: S) => string;
}[] = [
  {
    testID: 'pages-tab-0',
    picture: require('../../../assets/img/booking.png'),
    route: '/TransactionHistory',
    name: (s) => s.drawer_transaction_history,
  },
  {
    testID: 'pages-tab-1',
    picture: require('../../../assets/img/store.png'),
    route: '/MyAppointments',
    name: (s) => s.drawer_my_aappointments,
  },
];

type BottomBarEntry = (typeof bottomEntries)[number];

/** One entry of the bottom bar: a button that opens its page. */
function BottomEntry({
  entry,
  name,
  push,
}: {
  entry: BottomBarEntry;
  name: string;
  push: (route: BottomBarEntry['route']) => void;
}) {
  return (
    <Pressable
      testID={entry.testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.entry}
      onPress={() => push(entry.route)}
    >
      <DecorativePicture source={entry.picture} style={styles.entryPicture} contentFit="contain" />
    </Pressable>
  );
}

/** The height of the bottom bar, the phone's bottom inset included. */
function bottomBarHeight(bottomInset: number): number {
  return BAR_HEIGHT + bottomInset;
}

/**
 * The main page ("/Pages"): the home page inside a frame with the side drawer, a centre home
 * button and a bottom bar with two entries. `userRepository` is the route's argument; the page
 * only keeps it.
 */
export function PagesWidget({
  scaffoldKey,
  userRepository: _userRepository,
}: {
  /** The frame's handle; the home page's menu button opens the drawer through it. */
  scaffoldKey: ScaffoldKey;
  userRepository: UserRepository;
}) {
  const push = useSinglePush();
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <Scaffold scaffoldKey={scaffoldKey} drawer={<HomeDrawer />} label={s.navigation_menu}>
      <View style={styles.frame}>
        <View style={styles.body} {...mainLandmark}>
          <HomePage parentScaffoldKey={scaffoldKey} />
        </View>
        <View
          {...navigationLandmark}
          testID="pages-bar"
          style={{ height: bottomBarHeight(insets.bottom), paddingBottom: insets.bottom }}
        >
          {/* In the order drawn, left to right: entry 0, the centre button, entry 1. */}
          <View style={styles.bar}>
            <BottomEntry entry={bottomEntries[0]!} name={bottomEntries[0]!.name(s)} push={push} />
            <Pressable
              testID="pages-home"
              accessibilityRole="button"
              accessibilityLabel={s.drawer_home}
              style={styles.centre}
              onPress={restartMainPage}
            >
              <DecorativePicture
                source={require('../../../assets/img/home_bottom_icon.png')}
                style={styles.centrePicture}
                contentFit="contain"
              />
            </Pressable>
            <BottomEntry entry={bottomEntries[1]!} name={bottomEntries[1]!.name(s)} push={push} />
          </View>
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * "/Pages": the main page with a new frame handle and its `HomeBloc` on new `HomeRepository`s,
 * which loads the advertisements, the categories and the user's details and sends the push
 * token, in this order (`HomeBloc.start`). The two catalogue requests go out as soon as the
 * page's module is there, while the page is still being built, unless `started` (the component
 * made by main_page_ahead.ts as the page's code was still arriving) has sent them already. The
 * argument is the user repository the page keeps.
 */
PagesWidget.route = (argument: unknown, started?: HomeBloc): PageBuild => {
  const userRepository = argument instanceof UserRepository ? argument : new UserRepository();
  // Taken by the first build of the page; a later one makes its own.
  let ahead: HomeBloc | undefined = started ?? new HomeBloc();
  ahead.sendAhead();
  return {
    page: <PagesWidget scaffoldKey={new ScaffoldKey()} userRepository={userRepository} />,
    // The home page is the main landmark; the bottom bar and the drawer are navigation.
    ownLandmarks: true,
    createBloc: () => {
      // A booking accepted while its cart could not be emptied: empty it now (start or sign-in).
      void finishPendingCartClear();
      const bloc = ahead ?? new HomeBloc();
      ahead = undefined;
      bloc.start();
      return bloc;
    },
    // A build whose page is never drawn (the stack changed before it arrived) closes its own.
    release: () => {
      void ahead?.close();
      ahead = undefined;
    },
  };
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  entry: {
    width: '30%',
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryPicture: { width: ENTRY_PICTURE, height: ENTRY_PICTURE },
  // Docked in the middle of the bar, half above it.
  centre: {
    position: 'absolute',
    left: '50%',
    marginLeft: -CENTRE_BUTTON / 2,
    bottom: BAR_HEIGHT - CENTRE_BUTTON / 2,
    width: CENTRE_BUTTON,
    height: CENTRE_BUTTON,
    borderRadius: 26,
    backgroundColor: colors.colorBottomNavigation(1),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centrePicture: { width: 50, height: 50 },
});
