import * as v from 'valibot';

import type { SqlRow } from '../../../platform/database/database_driver';
import { decodeJson, jsonObject } from '../../../platform/http/json_decode';
import { nowMicroseconds } from '../../../database/row_clock';
import { catalogueReplySchema, CatalogueReply } from './catalogue_reply';
import { optionalInteger, optionalText, textOr } from '../../../platform/http/json_fields';

const ServiceSchema = jsonObject({
  id: optionalText,
  service_name: optionalText,
  service_mandarin_name: optionalText,
  service_icon: textOr(''),
  service_category: optionalText,
  description: optionalText,
  mandarin_description: optionalText,
  service_price: optionalText,
  duration: optionalText,
  priority: optionalText,
  status: optionalText,
});

const ServiceRowSchema = jsonObject({
  sid: optionalText,
  service_name: optionalText,
  service_mandarin_name: optionalText,
  service_icon: textOr(''),
  service_category: optionalText,
  description: optionalText,
  mandarin_description: optionalText,
  service_price: optionalText,
  duration: optionalText,
  priority: optionalText,
  status: optionalText,
  createdAt: optionalInteger,
});

const ReplySchema = catalogueReplySchema('service', ServiceSchema);

export type ServiceFields = {
  id?: string;
  serviceName?: string;
  serviceMandarinName?: string;
  serviceIcon?: string;
  serviceCategory?: string;
  description?: string;
  mandarinDescription?: string;
  servicePrice?: string;
  duration?: string;
  priority?: string;
  status?: string;
  isSelected?: boolean;
};

/** A "services" cart row as written. */
export type ServiceRow = {
  sid: string | null;
  service_name: string | null;
  service_mandarin_name: string | null;
  service_icon: string;
  service_category: string | null;
  description: string | null;
  mandarin_description: string | null;
  service_price: string | null;
  duration: string | null;
  priority: string | null;
  status: string | null;
  createdAt: number;
};

/** One service of a category; also a line of the service cart. */
export class Service {
  readonly id?: string;
  readonly serviceName?: string;
  readonly serviceMandarinName?: string;
  /** File name in the services' image folder; "" when the service has none. */
  readonly serviceIcon: string;
  /** The category's id. */
  readonly serviceCategory?: string;
  readonly description?: string;
  readonly mandarinDescription?: string;
  /** A decimal number as text. */
  readonly servicePrice?: string;
  /** A whole number of minutes as text. */
  readonly duration?: string;
  readonly priority?: string;
  readonly status?: string;
  /** Picked on the category page; set in place, never stored. */
  isSelected: boolean;

  constructor(fields: ServiceFields = {}) {
    this.id = fields.id;
    this.serviceName = fields.serviceName;
    this.serviceMandarinName = fields.serviceMandarinName;
    this.serviceIcon = fields.serviceIcon ?? '';
    this.serviceCategory = fields.serviceCategory;
    this.description = fields.description;
    this.mandarinDescription = fields.mandarinDescription;
    this.servicePrice = fields.servicePrice;
    this.duration = fields.duration;
    this.priority = fields.priority;
    this.status = fields.status;
    this.isSelected = fields.isSelected ?? false;
  }

  /** One reply item; not selected. */
  static fromJson(json: unknown): Service {
    return Service.fromDecoded(decodeJson(ServiceSchema, json, 'Service'));
  }

  /** @internal */
  static fromDecoded(value: v.InferOutput<typeof ServiceSchema>): Service {
    return new Service({
      id: value.id,
      serviceName: value.service_name,
      serviceMandarinName: value.service_mandarin_name,
      serviceIcon: value.service_icon,
      serviceCategory: value.service_category,
      description: value.description,
      mandarinDescription: value.mandarin_description,
      servicePrice: value.service_price,
      duration: value.duration,
      priority: value.priority,
      status: value.status,
    });
  }

  /**
   * A "services" row read back: `id` from "sid", not selected. "createdAt" must be a whole number
   * (or NULL) and is not kept.
   */
  static fromRow(row: SqlRow): Service {
    const value = decodeJson(ServiceRowSchema, row, 'services row');
    return Service.fromDecoded({ ...value, id: value.sid });
  }

  /** The cart row, stamped with the current time; no row key, no selection flag. */
  toMap(): ServiceRow {
    return {
      sid: this.id ?? null,
      service_name: this.serviceName ?? null,
      service_mandarin_name: this.serviceMandarinName ?? null,
      service_icon: this.serviceIcon,
      service_category: this.serviceCategory ?? null,
      description: this.description ?? null,
      mandarin_description: this.mandarinDescription ?? null,
      service_price: this.servicePrice ?? null,
      duration: this.duration ?? null,
      priority: this.priority ?? null,
      status: this.status ?? null,
      createdAt: nowMicroseconds(),
    };
  }
}

/** The "data" object of the services reply. */
export class Data {
  constructor(readonly service?: Service[]) {}
}

/** The content service's reply with the services of one category. */
export class ServiceByIdModel extends CatalogueReply<Data> {
  static fromJson(json: unknown): ServiceByIdModel {
    const value = decodeJson(ReplySchema, json, 'Services reply');
    return new ServiceByIdModel({
      status: value.status,
      message: value.message,
      data: value.data && new Data(value.data.service?.map(Service.fromDecoded)),
      total: value.total,
    });
  }
}
