/**
 * Imported first, for its effect: lets the app's plain layers (models, repositories over
 * better-sqlite3, in-memory preferences) load in Node by resolving the packages that need a phone
 * or the React Native bundler to a stub. A production build's log is silent, so the debug log
 * stays quiet.
 */
import Module from 'node:module';
import path from 'node:path';

const NATIVE =
  /^(react-native|react-native-[^/]+|expo|expo-[^/]+|@expo\/[^/]+|@react-native\/[^/]+|@react-native-async-storage\/[^/]+)(\/.*)?$/;

const STUB = path.join(__dirname, 'native_stub.cjs');

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

(globalThis as { __DEV__?: boolean }).__DEV__ = false;
loader._resolveFilename = function resolveWithStubs(request: string, ...rest: unknown[]) {
  return NATIVE.test(request) ? STUB : resolve.call(this, request, ...rest);
};
