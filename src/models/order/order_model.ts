import { getDateOrNull, getDateTimeOrNull, sqlDateTime } from '../../extensions/date';
import { AddressModel } from '../address_model';
import { DrugstoreModel, drugstoreOrDeleted } from '../drugstore_model';
import { EvaluationFinishModel } from '../evaluation_model';
import { PixModel } from '../paymentmethod_model';
import { any, bool, def, int, list, num, obj, opt, req, str, type JsonMap } from '../../bases/reader';
import { assignFields } from '../record';
import { DeliverModel } from './deliver_model';
import { OrderCustomerModel } from './order_customer_model';
import { OrderItemModel } from './order_item_model';
import { statusTagMeaning } from './order_status';
import { OrderStatusModel } from './order_status_model';

/** An answered quote can be accepted for this long after its last status. */
const budgetAnswerLifetimeMs = 900 * 1000;

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

export interface OrderFields {
  readonly id: number;
  /** The order's key; it also names its document and chat in the document store. */
  readonly hash: string;
  /** "pix", "app", "credit_card", "debit_card", "money" or "pre". */
  readonly chargeType: string;
  readonly isPaidInApp: boolean;
  readonly subtotal: number;
  readonly tax: number;
  readonly total: number;
  readonly customerPickupCode: string | null;
  readonly cancelReason: string | null;
  readonly isPickupAtTheStore: boolean;
  /** When it was paid, "yyyy-MM-dd HH:mm:ss". */
  readonly paymentDate: string | null;
  readonly createdAt: string;
  readonly address: AddressModel | null;
  readonly store: DrugstoreModel;
  readonly items: OrderItemModel[];
  readonly status: OrderStatusModel;
  /** The history, oldest first. */
  readonly statusList: OrderStatusModel[];
  readonly statusTag: string;
  readonly pix: PixModel | null;
  /** Ratings already given; none when the answer does not say. */
  readonly evaluations: EvaluationFinishModel[] | null;
  readonly deliver: DeliverModel | null;
}

/**
 * A drugstore order, or a quote for prescription photos (an order in a quote state). Read alike
 * from the backend's answers and from the order documents of the document store.
 */
export interface OrderModel extends OrderFields {}
export class OrderModel {
  constructor(fields: OrderFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): OrderModel {
    // Keys without a field are checked (a wrong type fails the order) and dropped.
    const id = req(json, 'id', int);
    req(json, 'charger', str);
    const hash = def(json, 'hash', str, '-');
    def(json, 'storeId', int, 0);
    req(json, 'customerId', int);
    def(json, 'deliverValue', num, 0);
    const chargeType = req(json, 'chargeType', str);
    const isPaidInApp = def(json, 'isPaidInApp', bool, true);
    def(json, 'trocoValue', num, 0);
    const subtotal = def(json, 'subtotal', num, 0);
    def(json, 'couponValue', num, 0);
    const tax = def(json, 'tax', num, 0);
    def(json, 'discount', num, 0);
    const total = def(json, 'total', num, 0);
    def(json, 'totalNetStore', num, 0);
    opt(json, 'obs', str);
    req(json, 'orderType', str);
    req(json, 'installments', int);
    def(json, 'varkoTaxValue', num, 0);
    def(json, 'gatewayTaxValue', num, 0);
    def(json, 'deliverTaxValue', num, 0);
    def(json, 'couponValueTax', num, 0);
    opt(json, 'deliverPickupCode', str);
    const customerPickupCode = opt(json, 'customerPickupCode', str);
    opt(json, 'cancelCode', str);
    const cancelReason = opt(json, 'cancelReason', str);
    opt(json, 'callWho', str);
    req(json, 'mustTransferToAccount', bool);
    const isPickupAtTheStore = req(json, 'isPickupAtTheStore', bool);
    req(json, 'date', str);
    // A text, a date-time or a document-store timestamp; anything that is no date gives none.
    const paid = getDateTimeOrNull(opt(json, 'paymentDate', any));
    const paymentDate = paid === null ? null : sqlDateTime(paid);
    req(json, 'yearMonth', str);
    const createdAt = req(json, 'createdAt', str);
    def(json, 'createdAtInt', int, 0);
    opt(json, 'couponCode', str);
    def(json, 'mustOpenOnApp', bool, false);
    req(json, 'customer', obj(OrderCustomerModel.fromJson));
    const address = opt(json, 'address', obj(AddressModel.fromJson));
    req(json, 'updatedAt', str);
    const store = def(json, 'store', drugstoreOrDeleted, DrugstoreModel.deleted());
    const items = req(json, 'items', list(obj(OrderItemModel.fromJson)));
    const status = opt(json, 'status', obj(OrderStatusModel.fromJson)) ?? OrderStatusModel.empty();
    const statusList = def(json, 'statusList', list(obj(OrderStatusModel.fromJson)), []);
    const statusTag = def(json, 'statusTag', str, '');
    def(json, 'finishedByCustomer', bool, false);
    const pixSource = opt(json, 'pix', obj());
    const pix = pixSource === null ? null : PixModel.fromJson(pixSource);
    const evaluations = opt(json, 'evaluations', list(obj(EvaluationFinishModel.fromJson)));
    const deliver = opt(json, 'deliver', obj(DeliverModel.fromJson));
    return new OrderModel({
      id, hash, chargeType, isPaidInApp, subtotal, tax, total, customerPickupCode, cancelReason,
      isPickupAtTheStore, paymentDate, createdAt, address, store, items, status, statusList, statusTag,
      pix, evaluations, deliver,
    });
  }

  get isCancelled(): boolean {
    return this.status.isCancelled;
  }

  get isActive(): boolean {
    return this.status.isActive;
  }

  /** The follow-up offers cancellation only while the order is new or waiting for its payment. */
  get canCancel(): boolean {
    return this.status.isActive && statusTagMeaning(this.status.tag).cancellable;
  }

  get isPaid(): boolean {
    return !this.status.isCancelled && this.paymentDate !== null;
  }

  /** A cancelled order is never asked for its PIX payment. */
  get mustPayWithPix(): boolean {
    return this.chargeType === 'pix' && !this.isPaid && !this.isCancelled;
  }

  /** An order whose answer had no "evaluations" is never asked to be rated. */
  get mustEvaluate(): boolean {
    return this.status.tag === 'delivered' && this.evaluations !== null && this.evaluations.length === 0;
  }

  get currentStatus(): OrderStatusModel {
    return this.statusList.length > 0 ? this.statusList[this.statusList.length - 1] : this.status;
  }

  /** When an answered quote stops being acceptable; none for anything else. */
  get expireDate(): Date | null {
    if (this.status.tag !== 'preAnswered') return null;
    const answeredAt = getDateOrNull(this.currentStatus.createdAt);
    return answeredAt === null ? null : new Date(answeredAt.getTime() + budgetAnswerLifetimeMs);
  }

  get isBudgetExpired(): boolean {
    const expiry = this.expireDate;
    return expiry !== null && expiry.getTime() < Date.now();
  }

  get totalItems(): number {
    return this.items.reduce((sum, item) => sum + item.amount * item.price, 0);
  }

  /** The step of the progress bar, 1 to 5; 0 for tags outside the delivery road. */
  get segment(): number {
    return statusTagMeaning(this.status.tag).segment;
  }

  get paymentTypeDescription(): string {
    if (!this.isPaidInApp) return 'Pagamento na entrega';
    if (this.chargeType === 'pix') {
      return this.paymentDate === null ? 'Pagar com Pix' : 'Pagamento realizado por Pix';
    }
    return this.paymentDate === null ? 'Pagar com Cartão de crédito' : 'Pagamento realizado por Cartão de Crédito';
  }

  /** City " - " state, each from the delivery address, else from the store; none when neither is known. */
  get cityState(): string | null {
    const city = present(this.address?.city) ? this.address.city : this.store.city;
    const state = present(this.address?.state) ? this.address.state : this.store.state;
    const parts = [city, state].filter(present);
    return parts.length === 0 ? null : parts.join(' - ');
  }

  /** The delivery address line, or the store's for a pick-up. */
  get addressNeighborhood(): string {
    return this.address ? this.address.addressFormatted : this.store.addressFormatted;
  }
}
