/*
 * Checks how offers are sorted and priced, and how the provider caches them by place. The pure
 * functions are tested with plain lists, the provider with a mocked service whose calls are
 * counted. The cache tests follow one entry through its life: in flight, answered, reused nearby,
 * and removed after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoordinateModel } from '../../models/coordinate_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductDrugstoreModel } from '../../models/product_drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { lowestPriceOf, ProductProvider, sortOffers, type OfferSource } from './product_provider';

/**
 * The product is the same in each offer; only the store, its price and whether it is closed vary,
 * and the store id identifies the offer in the expectations.
 */
const offer = (storeId: number, value: number, isClosed = false) =>
  new ProductDrugstoreModel(new ProductModel({ id: 1001, title: 'Dipirona', value }), DrugstoreModel.fromJson(drugstoreJson(storeId, { name: `Loja ${storeId}`, isClosed })));
/**
 * The three places share a longitude, so latitude alone sets the distance, at about 111 km a
 * degree: 0.0072 degrees is some 800 m, inside the 1000 m limit, and 0.045 is some 5 km, outside
 * it.
 */
const home = new CoordinateModel(-22.968, -43.18);
const near = new CoordinateModel(-22.9608, -43.18);
const far = new CoordinateModel(-22.923, -43.18);

describe('the offers of a product', () => {
  // The second case separates the two rules: the closed store sorts last, yet its 5,00 is still
  // the lowest price. The lowest price therefore cannot be read off the first offer.
  it.each([
    ['[closed 10,00, open 12,50, open 9,90]', [offer(1, 10, true), offer(2, 12.5), offer(3, 9.9)], [3, 2, 1], 9.9],
    ['[closed 5,00, open 9,90]', [offer(1, 5, true), offer(2, 9.9)], [2, 1], 5],
    ['none', [], [], 0],
  ])('%s: open first then by price, and the lowest price of all', (_name, offers, order, lowest) => {
    expect(sortOffers(offers).map((o) => o.store.id)).toEqual(order);
    expect(lowestPriceOf(offers)).toBe(lowest);
  });
});

function setUp(answer: OfferSource['getProductInStores']) {
  const service = { getProductInStores: vi.fn(answer) };
  const shared = { showError: vi.fn() };
  const provider = new ProductProvider(shared, new ProductModel({ id: 1001, title: 'Dipirona' }), { service });
  return { provider, service, shared };
}

describe('the stores asked for a product', () => {
  it('asks once per place: builds meanwhile share the request, 800 m away reuses it, 5 km away asks again', async () => {
    // The service is called synchronously within getDrugstores, so release is already set when the
    // test uses it. Each new call replaces it.
    let release!: () => void;
    const { provider, service } = setUp(() => new Promise((resolve) => (release = () => resolve([offer(2, 12.5), offer(1, 10, true)]))));
    const first = provider.getDrugstores(home);
    const meanwhile = provider.getDrugstores(home);
    expect(provider.heldOffers(home)).toBeNull();
    release();
    expect((await first).map((o) => o.store.id)).toEqual([2, 1]);
    // Identity is compared, not content: both callers must receive the very array the one request
    // produced.
    expect(await meanwhile).toBe(await first);
    expect(provider.lowestPrice).toBe(10);
    expect(provider.heldOffers(near)).toBe(await first);
    await provider.getDrugstores(near);
    expect(service.getProductInStores).toHaveBeenCalledTimes(1);
    // Not awaited, because this request is never released. That also leaves lowestPrice at the
    // null set when a new place is asked.
    void provider.getDrugstores(far);
    expect(service.getProductInStores.mock.calls.map(([c]) => c)).toEqual([home, far]);
    expect(provider.lowestPrice).toBeNull();
  });

  // The provider turns the failure into an empty list and an error message, so the awaited call
  // resolves. Its entry is removed as well; otherwise the second call would get the failed
  // request's empty answer again.
  it('keeps nothing of a failed request, so the next build asks again', async () => {
    const { provider, service, shared } = setUp(() => Promise.reject(new Error('Sem conexão')));
    expect(await provider.getDrugstores(home)).toEqual([]);
    expect(shared.showError).toHaveBeenCalledWith('Sem conexão');
    expect(provider.heldOffers(home)).toBeNull();
    await provider.getDrugstores(home);
    expect(service.getProductInStores).toHaveBeenCalledTimes(2);
  });

  // The mock would return an offer, so the empty list can only come from the check for a null
  // place.
  it('answers no offers without a place and asks nothing', async () => {
    const { provider, service } = setUp(() => Promise.resolve([offer(1, 1)]));
    expect(await provider.getDrugstores(null)).toEqual([]);
    expect(service.getProductInStores).not.toHaveBeenCalled();
  });
});
