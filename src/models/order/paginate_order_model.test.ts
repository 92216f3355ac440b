/*
 * Pins down how order pages are filtered, read and merged. The helpers build real orders by
 * passing sandbox records through `OrderModel.fromJson`, so the merge cases depend on the order
 * reader too. Pages are then compared mostly by their ids, in list order.
 */
import { describe, expect, it } from 'vitest';
import { orderRecord } from '../../../sandbox/seed/orders';
import { OrderModel } from './order_model';
import { OrderScreenMode, statusList } from './order_screen_mode';
import { PaginateOrderModel } from './paginate_order_model';

const order = (id: number, tag = 'delivered') => OrderModel.fromJson(orderRecord({ id, customerId: 1, tags: [tag] }));
const page = (number: number, pages: number, ids: number[], tag?: string) => new PaginateOrderModel(number, pages, ids.map((id) => order(id, tag)));
const ids = (model: PaginateOrderModel) => model.items.map((o) => o.id);

describe('the status filter of each list', () => {
  it.each([
    [OrderScreenMode.current, ''],
    [OrderScreenMode.historic, 'cancelled,delivered,returned,charge-declined'],
    [OrderScreenMode.recurring, 'delivered'],
  ])('%s asks for "%s"', (mode, filter) => {
    expect(statusList(mode)).toBe(filter);
  });
});

describe('a page after the orders loaded before it', () => {
  it.each([
    ['follows the first page when its ids are lower', [30, 29, 28], [27, 26], [30, 29, 28, 27, 26]],
    ['is interleaved by id when the ids overlap', [30, 26, 22], [28, 24], [30, 28, 26, 24, 22]],
  ])('%s', (_case, first, second, merged) => {
    // The later page is the receiver and the loaded one the argument; swapping them would let
    // older copies win.
    expect(ids(page(2, 2, second).after(page(1, 2, first)))).toEqual(merged);
  });

  it('lists once an order pushed onto the next page, as the later page has it', () => {
    const first = page(1, 2, [30, 29]);
    // Order 29 is on both pages. The merge keys by id and writes the later page last, so four
    // entries give three orders and 29 ends up 'returned'.
    const second = new PaginateOrderModel(2, 2, [order(29, 'returned'), order(28)]);
    const merged = second.after(first);
    expect(ids(merged)).toEqual([30, 29, 28]);
    expect(merged.items[1].status.tag).toBe('returned');
  });

  it.each([
    [0, 0, false],
    [1, 2, false],
    [1, 1, true],
    [2, 2, true],
  ])('page %i of %i is complete: %s', (number, pages, complete) => {
    // Page 0 of 0 is the state before any load: 0 >= 0 holds, so only the check for page 0 keeps
    // it from counting as complete.
    expect(new PaginateOrderModel(number, pages, []).isComplete).toBe(complete);
  });

  it('reads the answer and fails whole on an unreadable order', () => {
    expect(ids(PaginateOrderModel.fromJson({ page: 1, pages: 1, items: [orderRecord({ id: 5, customerId: 1, tags: ['new'] })] }))).toEqual([5]);
    // One order with nothing but an id fails the whole page instead of being skipped.
    expect(() => PaginateOrderModel.fromJson({ page: 1, pages: 1, items: [{ id: 5 }] })).toThrow();
    expect(() => PaginateOrderModel.fromJson({ page: '1', pages: 1, items: [] })).toThrow();
  });
});
