/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  // Jest's own worker count: one fewer than the cores. A test that needs a tool as large as ESLint
  // runs it in a process of its own (config/__tests__/lint_config.test.ts), so no worker carries
  // its heap to the end of the run.
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts', '<rootDir>/jest/console_errors.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/sandbox/',
    '/bench/',
    '/dist-web',
    '/dist-phone',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist-web', '<rootDir>/dist-phone'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ptomasroos/.*|@gorhom/.*|react-native-.*|valibot|date-fns)',
  ],
};
