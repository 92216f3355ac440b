/*
 * Tests the catalogue's paging, keyword search, categories and navigation against a fake service
 * of 21 products a page. The fake logs each request, so a case can compare exactly what was asked.
 * In held mode the requests queue up until the test answers or fails them, which fixes the order
 * of late answers. The paging cases begin with getCategories, because it also loads the first page
 * of all products.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { DrugstoreCategoryModel } from './drugstore_category_model';
import { DrugstoreProductsProvider, KEYWORD_KEY, type CatalogueService } from './drugstore_products_provider';
import { ProductPagedModel } from './product_paged_model';

type Call = { category: number; keyword: string; page: number };

/** A catalogue of `total` products per category and keyword, 21 a page, answered at once or held. */
function catalogue(total = 50, { held = false } = {}) {
  // Filled as soon as a request is made, held or not, so its length counts requests rather than
  // answers.
  const calls: Call[] = [];
  // Held requests in the order they were sent; shift() takes the oldest.
  const waiting: Array<{ call: Call; answer: () => void; fail: (error: unknown) => void }> = [];
  const pageOf = ({ category, keyword, page }: Call) => {
    // Rounded up: 50 products make 3 pages, 21 make exactly 1 and 100 make 5.
    const pages = Math.ceil(total / 21);
    const first = (page - 1) * 21;
    // Page 3 of 50 starts after 42, so it holds 8 products with ids 43 to 50; a page past the end
    // gives a negative rest, clamped to none. Titles tell where a product came from: "dip-1" for a
    // keyword, "7-1" for category 7.
    const items = Array.from({ length: Math.max(0, Math.min(21, total - first)) }, (_, i) => new ProductModel({ id: first + i + 1, title: `${keyword || category}-${first + i + 1}` }));
    return new ProductPagedModel(total, page, pages, items);
  };
  const service: CatalogueService = {
    // Answers at once even in held mode, so the queue contains product requests and nothing else.
    getCategories: () => Promise.resolve([new DrugstoreCategoryModel(7, 'Higiene', null)]),
    getProductsByCategory: (category, _store, keyword, page) => {
      const call = { category, keyword, page };
      calls.push(call);
      if (!held) return Promise.resolve(pageOf(call));
      return new Promise((resolve, reject) => waiting.push({ call, answer: () => resolve(pageOf(call)), fail: reject }));
    },
  };
  return { service, calls, waiting };
}

const store = (fields: Record<string, unknown> = {}) => DrugstoreModel.fromJson(drugstoreJson(12, { name: 'Drogaria Central', ...fields }));

/**
 * titles is a function so that each call reads the provider's current products, not those present
 * at set-up.
 */
function setUp(total = 50, options: { held?: boolean; closed?: boolean } = {}) {
  const { service, calls, waiting } = catalogue(total, options);
  const shared = { showError: vi.fn(), openRoute: vi.fn(() => Promise.resolve(undefined)) };
  const provider = new DrugstoreProductsProvider(shared, store({ isClosed: options.closed ?? false }), { service });
  return { provider, calls, waiting, shared, titles: () => provider.products.map((product) => product.title) };
}

/**
 * Has the same id as the category the fake lists, and is kept as one object so that the selection
 * can be compared by identity.
 */
const higiene = new DrugstoreCategoryModel(7, 'Higiene', null);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a page requested by
 * onScroll finish although the test holds no promise for it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the catalogue pages', () => {
  // 900 scrolled plus 100 visible reaches the full height of 1000, so nothing is left below.
  const toEnd = (p: DrugstoreProductsProvider) => p.onScroll({ scrollTop: 900, clientHeight: 100, scrollHeight: 1000 });
  // With 50 products each list has 3 pages. Searching "a" three times uses them up, so a fourth
  // search sends nothing, while "ab" starts again at page 1. Emptying the field asks for page 2
  // because getCategories has already loaded page 1 of all products.
  it.each<[string, string[], (provider: DrugstoreProductsProvider) => unknown, Call | null]>([
    // name, keywords searched before, the last step, the request it sends
    ['scrolling to the end asks the next page of all products', [], toEnd, { category: 0, keyword: '', page: 2 }],
    ['a keyword asks its first page in category 0', [], (p) => p.search('a'), { category: 0, keyword: 'a', page: 1 }],
    ['the same keyword asks its next page', ['a'], (p) => p.search('a'), { category: 0, keyword: 'a', page: 2 }],
    ['scrolling to the end of keyword results asks their next page', ['a'], toEnd, { category: 0, keyword: 'a', page: 2 }],
    ['a keyword past its last page asks nothing', ['a', 'a', 'a'], (p) => p.search('a'), null],
    ['a new keyword starts at page 1 even after a complete one', ['a', 'a', 'a'], (p) => p.search('ab'), { category: 0, keyword: 'ab', page: 1 }],
    ['emptying the field asks the next page of all products', ['a'], (p) => p.search(''), { category: 0, keyword: '', page: 2 }],
    ['a category asks its first page', [], (p) => p.pickCategory(higiene), { category: 7, keyword: '', page: 1 }],
  ])('%s', async (_name, before, last, expected) => {
    const { provider, calls } = setUp(50);
    await provider.getCategories();
    // Each search is awaited, so a repeated keyword finds the previous page complete and moves on
    // to the next.
    for (const keyword of before) await provider.search(keyword);
    // Marks where the preparation ends; requests beyond this index belong to the last step.
    const sent = calls.length;
    await last(provider);
    await flush();
    expect(calls.slice(sent)).toEqual(expected === null ? [] : [expected]);
  });

  it('holds a store of 21 products as page 1 of 1 and asks nothing when scrolled to the end', async () => {
    // 21 products fill one page exactly, the limit at which a next page must not be expected.
    const { provider, calls } = setUp(21);
    await provider.getCategories();
    expect(provider.productPages.get(0)).toMatchObject({ page: 1, pages: 1, count: 21 });
    provider.onScroll({ scrollTop: 900, clientHeight: 100, scrollHeight: 1000 });
    await flush();
    // The single request is the first page, sent by getCategories.
    expect(calls).toHaveLength(1);
  });

  it('asks nothing when scrolled near the end while a page loads, and the next page once it ends', async () => {
    const { provider, calls, waiting } = setUp(100, { held: true });
    const start = provider.getCategories();
    // Nothing is awaited between the call and this line, so getCategories must send its product
    // request synchronously; otherwise the queue would be empty and this would throw.
    waiting.shift()!.answer();
    await start;
    // 50 pixels remain below the view, near enough to ask for page 2.
    provider.onScroll({ scrollTop: 850, clientHeight: 100, scrollHeight: 1000 });
    // Just 10 pixels remain, but page 2 is still held, so no second request may go out.
    provider.onScroll({ scrollTop: 890, clientHeight: 100, scrollHeight: 1000 });
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    waiting.shift()!.answer();
    await flush();
    // The page has ended, but 1800 pixels remain below, so the position alone must hold back the
    // request.
    provider.onScroll({ scrollTop: 100, clientHeight: 100, scrollHeight: 2000 });
    expect(calls).toHaveLength(2);
    // 1800 plus 100 leaves 100 pixels, which counts as near the end and asks for page 3.
    provider.onScroll({ scrollTop: 1800, clientHeight: 100, scrollHeight: 2000 });
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3]);
    // Pages 1 and 2 give 42 products; page 3 is requested but unanswered.
    expect(provider.products).toHaveLength(42);
  });

  it("drops an old keyword's late answer: the grid shows only the current keyword's results", async () => {
    const { provider, waiting, titles } = setUp(50, { held: true });
    const start = provider.getCategories();
    waiting.shift()!.answer();
    await start;
    const first = provider.search('dip');
    // Sent while "dip" is still running: a new keyword must not wait for the old one.
    const second = provider.search('dipi');
    // Taken in sending order, so the first is "dip" and the second "dipi".
    const [old, current] = [waiting.shift()!, waiting.shift()!];
    current.answer();
    await second;
    old.answer();
    await first;
    expect(provider.lastKeyword).toBe('dipi');
    expect(titles()[0]).toBe('dipi-1');
    // The late answer must not touch the page record either, or the next request for "dipi" would
    // ask for the wrong page.
    expect(provider.productPages.get(KEYWORD_KEY)?.page).toBe(1);
  });

  it("forgets the previous keyword's results when the first page of a new one fails, and asks page 1 again", async () => {
    const { provider, waiting, calls, shared } = setUp(50, { held: true });
    const start = provider.getCategories();
    waiting.shift()!.answer();
    await start;
    const first = provider.search('dip');
    waiting.shift()!.answer();
    await first;
    const failing = provider.search('para');
    waiting.shift()!.fail(new Error('Sem conexão'));
    // Resolves although the request failed: the search handles the error itself and reports it
    // through showError.
    await failing;
    expect(shared.showError).toHaveBeenCalledWith('Sem conexão');
    // The 21 products of "dip" are gone, so they cannot be taken for results of "para".
    expect(provider.products).toEqual([]);
    expect(provider.isEmpty).toBe(true);
    // Not awaited, because this request stays in the queue and its promise would never settle.
    void provider.search('para');
    expect(calls.at(-1)).toEqual({ category: 0, keyword: 'para', page: 1 });
  });

  it('keeps a failed next page of the same keyword and asks that page again', async () => {
    const { provider, waiting, calls } = setUp(50, { held: true });
    const start = provider.getCategories();
    waiting.shift()!.answer();
    await start;
    const first = provider.search('dip');
    waiting.shift()!.answer();
    await first;
    const next = provider.search('dip');
    // This is page 2 of "dip"; page 1 has already been answered.
    waiting.shift()!.fail(new Error('Sem conexão'));
    await next;
    // Page 1 stays on show, unlike after a failed first page of a new keyword.
    expect(provider.products).toHaveLength(21);
    void provider.search('dip');
    // The failed page did not move the record on, so the request is again for page 2 and no
    // products are skipped.
    expect(calls.at(-1)).toEqual({ category: 0, keyword: 'dip', page: 2 });
  });

  it('shows a chosen category at once from its held record, and all products again when the keyword empties', async () => {
    const { provider, titles } = setUp(50);
    await provider.getCategories();
    await provider.pickCategory(higiene);
    expect(titles()[0]).toBe('7-1');
    await provider.search('dip');
    expect(titles()[0]).toBe('dip-1');
    await provider.search('');
    // Emptying the keyword returns to the chosen category, whose first product is "7-1"; the
    // search in between did not clear the selection.
    expect(titles()[0]).toBe('7-1');
    expect(provider.selectedCategory).toBe(higiene);
  });
});

describe('the catalogue navigation', () => {
  it('refuses a product of a closed store, and opens one of an open store in place', () => {
    const product = new ProductModel({ id: 1001, title: 'Dipirona' });
    const closed = setUp(5, { closed: true });
    // The result is checked without waiting, so the refusal has to happen synchronously, before a
    // route is opened.
    closed.provider.openProduct(product);
    expect(closed.shared.showError).toHaveBeenCalledWith('A farmácia está fechada');
    expect(closed.shared.openRoute).not.toHaveBeenCalled();
    const open = setUp(5);
    open.provider.openProduct(product);
    // The path joins store 12 and product 1001. fromShelf is false here, in contrast to a product
    // picked from a store's shelves.
    expect(open.shared.openRoute).toHaveBeenCalledWith(
      '/drugstore/:id/product/:productId',
      expect.objectContaining({ product, fromShelf: false }),
      { kind: 'page', path: '/drugstore/12/product/1001' },
    );
  });
});
