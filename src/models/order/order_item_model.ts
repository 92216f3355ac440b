import { def, int, num, obj, opt, str, type JsonMap } from '../reader';
import { SupplierModel } from '../supplier_model';

export interface OrderItemFields {
  /** The product's id. */
  id: number;
  orderProductId: number | null;
  ean: string;
  title: string | null;
  subtitle: string | null;
  imageUrl: string | null;
  amount: number;
  /** Unit price in reais. */
  price: number;
  /** Line total in reais. */
  total: number;
  supplier: SupplierModel | null;
}

/** One line of an order. */
export class OrderItemModel implements OrderItemFields {
  readonly id: number;
  readonly orderProductId: number | null;
  readonly ean: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly imageUrl: string | null;
  readonly amount: number;
  readonly price: number;
  readonly total: number;
  readonly supplier: SupplierModel | null;

  constructor(fields: OrderItemFields) {
    this.id = fields.id;
    this.orderProductId = fields.orderProductId;
    this.ean = fields.ean;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.imageUrl = fields.imageUrl;
    this.amount = fields.amount;
    this.price = fields.price;
    this.total = fields.total;
    this.supplier = fields.supplier;
  }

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
