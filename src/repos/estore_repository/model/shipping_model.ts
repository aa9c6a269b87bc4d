import { decodeJson } from '../../../platform/http/json_decode';
import { AddressSchema, StoreAddress } from './billing_model';

/** The shipping address of an e-store order (the same eight fields as the billing address). */
export class ShippingModel extends StoreAddress {
  static fromJson(json: unknown): ShippingModel {
    return new ShippingModel(decodeJson(AddressSchema, json, 'Shipping address'));
  }
}
