let lastStamp = 0;

/**
 * The current time as whole microseconds since the Unix epoch (UTC), for a cart row's
 * "createdAt". The platform clock counts milliseconds, so stamps are kept strictly increasing
 * within the process: two rows built within one millisecond still get different stamps.
 */
export function nowMicroseconds(): number {
  const now = Date.now() * 1000;
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}
