/*
 * Creates the phone's push service on the first request and hands that same one out until another
 * is set.
 */
import { ExpoPushService } from './expo_push_service';
import type { PushService } from './push_service';

export * from './push_service';

let service: PushService | null = null;

/** The phone's push service. */
export function getPushService(): PushService {
  service ??= new ExpoPushService();
  return service;
}

export function setPushServiceForTesting(next: PushService | null): void {
  service = next;
}
