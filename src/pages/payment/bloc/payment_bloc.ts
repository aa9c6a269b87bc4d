import type { FormStatus } from '../../../helper/validated_input';
import { Bloc, type Equatable } from '../../../platform/bloc';

export class PaymentState implements Equatable {
  constructor(
    readonly serverMessage?: string,
    readonly isServerError?: boolean,
    readonly status?: FormStatus,
  ) {}

  get props(): readonly unknown[] {
    return [this.serverMessage, this.isServerError, this.status];
  }
}

/** The payment choice's component: it takes no events; its state keeps its first value. */
export class PaymentBloc extends Bloc<never, PaymentState> {
  constructor(initial: PaymentState = new PaymentState()) {
    super(initial);
  }
}
