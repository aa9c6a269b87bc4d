/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Light stand-ins for the carousel and reanimated: the real ones take up to half a minute to
// transform with an empty cache, so a first render that reaches them would outlast a test's waits.
jest.mock('react-native-reanimated-carousel', () => require('./stand_ins/reanimated_carousel'));
jest.mock('react-native-reanimated', () => require('./stand_ins/reanimated'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Fonts count as loaded, so icons and text draw at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => {} };
});

// react-native-webview's native module is missing in jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { jsx } = jest.requireActual('react/jsx-runtime');
  const WebView = forwardRef((props: Record<string, unknown>, _ref: unknown) =>
    jsx(View, { testID: props.testID }),
  );
  return { __esModule: true, WebView, default: WebView };
});
