/** Opens addresses outside the app (the phone's browser or the app that owns the address). */
export interface UrlOpener {
  /** Whether the platform has something that can open the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Records what was asked; for tests. */
export class RecordingUrlOpener implements UrlOpener {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  constructor(private readonly openable = true) {}
  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
