import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { orderHash } from '../seed/core_documents';
import { drugstoreOf, seedProducts, seedStores, storeJson, type SeedOffer, type SeedStore } from '../seed/drugstore';
import { orderItem, orderRecord, ordersOf } from '../seed/orders';

// Quotes: the stores that take prescriptions, a quote request made of a prescription's pictures
// (an order of charge type "pre" in the order store, with its live document and chat), the
// customer's open request at a store, and the controls with which a test answers or cancels a
// quote as the store does.

type Json = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Json => (isPlainObject(request.body) ? request.body : {});

function storeById(id: unknown): SeedStore | null {
  return seedStores().find((store) => store.id === id) ?? null;
}

/**
 * A quote request: the pictures go to the store, each one a message of the customer in the
 * order's chat. Refused for a store that takes no prescriptions or without a picture.
 */
export async function createQuoteOrder(ctx: SandboxContext, body: Json, customer: { id: number; name: string }): Promise<Json> {
  const store = storeById(body.storeId);
  if (store === null || !store.canSendPrescription) throw ctx.httpError(400, 'Esta farmácia não recebe receitas');
  const urls = body.image_urls;
  if (!Array.isArray(urls) || urls.length === 0 || !urls.every((url) => typeof url === 'string' && url !== '')) {
    throw ctx.httpError(400, 'Envie ao menos uma foto da receita');
  }
  const records = ordersOf(ctx);
  const id = records.newId();
  const hasAddress = 'addressId' in body;
  const quote = await records.add(
    orderRecord({
      id,
      customerId: customer.id,
      tags: ['pre'],
      at: new Date(),
      storeId: store.id,
      chargeType: 'pre',
      lines: [],
      tax: 0,
      delivery: hasAddress,
      // Sent only for a customer with an address.
      extra: { image_urls: urls, ...(hasAddress ? { addressId: body.addressId } : {}) },
    }),
  );
  const chat = ctx.root.collection('orders').doc(orderHash(id)).collection('chat');
  const sent = Date.now();
  for (const [index, imageUrl] of (urls as string[]).entries()) {
    const date = new Date(sent + index).toISOString();
    await chat.add({ date, name: customer.name, senderId: `user_${customer.id}`, source: 'user', imageUrl, userReadDate: date });
  }
  return quote;
}

export default function prescriptionOrderRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const accounts = accountsOf(ctx);
  const records = ordersOf(ctx);

  function customerOf(request: FastifyRequest) {
    return accounts.requireAuthorized(request.headers.authorization).record;
  }

  function quoteById(text: string): Json {
    const quote = records.get(Number(text));
    if (quote === null || quote.chargeType !== 'pre') throw ctx.httpError(404, 'Cotação não encontrada');
    return quote;
  }

  /** The stores around the coordinate, nearest first; the filter keeps those that take prescriptions. */
  app.post('/application/store/near', async (request) => {
    const body = bodyOf(request);
    const coordinate = isPlainObject(body.coordinate) ? body.coordinate : {};
    if (typeof coordinate.latitude !== 'number' || typeof coordinate.longitude !== 'number') throw ctx.httpError(400, 'Informe a coordenada');
    const { latitude, longitude } = coordinate as { latitude: number; longitude: number };
    const filters = isPlainObject(body.filters) ? body.filters : {};
    const distance = (store: SeedStore) => Math.hypot(store.lat - latitude, store.lng - longitude);
    return seedStores()
      .filter((store) => filters.canSendPrescription !== true || store.canSendPrescription)
      .sort((a, b) => distance(a) - distance(b))
      .map(storeJson);
  });

  /** The customer's latest request at a store that the store has not answered yet. */
  app.get('/application/order/find/pre', async (request, reply) => {
    const customer = customerOf(request);
    const storeId = Number((request.query as Json).storeId);
    const open = records.listOf(customer.id).find((order) => order.storeId === storeId && order.chargeType === 'pre' && order.statusTag === 'pre');
    if (open === undefined) return ctx.sendError(reply, 404, 'Nenhuma cotação em aberto');
    return open;
  });

  /**
   * The store prices the quote: its items, the answered status and a message in its chat. Each item
   * names a product of the catalogue (by "id" or "title"), so the quote can go to the cart and be
   * ordered; its price is the store's own unless given.
   */
  app.post('/__sandbox/drugstore/quotes/:id/answer', async (request) => {
    const quote = quoteById((request.params as { id: string }).id);
    const items = bodyOf(request).items;
    if (!Array.isArray(items) || !items.every(isPlainObject)) throw ctx.httpError(400, 'Informe os itens em "items"');
    const offers = drugstoreOf(ctx).offers.get(Number(quote.storeId)) ?? new Map<number, SeedOffer>();
    const priced = (items as Json[]).map((item) => {
      const product = seedProducts().find((candidate) => candidate.id === item.id || candidate.title === item.title);
      if (product === undefined) throw ctx.httpError(400, `Produto não encontrado: ${String(item.title ?? item.id)}`);
      const amount = typeof item.amount === 'number' ? item.amount : 1;
      const price = typeof item.price === 'number' ? item.price : (offers.get(product.id)?.price ?? 0) / 100;
      return orderItem(Number(quote.id), { productId: product.id, amount, price });
    });
    const subtotal = priced.reduce((sum, item) => sum + item.total, 0);
    const id = Number(quote.id);
    await records.moveTo(id, 'preAnswered', { items: priced, subtotal, total: subtotal + Number(quote.tax ?? 0) });
    const store = quote.store as Json;
    const date = new Date().toISOString();
    await ctx.root.collection('orders').doc(orderHash(id)).collection('chat').add({
      date,
      name: String(store.name),
      senderId: `store_${String(store.id)}`,
      source: 'store',
      message: 'Seu orçamento está pronto. Confira os itens no pedido.',
      storeReadDate: date,
    });
    return { ok: true };
  });

  app.post('/__sandbox/drugstore/quotes/:id/cancel', async (request) => {
    await records.moveTo(Number(quoteById((request.params as { id: string }).id).id), 'budgetCancelled');
    return { ok: true };
  });
}
