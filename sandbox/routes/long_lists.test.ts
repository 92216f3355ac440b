// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { routeSandbox } from '../route_test_sandbox';

/**
 * The drugstore routes are loaded as well because these tests read the catalogue and the prices
 * through them; the long-list routes only change the size and build the cart.
 */
const routes = routeSandbox(fileURLToPath(new URL('./long_lists.ts', import.meta.url)), fileURLToPath(new URL('./drugstore.ts', import.meta.url)));
const post = (url: string, payload: unknown) => routes.current.app.inject({ method: 'POST', url, payload: payload as object });
const get = async (url: string) => (await routes.current.app.inject({ method: 'GET', url })).json();

describe('the long-list controls', () => {
  it('shortens the catalogue of store 12 until the next reset', async () => {
    const full = (await get('/application/store/12/category/0/products?page=1')) as { count: number };
    expect((await post('/__sandbox/drugstore/catalogue-size', { products: 10 })).json()).toEqual({ ok: true, products: 10 });
    const short = (await get('/application/store/12/category/0/products?page=1')) as { count: number };
    // The catalogue goes from 5,000 generated products to 10, hence 4,990 fewer. Comparing the two
    // counts leaves out whatever else the store may list.
    expect(full.count - short.count).toBe(4990);
    await routes.current.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(((await get('/application/store/12/category/0/products?page=1')) as { count: number }).count).toBe(full.count);
  });

  it('hands out a long unpriced cart that the price request prices, every line in one query', async () => {
    const cart = (await post('/__sandbox/drugstore/long-cart', { lines: 1000 })).json<{ drugstore: { id: number }; items: Array<{ product: { id: number; value: number }; quantity: number }> }>();
    expect([cart.drugstore.id, cart.items.length, cart.items[999].product.id, cart.items.every((line) => line.product.value === 0 && line.quantity === 1)]).toEqual([12, 1000, 101000, true]);
    // All thousand ids travel in one query string, so the test also covers a request line of that
    // length.
    const query = cart.items.map((line) => `productIds[]=${line.product.id}`).join('&');
    const prices = (await get(`/ms/request-prices?storeId=12&${query}`)) as Array<{ id: number; price: number; inventory: number }>;
    expect(prices).toHaveLength(1000);
    expect(prices.every((price) => price.price > 0 && price.inventory > 0)).toBe(true);
  });

  // The numbers sit just past a limit, 5001 above the 5,000 generated products and 0 below the
  // one-line minimum. The text '10' is refused because the route does not convert it.
  it.each([
    ['a catalogue longer than the generated one', '/__sandbox/drugstore/catalogue-size', { products: 5001 }],
    ['a catalogue size that is not whole', '/__sandbox/drugstore/catalogue-size', { products: 2.5 }],
    ['a cart without lines', '/__sandbox/drugstore/long-cart', { lines: 0 }],
    ['a cart of text', '/__sandbox/drugstore/long-cart', { lines: '10' }],
  ])('refuses %s', async (_case, url, payload) => {
    const answer = await post(url, payload);
    expect(answer.statusCode).toBe(400);
    // The wording shows that the route's own check refused the value, not the server's handling of
    // the body.
    expect(answer.json().error).toMatch(/^Informe/);
  });
});
