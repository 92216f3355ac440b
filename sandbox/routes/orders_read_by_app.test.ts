// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../src/config/app';
import { OrderScreenMode } from '../../src/models/order/order_screen_mode';
import { OrderModel } from '../../src/models/order/order_model';
import { createMemoryDocumentStore } from '../../src/platform/document_store/memory_store';
import { OrderDetailService } from '../../src/screens/order_detail/order_detail_service';
import { OrderFollowService } from '../../src/screens/order_follow/order_follow_service';
import { OrderListService } from '../../src/screens/order_list/order_list_service';
import { failureText } from '../../src/services/failure_text';
import { docOrder } from '../../src/utils/order_utils';
import { routeSandbox } from '../route_test_sandbox';

// The order routes as the app's services read them.
const sandbox = routeSandbox(fileURLToPath(new URL('./orders.ts', import.meta.url)));

/**
 * Turns a rejection into a plain value and a success into null, so one test body can handle both
 * outcomes.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);

// A new memory store for each test keeps live documents written by one test out of the next.
beforeEach(() => {
  setStartupValues({ fsDb: createMemoryDocumentStore() });
});

describe('the detail', () => {
  it('reads the order as it is now, past the answer cache', async () => {
    const service = new OrderDetailService();
    expect((await service.show(501)).status.tag).toBe('delivering');
    // The cancellation is injected into the backend directly, so the app's services take no part
    // in the change and can only learn of it by asking again.
    await sandbox.current.app.inject({ method: 'DELETE', url: '/application/order/503?automaticAnswerId=1', headers: { authorization: `Bearer ${sandbox.current.ctx.seed.customer.token}` } });
    expect((await service.show(503)).status.tag).toBe('cancelled');
  });

  it.each([
    ['refused', 490, true, 'Este orçamento não pode mais ser rejeitado'],
    ['accepted', 502, false, null],
  ])('a rejection the backend %s leaves the live document: %s', async (_case, id, kept, error) => {
    const service = new OrderDetailService();
    const order = await service.show(id);
    // The app's memory store starts empty, so the live document is put there by hand. What remains
    // of it afterwards is the effect of rejectBudget alone.
    await docOrder(order.hash).set({ id });
    const failure = await failureOf(service.rejectBudget(order));
    // The accepted row expects null, and failureText is only called when there is a failure to
    // describe.
    expect(failure === null ? null : failureText(failure)).toBe(error);
    // 490 is delivered, so the backend refuses and the document must stay. 502 is preAnswered, so
    // the rejection succeeds and the document must be gone.
    expect((await docOrder(order.hash).get()).exists).toBe(kept);
  });
});

describe('the cancellation', () => {
  it('sends the reason as "automaticAnswerId"', async () => {
    await new OrderFollowService().destroy(503, 3);
    // The reason text belongs to answer 3. Had the id travelled under another name, the route
    // would have found no reason and refused with 400.
    expect((await new OrderDetailService().show(503)).cancelReason).toBe('Encontrei preço melhor');
    // 501 is being delivered. The reason is valid here, so the refusal comes from the status
    // check.
    expect(failureText(await failureOf(new OrderFollowService().destroy(501, 3)))).toBe('Este pedido não pode mais ser cancelado');
  });
});

describe('the paged lists', () => {
  const ids = (orders: readonly OrderModel[]) => orders.map((o) => o.id);

  it('load the historic pages one after the other, highest id first, and stop at the last', async () => {
    const service = new OrderListService();
    service.defineMode(OrderScreenMode.historic);
    const first = await service.nextPage();
    expect([first.page, first.pages, ids(first.items).slice(0, 4)]).toEqual([1, 2, [490, 489, 488, 487]]);
    const second = await service.nextPage();
    // The service returns the list gathered so far, not the bare page: 10 orders from the first
    // call and 8 from the second make 18.
    expect(second.items).toHaveLength(18);
    expect(ids(second.items)).toEqual([...ids(second.items)].sort((a, b) => b - a));
    // The spy is set only after both pages are loaded, so it sees just the third call. toBe asks
    // for the very same object, which shows that nothing was rebuilt at the end of the list.
    const fetch = vi.spyOn(globalThis, 'fetch');
    expect(await service.nextPage()).toBe(second);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('list the recurring orders as delivered only', async () => {
    const service = new OrderListService();
    service.defineMode(OrderScreenMode.recurring);
    const first = await service.nextPage();
    // The set folds the tags of the loaded page into their distinct values, so a single order with
    // another status would add a second member.
    expect(new Set(first.items.map((o) => o.status.tag))).toEqual(new Set(['delivered']));
    expect(first.pages).toBe(2);
  });
});
