import { NoPushService, type PushService } from './push_service';

export * from './push_service';

let service: PushService | null = null;

/** Browsers get no push token here (that needs a VAPID key and a service worker). */
export function getPushService(): PushService {
  service ??= new NoPushService();
  return service;
}

export function setPushServiceForTesting(next: PushService | null): void {
  service = next;
}
