// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues, sharedPreferences } from '../config/app';
import { DrugstoreModel } from '../models/drugstore_model';
import { ProductModel } from '../models/product_model';
import { drugstoreJson, productJson } from '../models/test_factories';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { openStoredCart } from './stored_cart';

const store = DrugstoreModel.fromJson(drugstoreJson(1));
const product = (id: number) => ProductModel.fromJson(productJson(id, { value: 10, inventory: 100 }));
/**
 * Looks the preferences up on each call, since every test gets a new store.
 */
const stored = () => sharedPreferences.getString('cart');

/** A stored cart of one line, with the preferences' writes counted. */
async function filledCart() {
  const cart = openStoredCart();
  cart.defineDrugstoreAndProducts(null, store, null, [{ product: product(7), amount: 1 }]);
  // Filling the cart queues a write of its own; it goes out before the spy is set, so the tests
  // count from zero with nothing waiting.
  await paintAndAfter();
  const writes = vi.spyOn(sharedPreferences, 'setString');
  return { cart, writes };
}

/** The frame after a change, then the task after its paint. */
async function paintAndAfter() {
  // The writer asks for its frame in a promise callback, which must run first or there is no frame
  // to advance to.
  await Promise.resolve();
  vi.advanceTimersToNextFrame();
  vi.runOnlyPendingTimers();
}

const setVisibility = (state: DocumentVisibilityState) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences() });
  // Promises stay real, so `await` still lets the writer's callback run.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The tests share one document; left hidden, it would make the next test's writes immediate.
  setVisibility('visible');
});

describe('the stored cart written after the frame that shows its change', () => {
  it('writes the changes of one frame once, after that frame, in the stored form', async () => {
    const { cart, writes } = await filledCart();
    cart.setQuantity(cart.items[0].product, 2);
    cart.addItem(product(8), 3);
    // The second change found the first still waiting in the same frame, so it added no write of
    // its own.
    expect(writes).not.toHaveBeenCalled();
    await paintAndAfter();
    expect(writes.mock.calls).toEqual([['cart', cart.toRawJson()]]);
    expect(openStoredCart().items.map((item) => [item.product.id, item.quantity])).toEqual([[7, 2], [8, 3]]);
  });

  it('writes at once a change of a later frame whose earlier write still waits', async () => {
    const { cart, writes } = await filledCart();
    cart.setQuantity(cart.items[0].product, 2);
    await Promise.resolve();
    // The frame has passed but its zero timeout has not run, so the write of quantity 2 is still
    // waiting.
    vi.advanceTimersToNextFrame();
    cart.setQuantity(cart.items[0].product, 3);
    // The cart is turned into text only when it is written, so the single write carries 3 and the
    // 2 is never stored.
    expect(writes.mock.calls).toEqual([['cart', cart.toRawJson()]]);
    expect(JSON.parse(stored()!).items[0].quantity).toBe(3);
  });

  it.each([
    ['the page is closed', () => dispatchEvent(new Event('pagehide'))],
    ['the app goes to the background', () => {
      // The state changes before the event, because the listener reads it to decide whether to
      // write.
      setVisibility('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    }],
  ])('writes what waits when %s, before any frame', async (_case, leave) => {
    const { cart, writes } = await filledCart();
    cart.setQuantity(cart.items[0].product, 5);
    leave();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(stored()!).items[0].quantity).toBe(5);
  });

  it('writes at once while the page is hidden, as it gets no frames', async () => {
    const { cart, writes } = await filledCart();
    // No event is sent here: the writer checks the visibility itself at the change.
    setVisibility('hidden');
    cart.clear();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(openStoredCart().drugstore).toBeNull();
  });
});
