import { log } from '../logger';
import type { Emitter } from './bloc';

/**
 * How a copy of a state treats each field: `kept` fields keep their value when the copy is given
 * none (undefined), `reset` fields take what is given (undefined clears them). Every field must be
 * declared, so none is forgotten by the copy or by the equality; the `-uncompared` forms leave a
 * field out of the equality (two states that differ only there are the same state).
 */
export type FieldRule = 'kept' | 'reset' | 'kept-uncompared' | 'reset-uncompared';
export type FieldRules<F> = { readonly [K in keyof Required<F>]: FieldRule };

/** The fields of a copy of `current` with `given` applied by `rules`. */
export function copyFields<F extends object>(rules: FieldRules<F>, current: F, given: F): F {
  const copied: Partial<Record<keyof F, unknown>> = {};
  for (const key of Object.keys(rules) as (keyof F)[]) {
    const rule = rules[key];
    copied[key] = rule.startsWith('kept') ? (given[key] ?? current[key]) : given[key];
  }
  return copied as F;
}

/** The compared fields of `state`, in the order `rules` declares them: the state's `props`. */
export function comparedProps<F extends object>(rules: FieldRules<F>, state: F): unknown[] {
  return (Object.keys(rules) as (keyof F)[])
    .filter((key) => !rules[key].endsWith('-uncompared'))
    .map((key) => state[key]);
}

/** Where a load stands: under way, or ended in success or failure. */
export type LoadStatus = 'inProgress' | 'success' | 'failure';

/** The fields every load state carries; its status is one of the page's statuses (form statuses). */
export interface LoadFields<Status extends string = string> {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: Status;
}

/** How a copy of a load state treats the fields every one carries. */
export const LOAD_FIELD_RULES: FieldRules<LoadFields> = {
  status: 'reset',
  serverMessage: 'kept',
  isServerError: 'reset',
};

/**
 * Where one load stands, and what it set: the outcome a page's state copies in, and the state of
 * a load that a component runs itself (`useRetryableLoad`).
 */
export interface LoadOutcome<M> {
  readonly status: LoadStatus;
  readonly isServerError: boolean;
  readonly serverMessage?: string;
  /** What was loaded: a reply only when the back end accepted the request. */
  readonly model?: M;
}

/** A load under way. */
export const LOAD_IN_PROGRESS: LoadOutcome<never> = { status: 'inProgress', isServerError: false };

/** The usual reading of a reply: accepted when its "status" is true, with its "message". */
export function replyOutcome<M extends { status?: boolean; message?: string }>(
  reply: M,
): LoadOutcome<M> {
  const accepted = reply.status === true;
  return {
    status: accepted ? 'success' : 'failure',
    isServerError: !accepted,
    serverMessage: reply.message,
    model: accepted ? reply : undefined,
  };
}

/** The reading of a load that has no reply to read: what came is the model. */
export function loadedOutcome<M>(model: M): LoadOutcome<M> {
  return { status: 'success', isServerError: false, model };
}

/** A load that failed; `serverMessage` says so to the user. */
export function failedOutcome(serverMessage?: string): LoadOutcome<never> {
  return { status: 'failure', isServerError: true, serverMessage };
}

/**
 * Runs `request` and gives what `read` makes of its reply. It never throws: every failure (no
 * connection, a body that is not JSON, a reply that does not fit, no stored user, a reading that
 * throws) is logged under `what` and gives what `failed` makes instead.
 */
export async function settleLoad<R, T>(args: {
  request: () => Promise<R>;
  read: (reply: R) => T;
  failed: () => T;
  what: string;
}): Promise<T> {
  try {
    return args.read(await args.request());
  } catch (error) {
    log.error(`${args.what} failed`, { error });
    return args.failed();
  }
}

/**
 * Runs one request of a page's load: emits `before` in progress, then `before` with the outcome
 * `outcomeOf` reads from the reply (`replyOutcome` unless given). Every failure (see
 * `settleLoad`) ends in the failure state with `failureText`, so no spinner stays for good. Gives
 * the reply, or undefined after a failure.
 */
export async function runLoad<R, St, M = R>(args: {
  emit: Emitter<St>;
  before: St;
  copy: (state: St, outcome: LoadOutcome<M>) => St;
  request: () => Promise<R>;
  outcomeOf?: (reply: R) => LoadOutcome<M>;
  what: string;
  failureText: string;
}): Promise<R | undefined> {
  const { emit, before, copy } = args;
  const outcomeOf =
    args.outcomeOf ??
    ((value: R) => replyOutcome(value as { status?: boolean; message?: string }) as LoadOutcome<M>);
  emit(copy(before, LOAD_IN_PROGRESS));
  return settleLoad<R, R | undefined>({
    request: args.request,
    read: (reply) => {
      emit(copy(before, outcomeOf(reply)));
      return reply;
    },
    failed: () => {
      emit(copy(before, failedOutcome(args.failureText)));
      return undefined;
    },
    what: args.what,
  });
}

/**
 * The state of a page that loads: its fields, copied and compared by the `rules` its class
 * declares for each of them.
 */
export abstract class LoadState<F extends LoadFields> {
  protected constructor(
    readonly fields: F,
    private readonly rules: FieldRules<F>,
  ) {}

  get serverMessage(): string | undefined {
    return this.fields.serverMessage;
  }
  get isServerError(): boolean | undefined {
    return this.fields.isServerError;
  }
  get status(): F['status'] {
    return this.fields.status;
  }

  /** The fields of a copy with `given` applied. */
  protected copiedFields(given: F): F {
    return copyFields(this.rules, this.fields, given);
  }

  get props(): readonly unknown[] {
    return comparedProps(this.rules, this.fields);
  }
}
