import type { Equatable } from '../../../platform/bloc';
import { FormStatus } from '../../../helper/validated_input';
import { Username } from '../../login/models/username';

type FogotpasswordStateFields = {
  readonly status: FormStatus;
  /** The mobile number as typed, without the dialling code. */
  readonly username: Username;
  /** What the listener shows as a snack bar or a toast; not compared. */
  readonly serverMessage: string;
  /**
   * The account identifier of the last answered request: the dialling code without its "+"
   * followed by the mobile number. Not compared.
   */
  readonly id: string;
};

export class FogotpasswordState implements Equatable, FogotpasswordStateFields {
  readonly status: FormStatus;
  readonly username: Username;
  readonly serverMessage: string;
  readonly id: string;

  constructor(fields: Partial<FogotpasswordStateFields> = {}) {
    this.status = fields.status ?? FormStatus.pure;
    this.username = fields.username ?? Username.pure();
    this.serverMessage = fields.serverMessage ?? '';
    this.id = fields.id ?? '';
  }

  copyWith(fields: Partial<FogotpasswordStateFields>): FogotpasswordState {
    return new FogotpasswordState({
      status: fields.status ?? this.status,
      username: fields.username ?? this.username,
      serverMessage: fields.serverMessage ?? this.serverMessage,
      id: fields.id ?? this.id,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.username];
  }
}
