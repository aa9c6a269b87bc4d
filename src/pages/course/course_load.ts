import { S } from '../../generated/l10n';
import { FormStatus } from '../../helper/validated_input';
import type { Emitter, Equatable } from '../../platform/bloc';
import { log } from '../../platform/logger';

/** What a load's outcome sets on its state. */
export interface LoadOutcome<M> {
  readonly status: FormStatus;
  readonly isServerError: boolean;
  readonly serverMessage?: string;
  /** The reply, only when the back end accepted the request. */
  readonly model?: M;
}

/**
 * Runs one request of a page's load: emits `before` in progress, then `before` with the reply's
 * outcome. Every failure (no connection, a body that is not JSON, a reply that does not fit, no
 * stored user) ends in the failure state with `something_wrong`, so no spinner stays for good.
 */
export async function runLoad<M extends { status?: boolean; message?: string }, St>(args: {
  emit: Emitter<St>;
  before: St;
  copy: (state: St, outcome: LoadOutcome<M>) => St;
  request: () => Promise<M>;
  what: string;
}): Promise<M | undefined> {
  const { emit, before, copy } = args;
  emit(copy(before, { status: FormStatus.inProgress, isServerError: false }));
  try {
    const reply = await args.request();
    const accepted = reply.status === true;
    emit(
      copy(before, {
        status: accepted ? FormStatus.success : FormStatus.failure,
        isServerError: !accepted,
        serverMessage: reply.message,
        model: accepted ? reply : undefined,
      }),
    );
    return reply;
  } catch (error) {
    log.error(`${args.what} failed`, { error });
    emit(
      copy(before, {
        status: FormStatus.failure,
        isServerError: true,
        serverMessage: new S().something_wrong,
      }),
    );
    return undefined;
  }
}

/** The fields every loading state of the courses area carries. */
export interface LoadFields {
  readonly serverMessage?: string;
  readonly isServerError?: boolean;
  readonly status?: FormStatus;
}

/**
 * The state of a page that loads one reply, kept in its fields under `modelKey`. `copyWith` keeps
 * the message and the reply when not given; the status and error flag are not kept.
 */
export abstract class LoadState<F extends LoadFields> implements Equatable {
  constructor(
    readonly fields: F,
    private readonly modelKey: Exclude<keyof F, keyof LoadFields>,
  ) {}

  get serverMessage() {
    return this.fields.serverMessage;
  }
  get isServerError() {
    return this.fields.isServerError;
  }
  get status() {
    return this.fields.status;
  }

  /** The fields of a copy with `fields` applied. */
  protected copiedFields(fields: F): F {
    const key = this.modelKey;
    const copied: { -readonly [P in keyof F]?: F[P] } = {};
    copied.serverMessage = fields.serverMessage ?? this.serverMessage;
    copied.isServerError = fields.isServerError;
    copied.status = fields.status;
    copied[key] = fields[key] ?? this.fields[key];
    return copied as F;
  }

  get props(): readonly unknown[] {
    return [this.status, this.serverMessage, this.isServerError, this.fields[this.modelKey]];
  }
}
