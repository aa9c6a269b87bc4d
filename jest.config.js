/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  // When the run ends, jest-worker gives each worker 500 ms to exit before it kills it and reports
  // it as leaking. An exit costs the time the kernel takes to take back the worker's memory, and
  // workers ending together share that cost: about 70 ms per gigabyte handed back at once, so
  // fourteen workers of 300-500 MB took 400-500 ms. So the run keeps that sum small: half the
  // cores as workers (a cold run then takes 31-35 s against 28-32 s with all of them), a worker
  // past 300 MB after a file is replaced by a fresh one, the test environment collects the garbage
  // of a worker left idle (see jest/environment.js), and no test keeps a large tool such as ESLint
  // in its worker. Exits then take 70-130 ms. A replacement the run's last file sets off can come
  // after the end message; the old worker's exit and the fresh one's start then share the grace.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '300MB',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/console_errors.ts', '<rootDir>/jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist-web', '/dist-phone'],
  modulePathIgnorePatterns: ['<rootDir>/dist-web', '<rootDir>/dist-phone'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ptomasroos/.*|@gorhom/.*|react-native-.*|valibot|date-fns)',
  ],
};
