// Every order status tag the app tells apart, with what it means, in one table. The records'
// predicates, the progress bar and the sandbox (which plays the backend) all read it.

interface StatusTagMeaning {
  /** A quote for prescription photos rather than an order. */
  readonly budget: boolean;
  readonly cancelled: boolean;
  /** The order has come to its end. */
  readonly finished: boolean;
  /** The customer may still cancel it (while it is active). */
  readonly cancellable: boolean;
  /** The step of the progress bar, 1 to 5; 0 off the delivery road. */
  readonly segment: number;
}

const none: StatusTagMeaning = { budget: false, cancelled: false, finished: false, cancellable: false, segment: 0 };
const tag = (meaning: Partial<StatusTagMeaning>): StatusTagMeaning => ({ ...none, ...meaning });

const statusTags: ReadonlyMap<string, StatusTagMeaning> = new Map([
  ['new', tag({ segment: 1, cancellable: true })],
  ['waitingPayment', tag({ segment: 1, cancellable: true })],
  ['confirmed', tag({ segment: 2 })],
  ['waitingDelivery', tag({ segment: 3 })],
  ['delivering', tag({ segment: 4 })],
  ['readyForPickup', tag({ segment: 4 })],
  ['delivered', tag({ segment: 5, finished: true })],
  ['cancelled', tag({ cancelled: true, finished: true })],
  ['cancelled-overtime', tag({ cancelled: true, finished: true })],
  ['charge-declined', tag({ cancelled: true, finished: true })],
  ['pre', tag({ budget: true })],
  ['preAnswered', tag({ budget: true })],
  ['budgetFinished', tag({ budget: true })],
  ['budgetCancelled', tag({ budget: true, cancelled: true })],
  ['budgetRejected', tag({ budget: true, cancelled: true })],
]);

/** What a status tag means; a tag the table does not hold means nothing in particular. */
export function statusTagMeaning(statusTag: string | null | undefined): StatusTagMeaning {
  return (typeof statusTag === 'string' ? statusTags.get(statusTag) : undefined) ?? none;
}

/** Whether an order with this status tag has come to its end. */
export function isFinished(statusTag: string | null | undefined): boolean {
  return statusTagMeaning(statusTag).finished;
}

/** The order status tags that the drugstore area names. */
export const OrderStatus = {
  newOrder: 'new',
  confirmed: 'confirmed',
  delivering: 'delivering',
  waiting: 'waiting',
  goingToStore: 'goingToStore',
  chargeDeclined: 'charge-declined',
  cancelledOvertime: 'cancelled-overtime',
  waitingDelivery: 'waitingDelivery',
  readyForPickup: 'readyForPickup',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];
