/*
 * Exercises the provider's keyword search and store loading against a fake service, without a
 * network. The race cases hold each answer in a deferred promise and settle them in a chosen
 * order, so an overtaken search is repeatable. Each case builds its own provider through setUp,
 * because the provider keeps a turn counter and its last results between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../__testing/deferred';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { UniversalSearchModel } from '../../models/universal_search_model';
import type { AppStore } from '../../shared/store';
import { DrugstoreListProvider } from './drugstore_list_provider';

/**
 * Ids count from 1 in argument order, so two results in one answer never share an id; the other
 * lists stay empty.
 */
const found = (...titles: string[]) =>
  new UniversalSearchModel({ products: titles.map((title, i) => new ProductModel({ id: i + 1, title })), stores: [], exams: [], specialties: [] });

/**
 * The null coordinate reaches the fake service unchanged, since choosing a default place is the
 * real service's job. By default a search finds one product, so "dipi" gives "dipi 500 mg".
 */
function setUp() {
  const service = {
    near: vi.fn(async () => [DrugstoreModel.fromJson(drugstoreJson(12))]),
    search: vi.fn(async (_coordinate: unknown, keyword: string) => found(`${keyword} 500 mg`)),
  };
  const shared = { showError: vi.fn(), openRoute: vi.fn(), store: { coordinate: null } as unknown as AppStore };
  return { provider: new DrugstoreListProvider(shared, { service }), service, shared };
}

describe('the keyword of the store picker', () => {
  // Length is measured after trimming: " ab " counts 2 and sends nothing, while "  abc " counts 3
  // and searches.
  it.each([
    ['ab', false, true],
    [' ab ', false, true],
    ['abc', true, false],
    ['  abc ', true, false],
  ])('%j searches: %s', async (text, searches, showsStores) => {
    const { provider, service } = setUp();
    await provider.onSearchProducts(text);
    expect(service.search).toHaveBeenCalledTimes(searches ? 1 : 0);
    expect(provider.isEmptyKeyword).toBe(showsStores);
    // The service gets the text as typed, blanks included; trimming serves the length check alone.
    if (searches) expect(service.search).toHaveBeenCalledWith(null, text);
  });

  it('empties the found products when the keyword is shortened below 3 characters', async () => {
    const { provider } = setUp();
    await provider.onSearchProducts('dipi');
    expect(provider.results.products).toHaveLength(1);
    await provider.onSearchProducts('di');
    // "di" clears the list without calling the service, and resets searching in the same step.
    expect([provider.results.products.length, provider.isEmptyKeyword, provider.searching]).toEqual([0, true, false]);
  });

  it('shows only the answer of the latest keyword, and searches until that one ends', async () => {
    const { provider, service } = setUp();
    const older = deferred<UniversalSearchModel>();
    const newer = deferred<UniversalSearchModel>();
    // The first search receives the older promise and the second the newer one, whatever order
    // they settle in later.
    service.search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    const first = provider.onSearchProducts('dipi');
    const second = provider.onSearchProducts('amox');
    newer.resolve(found('Amoxicilina'));
    await second;
    expect(provider.searching).toBe(false);
    // "dipi" holds turn 1 while the counter stands at 2, so its late answer changes neither the
    // results nor the searching flag.
    older.resolve(found('Dipirona'));
    await first;
    expect(provider.results.products.map((p) => p.title)).toEqual(['Amoxicilina']);
  });

  it('keeps searching while the latest keyword runs, even when an older one ends first', async () => {
    const { provider, service } = setUp();
    const older = deferred<UniversalSearchModel>();
    const newer = deferred<UniversalSearchModel>();
    service.search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = provider.onSearchProducts('dipi');
    const second = provider.onSearchProducts('amox');
    older.resolve(found('Dipirona'));
    await first;
    // The older search ends here with turn 1 against 2. Its finally block must leave searching on,
    // or the empty list would pass for a finished search.
    expect([provider.searching, provider.results.products.length]).toEqual([true, 0]);
    newer.resolve(found('Amoxicilina'));
    await second;
    expect(provider.searching).toBe(false);
  });

  it('drops the answer of a search overtaken by a shortened keyword', async () => {
    const { provider, service } = setUp();
    const running = deferred<UniversalSearchModel>();
    service.search.mockReturnValueOnce(running.promise);
    const search = provider.onSearchProducts('dipi');
    // A short keyword sends no request but still raises the turn, and that is what makes the
    // running answer stale.
    await provider.onSearchProducts('di');
    running.resolve(found('Dipirona'));
    await search;
    expect([provider.results.products.length, provider.searching]).toEqual([0, false]);
  });
});

describe('the stores that take prescriptions', () => {
  it('are asked at the default coordinate without an address, and a failure keeps the grid empty', async () => {
    const { provider, service, shared } = setUp();
    await provider.loadStores();
    expect(service.near).toHaveBeenCalledWith(null);
    expect(provider.stores.map((s) => s.id)).toEqual([12]);

    const failing = setUp();
    // A plain Error is not an ApiException, so the message shown comes from describeFailure.
    failing.service.near.mockRejectedValueOnce(new Error('Sem conexão'));
    await failing.provider.loadStores();
    // The list keeps its initial empty array, and loading ends in the finally block, so a failure
    // does not leave the spinner on.
    expect([failing.provider.loading, failing.provider.stores]).toEqual([false, []]);
    expect(failing.shared.showError).toHaveBeenCalledWith('Sem conexão');
    expect(shared.showError).not.toHaveBeenCalled();
  });
});
