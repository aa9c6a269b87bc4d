/* eslint-disable @typescript-eslint/no-require-imports */
import { act, configure } from '@testing-library/react-native';

// A cold first render of the whole app can take over a second.
configure({ asyncUtilTimeout: 10000 });

// The debug log is quiet in tests (VELMO_TEST_LOGS=1 shows it); tests that read it spy on it.
beforeEach(() => {
  if (!process.env.VELMO_TEST_LOGS) jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A money post remembers an attempt that got no reply, across pages; each test starts with none.
beforeEach(() => {
  require('../src/repos/money_posts/lost_reply_guard').forgetPendingPostsForTesting();
});

// A screen's first render reaches react-native's components and the image view, which are loaded
// on first use; with an empty transform cache that takes seconds, and a screen that first draws
// after a reply does so inside a findBy* wait. Screen tests load them here, before any test's
// clock starts (with a warm cache this costs little: a screen loads most of them anyway).
const SCREEN_COMPONENTS = [
  'View',
  'Text',
  'Image',
  'ImageBackground',
  'ScrollView',
  'FlatList',
  'Modal',
  'TextInput',
  'Pressable',
  'TouchableOpacity',
  'ActivityIndicator',
] as const;
if (expect.getState().testPath?.endsWith('.tsx')) {
  const reactNative: Record<string, unknown> = require('react-native');
  for (const name of SCREEN_COMPONENTS) void reactNative[name];
  require('expo-image');
}

// A virtualised list draws its cells in batches on a timer (30 ms apart). A screen test that
// ends while a batch is due would see it land outside act(), between tests; each screen test
// lets the lists finish their batches inside act() before the screen is taken down.
if (expect.getState().testPath?.endsWith('.tsx')) {
  afterEach(async () => {
    // Under fake timers the test's own clock moves the lists.
    if ((setTimeout as { clock?: unknown }).clock !== undefined) return;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  });
}
