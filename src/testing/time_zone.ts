declare global {
  var setTimeZone: ((zone: string) => void) | undefined;
}

/**
 * Runs `test` with the process reading dates in `zone` (an IANA name), then goes back to the zone
 * it had. Needs the file's docblock `@jest-environment ./jest/time_zone_environment.js`.
 */
export function inTimeZone<T>(zone: string, test: () => T): T {
  const set = globalThis.setTimeZone;
  if (set === undefined) {
    throw new Error('inTimeZone needs @jest-environment ./jest/time_zone_environment.js');
  }
  const before = Intl.DateTimeFormat().resolvedOptions().timeZone;
  set(zone);
  try {
    return test();
  } finally {
    set(before);
  }
}
