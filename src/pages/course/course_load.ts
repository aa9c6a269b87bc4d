import { S } from '../../generated/l10n';
import { FormStatus } from '../../helper/validated_input';
import type { Emitter } from '../../platform/bloc';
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
