/*
 * Answers with a store's current prices and stock, lists and validates the customer's coupons,
 * draws badge pictures and lets tests change stores and offers. The handlers share one state
 * object from drugstoreOf, so a change made through a control route shows in the next price
 * request. The catalogue routes are registered on the same state. Seeded offers come first, and
 * generated products fill in where there is no seeded one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { badgeLetters, badgePng, sendBadge } from '../badge_png';
import { registerCatalogue } from '../catalogue';
import type { SandboxContext } from '../context';
import { couponJson, validateCoupon } from '../drugstore_rules';
import { drugstoreOf, generatedProduct, seedProducts, type SeedOffer } from '../seed/drugstore';

// The drugstore area: the micro-service's current prices and stock, the coupons of the signed-in
// customer and their validation, and the controls that change a store or one of its offers.

export default function drugstoreRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const state = drugstoreOf(ctx);
  // The catalogue gets functions and not the values, so it reads the state as it is at each call,
  // even if a field has been replaced since registration.
  registerCatalogue(app, ctx, { stores: () => state.stores, offers: () => state.offers, generated: () => state.generated });

  // Returns the stored object itself, not a copy; the isClosed control depends on this to change
  // the state.
  const storeById = (id: number) => state.stores.find((store) => store.id === id) ?? null;

  function requireCustomer(request: FastifyRequest): void {
    if (request.headers.authorization !== `Bearer ${ctx.seed.customer.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  }

  app.get('/ms/request-prices', async (request, reply) => {
    const query = request.query as Record<string, string | string[] | undefined>;
    // Only a single value made of digits is accepted. A repeated storeId is parsed as an array and
    // therefore counts as missing.
    const storeId = typeof query.storeId === 'string' && /^\d+$/.test(query.storeId) ? Number(query.storeId) : null;
    if (storeId === null) return ctx.sendError(reply, 400, 'Informe a loja');
    const asked = query['productIds[]'];
    // The query gives a text for one id, an array for several and undefined for none; all three
    // become a list. An id such as "abc" turns into NaN and is dropped without an error.
    const ids = (Array.isArray(asked) ? asked : asked === undefined ? [] : [asked]).map(Number).filter(Number.isInteger);
    // A store without offers gets an empty map, so the answer is a list and not a 404.
    const sold = state.offers.get(storeId) ?? new Map<number, SeedOffer>();
    const answer = ids.flatMap((id) => {
      // Store 12 also prices its large generated catalogue, so a long cart can be priced too.
      const offer = sold.get(id) ?? (storeId === 12 ? generatedProduct(id)?.offer : undefined);
      // Products not sold are left out, and the rest keep the order in which they were asked. A
      // seeded offer with sold set to false also hides a generated one, because the fallback
      // applies only when the store has no entry at all.
      return offer === undefined || !offer.sold ? [] : [{ id, price: offer.price, inventory: offer.inventory }];
    });
    // Prices change under the app: it must ask again each time (the ETag still spares the body).
    return reply.header('cache-control', 'no-cache').send(answer);
  });

  app.get('/application/coupon', async (request) => {
    requireCustomer(request);
    return state.coupons.map((coupon) => couponJson(ctx, coupon));
  });

  app.post('/application/coupon/validate', async (request) => {
    requireCustomer(request);
    // A body that is not an object is validated as an empty one, so the refusal is left to the
    // coupon rules.
    return couponJson(ctx, validateCoupon(ctx, isPlainObject(request.body) ? request.body : {}));
  });

  app.post('/__sandbox/drugstore/stores/:id', async (request) => {
    const store = storeById(Number((request.params as { id: string }).id));
    if (store === null) throw ctx.httpError(404, 'Loja não encontrada');
    const body = isPlainObject(request.body) ? request.body : {};
    // Only a real boolean is accepted; the text "false" is refused and not read as true.
    if (typeof body.isClosed !== 'boolean') throw ctx.httpError(400, 'Informe isClosed');
    store.isClosed = body.isClosed;
    return { ok: true };
  });

  app.post('/__sandbox/drugstore/stores/:id/products/:productId', async (request) => {
    const params = request.params as { id: string; productId: string };
    const byProduct = state.offers.get(Number(params.id));
    if (byProduct === undefined) throw ctx.httpError(404, 'Loja não encontrada');
    const productId = Number(params.productId);
    // Only seeded products can be changed here; the id of a generated one gets a 404 even at store
    // 12.
    if (!seedProducts().some((product) => product.id === productId)) throw ctx.httpError(404, 'Produto não encontrado');
    const body = isPlainObject(request.body) ? request.body : {};
    // A product that the store has never offered starts as not sold at price 0, so it shows up in
    // the prices only once sold: true is sent.
    const offer = byProduct.get(productId) ?? { price: 0, inventory: 0, sold: false };
    // Fields that are missing or of the wrong type keep their old value: { sold: false } on an
    // offer of 2490 leaves the price at 2490.
    const next: SeedOffer = {
      price: typeof body.price === 'number' ? body.price : offer.price,
      inventory: typeof body.inventory === 'number' ? body.inventory : offer.inventory,
      sold: typeof body.sold === 'boolean' ? body.sold : offer.sold,
    };
    byProduct.set(productId, next);
    return { ok: true, ...next };
  });

  // The pictures of stores and products: a coloured badge with two letters of the name.
  app.get('/uploads/drugstore/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const product = /^product-(\d+)\.png$/.exec(name);
    if (product !== null) {
      const id = Number(product[1]);
      const title = seedProducts().find((candidate) => candidate.id === id)?.title ?? generatedProduct(id)?.product.title;
      if (title === undefined) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
      // The colour follows from the id, so a product looks the same on each request: for 1001,
      // 53053 % 360 gives a hue of 133.
      return sendBadge(request, reply, () => badgePng((id * 53) % 360, badgeLetters(title)));
    }
    const store = /^store-(\d+)\.png$/.exec(name);
    const title = store === null ? undefined : storeById(Number(store[1]))?.name;
    if (store === null || title === undefined) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    // The common first word is removed so that the letters come from the distinguishing part:
    // "Drogaria Central" is drawn from "Central". For store 12 the hue is 636 % 360, or 276.
    return sendBadge(request, reply, () => badgePng((Number(store[1]) * 53) % 360, badgeLetters(title.replace(/^(Drogaria|Farmácia) /, ''))));
  });
}
