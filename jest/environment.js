'use strict';

/**
 * The app's test environment: React Native's, plus a full garbage collection in a worker that has
 * sat idle for a moment after a test file.
 *
 * A worker's heap is mostly garbage when its last file ends (a cold run's transforms leave the
 * most), and when the run ends all workers hand their memory back to the kernel at once: the more
 * they hold, the closer their exits come to jest-worker's 500 ms grace, past which jest force-kills
 * them and reports them as leaking (see jest.config.js). Workers that have run out of files sit
 * idle while the last files finish, so collecting then costs the run nothing and leaves little to
 * hand back. A worker given its next file at once collects nothing.
 */
const v8 = require('v8');
const vm = require('vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const IDLE_MS = 250;

let collectGarbage;
function fullCollection() {
  if (!collectGarbage) {
    v8.setFlagsFromString('--expose-gc');
    collectGarbage = vm.runInNewContext('gc');
  }
  collectGarbage();
  // The second pass moves what the first left scattered, so whole pages go back to the system.
  collectGarbage();
}

// One worker process runs one file at a time; this module is loaded once per worker.
let idleTimer;

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  async setup() {
    clearTimeout(idleTimer);
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    clearTimeout(idleTimer);
    idleTimer = setTimeout(fullCollection, IDLE_MS);
    // Never what keeps a worker from ending.
    idleTimer.unref();
  }
};
