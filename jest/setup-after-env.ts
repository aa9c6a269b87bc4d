import { configure } from '@testing-library/react-native';

// A cold first render of the whole app can take over a second.
configure({ asyncUtilTimeout: 10000 });

// The debug log is quiet in tests (VELMO_TEST_LOGS=1 shows it); tests that read it spy on it.
beforeEach(() => {
  if (!process.env.VELMO_TEST_LOGS) jest.spyOn(console, 'log').mockImplementation(() => {});
});
