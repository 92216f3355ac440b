import { int, req, str, type JsonMap } from '../reader';
import { OrderStatus, statusTagMeaning } from './order_status';

/** One status of an order; its tag decides whether the order is cancelled, a quote, active or finished. */
export class OrderStatusModel {
  readonly id: number;
  readonly name: string;
  readonly tag: string;
  readonly createdAt: string;

  constructor(fields: { id: number; name: string; tag: string; createdAt: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.tag = fields.tag;
    this.createdAt = fields.createdAt;
  }

  /** The status of an order whose answer has none: every predicate false except `isActive`. */
  static empty(): OrderStatusModel {
    return new OrderStatusModel({ id: 0, name: '', tag: '', createdAt: '' });
  }

  static fromJson(json: JsonMap): OrderStatusModel {
    return new OrderStatusModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      tag: req(json, 'tag', str),
      createdAt: req(json, 'createdAt', str),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tag: this.tag, createdAt: this.createdAt };
  }

  get isCancelled(): boolean {
    return statusTagMeaning(this.tag).cancelled;
  }

  get isBudget(): boolean {
    return statusTagMeaning(this.tag).budget;
  }

  get isActive(): boolean {
    return !this.isCancelled && this.tag !== 'delivered';
  }

  get isDeclined(): boolean {
    return this.tag === OrderStatus.chargeDeclined;
  }
}
