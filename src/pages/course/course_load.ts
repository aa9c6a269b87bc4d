import { S } from '../../generated/l10n';
import type { FormStatus } from '../../helper/validated_input';
import {
  LoadState as PlatformLoadState,
  runLoad as runPlatformLoad,
  type Emitter,
  type Equatable,
  type FieldRules,
  type LoadOutcome,
} from '../../platform/bloc';

export type { LoadOutcome };

/**
 * Runs one request of a page's load (see the platform's `runLoad`): every failure ends in the
 * failure state with `something_wrong`, so no spinner stays for good.
 */
export async function runLoad<M extends { status?: boolean; message?: string }, St>(args: {
  emit: Emitter<St>;
  before: St;
  copy: (state: St, outcome: LoadOutcome<M>) => St;
  request: () => Promise<M>;
  what: string;
}): Promise<M | undefined> {
  return runPlatformLoad<M, St>({ ...args, failureText: new S().something_wrong });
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
export abstract class LoadState<F extends LoadFields>
  extends PlatformLoadState<F>
  implements Equatable
{
  constructor(fields: F, modelKey: Exclude<keyof F, keyof LoadFields>) {
    super(fields, {
      status: 'reset',
      serverMessage: 'kept',
      isServerError: 'reset',
      [modelKey]: 'kept',
    } as FieldRules<F>);
  }
}
