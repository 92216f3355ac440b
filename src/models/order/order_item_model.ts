/*
 * Holds one order line and converts it both ways. Reading forgives absence but not a wrong type:
 * missing numbers become 0, a missing ean becomes an empty text and the other missing keys become
 * null, yet an amount of "dois" throws.
 */
import { def, int, num, obj, opt, str, type JsonMap } from '../../bases/reader';
import { assignFields } from '../record';
import { SupplierModel } from '../supplier_model';

export interface OrderItemFields {
  /** The product's id. */
  readonly id: number;
  readonly orderProductId: number | null;
  readonly ean: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly imageUrl: string | null;
  readonly amount: number;
  /** Unit price in reais. */
  readonly price: number;
  /** Line total in reais. */
  readonly total: number;
  readonly supplier: SupplierModel | null;
}

/** One line of an order. */
export interface OrderItemModel extends OrderItemFields {}
export class OrderItemModel {
  constructor(fields: OrderItemFields) {
    assignFields(this, fields);
  }

  /**
   * The total is taken as sent and not recomputed, so it can differ from amount times price. An id
   * of 0 can mean that the key was missing.
   */
  static fromJson(json: JsonMap): OrderItemModel {
    return new OrderItemModel({
      id: def(json, 'id', int, 0),
      orderProductId: opt(json, 'orderProductId', int),
      ean: def(json, 'ean', str, ''),
      title: opt(json, 'title', str),
      subtitle: opt(json, 'subtitle', str),
      imageUrl: opt(json, 'image_url', str),
      amount: def(json, 'amount', num, 0),
      price: def(json, 'price', num, 0),
      total: def(json, 'total', num, 0),
      supplier: opt(json, 'supplier', obj(SupplierModel.fromJson)),
    });
  }

  /**
   * Mirrors the keys of fromJson, "image_url" included; a line without a supplier writes null for
   * it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      orderProductId: this.orderProductId,
      ean: this.ean,
      title: this.title,
      subtitle: this.subtitle,
      image_url: this.imageUrl,
      amount: this.amount,
      price: this.price,
      total: this.total,
      supplier: this.supplier?.toJson() ?? null,
    };
  }
}
