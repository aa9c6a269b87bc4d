/** Short messages shown over the current screen. */
export interface Toaster {
  show(message: string): void;
}

let current: Toaster | null = null;

export function setToaster(toaster: Toaster | null): void {
  current = toaster;
}

export function getToaster(): Toaster | null {
  return current;
}

/** Records what would have been shown; for tests. */
export class RecordingToaster implements Toaster {
  readonly messages: string[] = [];
  show(message: string): void {
    this.messages.push(message);
  }
}

/**
 * Holds the messages shown before the toast host has loaded; the host shows them once it is up.
 * `onMessage` hears of each, so the host can be fetched at once rather than later.
 */
export class PendingToaster extends RecordingToaster {
  constructor(private readonly onMessage: () => void = () => {}) {
    super();
  }

  override show(message: string): void {
    super.show(message);
    this.onMessage();
  }
}
