/** What a channel's listener is given; `listen` returns the function that stops it. */
export interface SingleListenerStream<T> {
  /**
   * Delivers every value, in order, to `onValue`, and calls `onDone` once the stream has ended.
   * Only one listener is allowed over the stream's life: a second `listen` throws.
   */
  listen(onValue: (value: T) => void, onDone?: () => void): () => void;
}

/**
 * A single-listener channel: values added before the listener arrives wait and are delivered in
 * order once it listens; after the listener stops, values are dropped; after `close`, `add` is
 * ignored and the listener is told the stream is done once the waiting values are delivered.
 */
export class StatusChannel<T> implements SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private onValue: ((value: T) => void) | null = null;
  private onDone: (() => void) | null = null;
  private listened = false;
  private cancelled = false;
  private closedFlag = false;
  private doneSent = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListener(): boolean {
    return this.onValue !== null;
  }

  add(value: T): void {
    if (this.closedFlag || this.cancelled) return;
    if (this.onValue) this.onValue(value);
    else this.buffer.push(value);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    if (this.onValue) this.finish();
  }

  listen(onValue: (value: T) => void, onDone?: () => void): () => void {
    if (this.listened) throw new Error('This stream has already been listened to');
    this.listened = true;
    this.onValue = onValue;
    this.onDone = onDone ?? null;
    // A delivered value may lead the listener to stop; what is left then is dropped.
    while (this.buffer.length > 0 && !this.cancelled) onValue(this.buffer.shift() as T);
    if (this.closedFlag && !this.cancelled) this.finish();
    return () => {
      this.cancelled = true;
      this.onValue = null;
      this.onDone = null;
      this.buffer.length = 0;
    };
  }

  private finish(): void {
    if (this.doneSent) return;
    this.doneSent = true;
    const onDone = this.onDone;
    this.onValue = null;
    this.onDone = null;
    onDone?.();
  }
}
