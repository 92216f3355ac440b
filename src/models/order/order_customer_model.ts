/*
 * Holds the customer details embedded in an order and converts them both ways. The id, name and
 * email are required, so a customer without an email cannot be read, while phone and picture may
 * be null.
 */
import { int, opt, req, str, type JsonMap } from '../../bases/reader';
import { assignFields } from '../record';

export interface OrderCustomerFields {
  readonly id: number;
  readonly name: string;
  readonly profileImageUrl: string | null;
  readonly phone: string | null;
  readonly email: string;
}

/** The customer as an order names them. */
export interface OrderCustomerModel extends OrderCustomerFields {}
export class OrderCustomerModel {
  constructor(fields: OrderCustomerFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): OrderCustomerModel {
    return new OrderCustomerModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      // The backend spells this key so.
      profileImageUrl: opt(json, 'profile_iamge_url', str),
      phone: opt(json, 'phone', str),
      email: req(json, 'email', str),
    });
  }

  /**
   * Uses the same picture key as fromJson; if only one side changed, a written customer would be
   * read back without a picture.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      profile_iamge_url: this.profileImageUrl,
      phone: this.phone,
      email: this.email,
    };
  }
}
