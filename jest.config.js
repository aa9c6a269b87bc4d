/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  // A worker that has run many files can hold 500-650 MB, mostly garbage its last GC left. When the
  // run ends, fourteen such processes handing their memory back to the kernel at once take 400-550 ms
  // to exit, past jest-worker's 500 ms grace, and jest then reports them as leaking. Two things shorten
  // the exits: a worker that passes 300 MB after a file is replaced by a fresh one, and the test
  // environment collects the garbage of a worker left idle (see jest/environment.js). The first has
  // a gap of its own: when the run's last file takes its worker over the limit, jest-worker replaces
  // it after telling it to end, and the replacement, never told, is force-killed.
  workerIdleMemoryLimit: '300MB',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist-web', '/dist-phone'],
  modulePathIgnorePatterns: ['<rootDir>/dist-web', '<rootDir>/dist-phone'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ptomasroos/.*|@gorhom/.*|react-native-.*|valibot|date-fns)',
  ],
};
