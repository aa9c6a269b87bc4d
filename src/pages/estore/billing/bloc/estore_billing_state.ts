/*
 * Holds one immutable snapshot of the address form. Changes go through `copyWith`, which lays the
 * given fields over the present ones and builds a new object. The status is stored as given and
 * not worked out from the inputs, so whoever changes an input must pass the matching status as
 * well.
 */
import { FormStatus } from '../../../../helper/validated_input';
import type { Equatable } from '../../../../platform/bloc';
import { Username } from '../../../login/models/username';
import { Address } from '../model/address';
import { Email } from '../model/email';

type BillingFields = {
  status?: FormStatus;
  username?: Username;
  lastName?: Username;
  address?: Address;
  mobileNo?: Username;
  city?: Username;
  email?: Email;
  isChecked?: boolean;
};

/** The e-store address form: six validated inputs, the same-as-billing box and the form status. */
export class EstoreBillingState implements Equatable {
  readonly status: FormStatus;
  readonly username: Username;
  readonly lastName: Username;
  readonly address: Address;
  readonly mobileNo: Username;
  readonly city: Username;
  readonly email: Email;
  readonly isChecked: boolean;

  /**
   * Absent fields become untouched, empty inputs and a checked box.
   */
  constructor(fields: BillingFields = {}) {
    this.status = fields.status ?? FormStatus.pure;
    this.username = fields.username ?? Username.pure();
    this.lastName = fields.lastName ?? Username.pure();
    this.address = fields.address ?? Address.pure();
    this.mobileNo = fields.mobileNo ?? Username.pure();
    this.city = fields.city ?? Username.pure();
    this.email = fields.email ?? Email.pure();
    this.isChecked = fields.isChecked ?? true;
  }

  /** A copy; each field not given is kept. */
  copyWith(fields: BillingFields): EstoreBillingState {
    // A field passed explicitly as `undefined` overrides the present value, and the constructor
    // then gives it its default.
    return new EstoreBillingState({ ...this.fields(), ...fields });
  }

  /** The six inputs in form order. */
  get inputs() {
    return [
      this.username,
      this.lastName,
      this.address,
      this.mobileNo,
      this.city,
      this.email,
    ] as const;
  }

  /**
   * `Required` makes the compiler reject this list if a field is left out, which `copyWith` would
   * otherwise silently reset.
   */
  private fields(): Required<BillingFields> {
    return {
      status: this.status,
      username: this.username,
      lastName: this.lastName,
      address: this.address,
      mobileNo: this.mobileNo,
      city: this.city,
      email: this.email,
      isChecked: this.isChecked,
    };
  }

  get props(): readonly unknown[] {
    return [this.status, ...this.inputs, this.isChecked];
  }
}
