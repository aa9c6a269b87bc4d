import { apiAddress, httpClient } from '../../platform/http';
import { CouponValidModel, VouchersModel } from './model/coupons';

/** The coupon requests of the content service; no state, a new request per call. */
export class VouchersRepository {
  /** Checks one code, sent exactly as typed: POST "base_url" + "coupons/detail". */
  async getCouponDetails(coupon: string): Promise<CouponValidModel> {
    const reply = await httpClient.postForm(apiAddress('base_url', 'coupons/detail'), { coupon });
    return CouponValidModel.fromJson(reply.body);
  }

  /** Every coupon on offer: GET "base_url" + "coupons/all". */
  async getVouchersList(): Promise<VouchersModel> {
    return VouchersModel.fromJson(
      (await httpClient.get(apiAddress('base_url', 'coupons/all'))).body,
    );
  }
}
