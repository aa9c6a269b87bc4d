'use strict';

/**
 * React Native's test environment with one addition: `globalThis.setTimeZone(zone)` changes the zone
 * the whole test process reads dates in (a test's own `process.env` is a copy, so setting TZ there
 * changes nothing). The zone the file started with is restored when the file ends, so other test
 * files of the same worker never see it. Use it with the docblock
 *   `@jest-environment ./jest/time_zone_environment.js`.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.startZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
};
