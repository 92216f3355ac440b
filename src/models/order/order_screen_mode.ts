/** The three order lists. */
export enum OrderScreenMode {
  current = 'current',
  historic = 'historic',
  recurring = 'recurring',
}

const statusTags: Readonly<Record<OrderScreenMode, readonly string[]>> = {
  [OrderScreenMode.current]: [],
  [OrderScreenMode.historic]: ['cancelled', 'delivered', 'returned', 'charge-declined'],
  [OrderScreenMode.recurring]: ['delivered'],
};

/** The "status" filter of a paged list, the tags comma-joined; the live list needs none (""). */
export function statusList(mode: OrderScreenMode): string {
  return statusTags[mode].join(',');
}

/** The mode named in a route ("historic"), or `current` for anything else. */
export function orderScreenModeOf(text: string | null | undefined): OrderScreenMode {
  return Object.values(OrderScreenMode).find((mode) => mode === text) ?? OrderScreenMode.current;
}
