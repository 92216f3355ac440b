/*
 * Exercises the quotes provider without a screen, using a mocked page service and a mocked
 * `shared`. Deferred answers hold a request open, so the tests can look at the rows and the
 * loading flag between the call and its answer. That gap is what separates a restart, which keeps
 * the old rows, from a refresh, which drops them at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../__testing/deferred';
import { Pagination } from '../../bases/pagination';
import { OrderModel } from '../../models/order/order_model';
import { RecordReadError } from '../../bases/reader';
import { quoteJson } from '../../models/test_factories';
import type { Shared } from '../../shared/shared';
import { BudgetProvider } from './budget_provider';

const quote = (id: number) => OrderModel.fromJson(quoteJson(id));
/**
 * Takes the page number, the page count and then the ids of its rows: page(2, 3, 3, 4) is page 2
 * of 3 holding quotes 3 and 4.
 */
const page = (number: number, pages: number, ...ids: number[]) => new Pagination(number, pages, ids.map(quote));

/**
 * Answers are looked up by page number, not by call order, so asking for page 1 twice gives the
 * same page. A number without an answer gets an empty last page, which ends the list.
 */
function setUp(...answers: Pagination<OrderModel>[]) {
  const service = { page: vi.fn(async (number: number) => answers[number - 1] ?? page(number, number)) };
  const shared = { showError: vi.fn(), openRoute: vi.fn(async (): Promise<unknown> => undefined) };
  // The route opened closes with whatever the test tells it to.
  return { provider: new BudgetProvider(shared as unknown as Pick<Shared, 'showError' | 'openRoute'>, { service }), service, shared };
}

const ids = (provider: BudgetProvider) => provider.budgets.map((order) => order.id);

describe('the quotes pages', () => {
  // More is expected while the last loaded page number is below the page count: 1 < 3 holds, while
  // 1 < 1 and 1 < 0 do not. With nothing loaded yet it is true, or the first page would never be
  // asked for.
  it.each([
    ['page 1 of 3', page(1, 3, 1, 2), true],
    ['page 1 of 1', page(1, 1, 1, 2), false],
    ['an empty answer', page(1, 0), false],
  ])('after %s, more: %s', async (_case, answer, hasMore) => {
    const { provider } = setUp(answer);
    expect(provider.hasMore).toBe(true);
    await provider.nextPage();
    expect([provider.hasMore, provider.isLoading]).toEqual([hasMore, false]);
  });

  it('appends the next page after the first', async () => {
    const { provider, service } = setUp(page(1, 3, 1, 2), page(2, 3, 3, 4));
    await provider.nextPage();
    await provider.nextPage();
    expect(service.page.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(ids(provider)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the rows of a restart until its first page is there', async () => {
    const { provider, service } = setUp(page(1, 3, 1, 2), page(2, 3, 3, 4));
    await provider.nextPage();
    await provider.nextPage();
    const answer = deferred<Pagination<OrderModel>>();
    // Overrides just the next call, so the restart hangs on this promise and does not receive page
    // 1 from `setUp`.
    service.page.mockReturnValueOnce(answer.promise);
    const restart = provider.nextPage({ restart: true });
    // Checked while the answer is pending: a restart leaves the loading flag alone and the four
    // rows in place. Once it arrives, both old pages go, not just the first, which leaves [9, 1].
    expect([ids(provider), provider.isLoading]).toEqual([[1, 2, 3, 4], false]);
    answer.resolve(page(1, 3, 9, 1));
    await restart;
    expect(ids(provider)).toEqual([9, 1]);
    expect(service.page).toHaveBeenLastCalledWith(1);
  });

  it('empties the rows at once on a refresh', async () => {
    const { provider, service } = setUp(page(1, 1, 1, 2));
    await provider.nextPage();
    const answer = deferred<Pagination<OrderModel>>();
    service.page.mockReturnValueOnce(answer.promise);
    const refresh = provider.refresh();
    // `refresh` empties the pages before its first await, so the change is visible as soon as the
    // call returns its promise. With no pages left, the next number is 0 + 1, again page 1.
    expect([ids(provider), provider.isLoading]).toEqual([[], true]);
    answer.resolve(page(1, 1, 5));
    await refresh;
    expect(ids(provider)).toEqual([5]);
  });

  it('keeps the loaded pages when a page fails, telling why', async () => {
    const { provider, service, shared } = setUp(page(1, 3, 1, 2));
    await provider.nextPage();
    service.page.mockRejectedValueOnce(new Error('Sem conexão com a internet'));
    // The failed page is not added, so one page remains loaded and a further call would ask for
    // page 2 again.
    await provider.nextPage();
    expect(shared.showError).toHaveBeenCalledWith('Sem conexão com a internet');
    expect([ids(provider), provider.isLoading, provider.hasMore]).toEqual([[1, 2], false, true]);
  });

  it('passes an unreadable page on, with the loading ended', async () => {
    const { provider, service, shared } = setUp();
    service.page.mockRejectedValueOnce(new RecordReadError(['items'], 'lista'));
    // A read error is thrown on instead of being shown, but the loading flag is still cleared on
    // the way out, so the list does not stay stuck loading.
    await expect(provider.nextPage()).rejects.toBeInstanceOf(RecordReadError);
    expect([provider.isLoading, shared.showError.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('back from a quote or the store picker', () => {
  // The value the route closes with picks the reload: undefined restarts and keeps the rows,
  // anything else from the detail refreshes and empties them. The store picker restarts whatever
  // it returns.
  it.each([
    ['the detail closed without a value keeps the rows while page 1 reloads', 'open', undefined, [1, 2]],
    ['the detail closed after a rejection empties them first', 'open', true, []],
    ['the store picker closed keeps the rows while page 1 reloads', 'drugstores', undefined, [1, 2]],
  ] as const)('%s', async (_case, action, closedWith, meanwhile) => {
    const { provider, service, shared } = setUp(page(1, 1, 1, 2));
    await provider.nextPage();
    shared.openRoute.mockResolvedValueOnce(closedWith);
    const answer = deferred<Pagination<OrderModel>>();
    service.page.mockReturnValueOnce(answer.promise);
    const done = action === 'open' ? provider.open(provider.budgets[0]) : provider.drugstores();
    // The reload begins only after the route has closed, so the rows are judged once the second
    // page request has gone out; looking earlier would pass or fail for the wrong reason.
    await vi.waitFor(() => expect(service.page).toHaveBeenCalledTimes(2));
    expect(ids(provider)).toEqual(meanwhile);
    answer.resolve(page(1, 1, 2));
    await done;
    expect(ids(provider)).toEqual([2]);
    if (action === 'open') expect(shared.openRoute).toHaveBeenCalledWith('/order/:id/detail', { order: expect.any(OrderModel), orderId: 1, isBudget: true }, { path: '/order/1/detail' });
  });
});
