import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { optionalText } from '../../../platform/http/json_fields';

/** The eight text fields of an e-store address, as the store names them. */
export type AddressFields = {
  first_name?: string;
  last_name?: string;
  address_1?: string;
  email?: string;
  /** As typed, with the dialling code ("+6591234567"). */
  phone?: string;
  /** The country's name (not its code), as chosen in the picker. */
  country?: string;
  /** The state's name, as chosen in the picker; may be empty. */
  state?: string;
  city?: string;
};

export type AddressJson = {
  first_name: string | null;
  last_name: string | null;
  address_1: string | null;
  city: string | null;
  country: string | null;
  email: string | null;
  state: string | null;
  phone: string | null;
};

export const AddressSchema = jsonObject({
  first_name: optionalText,
  last_name: optionalText,
  address_1: optionalText,
  city: optionalText,
  state: optionalText,
  country: optionalText,
  email: optionalText,
  phone: optionalText,
});

/** An address of the e-store: billing and shipping alike. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreAddress extends AddressFields {}
export abstract class StoreAddress {
  constructor(fields: AddressFields = {}) {
    this.first_name = fields.first_name;
    this.last_name = fields.last_name;
    this.address_1 = fields.address_1;
    this.email = fields.email;
    this.phone = fields.phone;
    this.country = fields.country;
    this.state = fields.state;
    this.city = fields.city;
  }

  /** The form the order sends, keys in the store's order. */
  toJson(): AddressJson {
    return {
      first_name: this.first_name ?? null,
      last_name: this.last_name ?? null,
      address_1: this.address_1 ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      email: this.email ?? null,
      state: this.state ?? null,
      phone: this.phone ?? null,
    };
  }
}

/** The billing address of an e-store order. */
export class BillingModel extends StoreAddress {
  static fromJson(json: unknown): BillingModel {
    return new BillingModel(decodeJson(AddressSchema, json, 'Billing address'));
  }
}
