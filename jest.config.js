/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  // A worker that has run many files can hold 500-650 MB, mostly garbage its last GC left. When the
  // run ends, fourteen such processes handing their memory back to the kernel at once take 400-550 ms
  // to exit, past jest-worker's 500 ms grace, and jest then reports them as leaking. Recycling a worker
  // once it passes 300 MB after a file keeps every exit well inside the grace at no cost in run time.
  workerIdleMemoryLimit: '300MB',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist-web', '/dist-phone'],
  modulePathIgnorePatterns: ['<rootDir>/dist-web', '<rootDir>/dist-phone'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@ptomasroos/.*|@gorhom/.*|react-native-.*|valibot|date-fns)',
  ],
};
