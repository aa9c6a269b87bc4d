import { ValidatedInput } from '../../../helper/validated_input';

export const CouponValidationError = { empty: 'empty' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type CouponValidationError =
  (typeof CouponValidationError)[keyof typeof CouponValidationError];

/** A coupon code as typed: valid with at least one character (nothing is trimmed). */
export class Coupon extends ValidatedInput<string, CouponValidationError> {
  static pure(value = ''): Coupon {
    return new Coupon(value, false);
  }

  static dirty(value: string): Coupon {
    return new Coupon(value, true);
  }

  protected validator(value: string): CouponValidationError | null {
    return value.length > 0 ? null : CouponValidationError.empty;
  }
}
