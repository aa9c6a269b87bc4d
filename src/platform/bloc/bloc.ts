import { log } from '../logger';
import { propsEqual } from './equality';

export type Emitter<S> = (state: S) => void;

/** Anything with a current state and a stream of published states (a bloc, or a test stand-in). */
export interface StateStreamable<S> {
  readonly state: S;
  /** Calls `listener` with every state published from now on; returns the unsubscribe. */
  listen(listener: (state: S) => void): () => void;
  /** The states kept for listeners still to come (`Bloc.holdStates`), if any. */
  heldStates?(): HeldStates<S>;
}

/** The states a bloc published while it held them, and the state it had before them. */
export interface HeldStates<S> {
  readonly before: S;
  readonly states: readonly S[];
}

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

interface QueuedEvent<E> {
  readonly event: E;
  readonly handled: () => void;
}

export interface HandlerOptions {
  /**
   * Drop an event of this class while another one is waiting or being handled, so that a double
   * tap on a submit button sends one request.
   */
  readonly droppable?: boolean;
}

/**
 * A logic component: turns events into states.
 *
 * - Subclasses register one handler per event class with `on` in their constructor; an event goes
 *   to the handler of its most derived registered class.
 * - Events are handled one at a time in the order they were added: a handler runs to its end, its
 *   awaits included, before the next event is taken up. Handling starts after the code that added
 *   the event has run to its end (never inside `add`).
 * - `emit` publishes a state only when it differs from the current one by `propsEqual`; listeners
 *   get every published state, never the initial one.
 * - A handler that throws is logged; the bloc goes on with the next event.
 * - After `close()` events, emits and listeners are ignored; `close` resolves once the handler in
 *   flight has finished and `onClose` has run.
 */
export abstract class Bloc<E, S> implements StateStreamable<S> {
  private current: S;
  private closed = false;
  private closing: Promise<void> | null = null;
  private readonly handlers = new Map<EventClass<unknown>, Handler<E, S>>();
  private readonly droppable = new Set<Handler<E, S>>();
  private readonly busy = new Set<Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  private readonly queue: QueuedEvent<E>[] = [];
  private draining: Promise<void> | null = null;
  private lastHandled: Promise<void> = Promise.resolve();
  private held: { readonly before: S; readonly states: S[] } | null = null;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (handler !== undefined && this.droppable.has(handler)) {
      if (this.busy.has(handler)) {
        debugLog(`${this.constructor.name}: ${eventName(event)} dropped, one is still pending`);
        return;
      }
      this.busy.add(handler);
    }
    let handled!: () => void;
    this.lastHandled = new Promise<void>((resolve) => {
      handled = resolve;
    });
    this.queue.push({ event, handled });
    if (this.draining === null) this.draining = this.drain();
  }

  protected on<T extends E>(
    eventType: abstract new (...args: never[]) => T,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
    options: HandlerOptions = {},
  ): void {
    if (this.handlers.has(eventType)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${eventType.name} is already registered`,
      );
    }
    this.handlers.set(eventType, handler as Handler<E, S>);
    if (options.droppable) this.droppable.add(handler as Handler<E, S>);
  }

  listen(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    // Wrapped so that the same function may subscribe twice and unsubscribe each on its own.
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Keeps every state published from now on until `releaseStates`, for the listeners that come
   * after them (`heldStates`): a page's logic started before its page is drawn, whose listeners
   * subscribe as it mounts, still hands them each state.
   */
  holdStates(): void {
    if (this.held === null && !this.closed) this.held = { before: this.current, states: [] };
  }

  /** The states held so far (none when nothing is held) and the state before them. */
  heldStates(): HeldStates<S> {
    return this.held ?? { before: this.current, states: [] };
  }

  /** Stops holding states; later listeners get only what is published after they subscribe. */
  releaseStates(): void {
    this.held = null;
  }

  /** Resolves when every event added so far has been handled (or dropped by `close`). */
  idle(): Promise<void> {
    return this.lastHandled;
  }

  close(): Promise<void> {
    if (this.closing !== null) return this.closing;
    this.closed = true;
    this.held = null;
    this.listeners.clear();
    for (const dropped of this.queue.splice(0)) dropped.handled();
    const inFlight = this.draining ?? Promise.resolve();
    this.closing = inFlight.then(async () => {
      try {
        await this.onClose();
      } catch (error) {
        debugLog(`${this.constructor.name}.onClose failed: ${describe(error)}`);
      }
    });
    return this.closing;
  }

  /** Runs once on close, after the handler in flight has finished (cancel subscriptions here). */
  protected onClose(): Promise<void> | void {}

  private async drain(): Promise<void> {
    // Let the code that added the first event finish (a constructor, a render) before handling.
    await Promise.resolve();
    for (;;) {
      const next = this.closed ? undefined : this.queue.shift();
      if (next === undefined) break;
      try {
        await this.handle(next.event);
      } finally {
        const handler = this.handlerFor(next.event);
        if (handler !== undefined) this.busy.delete(handler);
        next.handled();
      }
    }
    this.draining = null;
  }

  private async handle(event: E): Promise<void> {
    const name = this.constructor.name;
    const handler = this.handlerFor(event);
    if (handler === undefined) {
      debugLog(`${name}: no handler for ${eventName(event)}`);
      return;
    }
    let active = true;
    const emit: Emitter<S> = (state) => {
      if (!active) {
        debugLog(`${name}: a state emitted after its ${eventName(event)} handler ended is ignored`);
        return;
      }
      this.publish(state);
    };
    try {
      await handler(event, emit);
    } catch (error) {
      debugLog(`${name}: handling ${eventName(event)} failed: ${describe(error)}`);
    } finally {
      active = false;
    }
  }

  private publish(state: S): void {
    if (this.closed || propsEqual(state, this.current)) return;
    this.current = state;
    this.held?.states.push(state);
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        debugLog(`${this.constructor.name}: a state listener failed: ${describe(error)}`);
      }
    }
  }

  private handlerFor(event: E): Handler<E, S> | undefined {
    if (typeof event !== 'object' || event === null) return undefined;
    for (let proto: unknown = Object.getPrototypeOf(event); proto !== null; ) {
      const ctor = (proto as { constructor?: unknown }).constructor;
      const handler = this.handlers.get(ctor as EventClass<unknown>);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

function eventName(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor?.name ?? 'event';
  return typeof event;
}

// Only the error's kind and message, never the event: events may carry what the user typed.
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : typeof error;
}

function debugLog(message: string): void {
  log.debug(message);
}
