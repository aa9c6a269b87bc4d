/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The debug log is quiet in tests; VELMO_TEST_LOGS=1 shows it.
if (!process.env.VELMO_TEST_LOGS) jest.spyOn(console, 'log').mockImplementation(() => {});
