/* eslint-disable @typescript-eslint/no-require-imports */
import { act, cleanup, configure } from '@testing-library/react-native';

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

// A virtualised list draws its cells in batches, the next one on a timer after each update; in a
// screen test that timer fires outside act(). Here each such batch is drawn inside act(), as the
// test renderer expects, and a screen is taken down as soon as its test ends (dropping the timer).
if (expect.getState().testPath?.endsWith('.tsx')) {
  const lists: { prototype: Record<string, unknown> } =
    require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const proto = lists.prototype as {
    _scheduleCellsToRenderUpdate(this: ListInternals): void;
  };
  interface ListInternals {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender: () => void;
    props: { updateCellsBatchingPeriod?: number };
  }
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function scheduleInAct(this: ListInternals) {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer === null || timer === before) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
  afterEach(() => cleanup());
}
