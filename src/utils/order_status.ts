const finishedTags: ReadonlySet<string> = new Set(['delivered', 'cancelled', 'cancelled-overtime', 'charge-declined']);

/** Whether an order with this status tag has come to its end. */
export function isFinished(statusTag: string | null | undefined): boolean {
  return typeof statusTag === 'string' && finishedTags.has(statusTag);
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

/** The tags the order list filters its active orders by, in order. */
export function getActiveOrderTypes(): OrderStatus[] {
  return Object.values(OrderStatus);
}
