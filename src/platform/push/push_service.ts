/** A push message as the app's handlers see it. */
export type PushMessage = { notification?: { title?: string } };

export type PushHandlers = {
  /** A message arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was started by opening a message. */
  onLaunch(message: PushMessage): void;
  /** The app was brought back from the background by opening a message. */
  onResume(message: PushMessage): void;
};

/** The phone's push-messaging service. */
export interface PushService {
  /** Prepares the service; rejects when it cannot be used. */
  initialize(): Promise<void>;
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Registers the three message handlers; rejects when they cannot be registered. */
  configure(handlers: PushHandlers): Promise<void>;
}

/** For platforms without a push service (the web build, tests): no token can be had. */
export class NoPushService implements PushService {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string> {
    throw new Error('No push service on this platform');
  }
  async configure(): Promise<void> {}
}
