import { int, req, str, type JsonMap } from '../../bases/reader';
import { assignFields } from '../record';
import { OrderStatus, statusTagMeaning } from './order_status';

export interface OrderStatusFields {
  readonly id: number;
  readonly name: string;
  readonly tag: string;
  readonly createdAt: string;
}

/** One status of an order; its tag decides whether the order is cancelled, a quote, active or finished. */
export interface OrderStatusModel extends OrderStatusFields {}
export class OrderStatusModel {
  constructor(fields: OrderStatusFields) {
    assignFields(this, fields);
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
