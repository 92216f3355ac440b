import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { orderDocument } from '../seed/core_documents';
import { seedStores, storeJson, type SeedStore } from '../seed/drugstore';
import { backendDateTime } from '../seed/prescriptions';

// Quotes: the stores that take prescriptions, a quote request made of a prescription's pictures
// (an order of charge type "pre" with its live document and chat), the customer's open request at
// a store, the list of quotes, and the controls with which a test answers or cancels a quote as
// the store does.

type Json = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Json => (isPlainObject(request.body) ? request.body : {});

const FIRST_QUOTE_ID = 900;

/** What the module keeps between requests. */
interface QuoteState {
  quotes: Json[];
  nextId: number;
}

const states = new WeakMap<SandboxContext, QuoteState>();

function stateOf(ctx: SandboxContext): QuoteState {
  let state = states.get(ctx);
  if (state === undefined) {
    state = { quotes: [], nextId: FIRST_QUOTE_ID };
    states.set(ctx, state);
  }
  return state;
}

const statusNames: Record<string, string> = {
  pre: 'Aguardando resposta',
  preAnswered: 'Orçamento respondido',
  budgetCancelled: 'Orçamento cancelado',
};

function statusOf(id: number, tag: string): Json {
  return { id: id * 10 + Object.keys(statusNames).indexOf(tag), name: statusNames[tag] ?? tag, tag, createdAt: backendDateTime(new Date()) };
}

function storeById(id: unknown): SeedStore | null {
  return seedStores().find((store) => store.id === id) ?? null;
}

/**
 * A quote request: the pictures go to the store, each one a message of the customer in the
 * order's chat. Refused for a store that takes no prescriptions or without a picture.
 */
export async function createQuoteOrder(ctx: SandboxContext, body: Json, customer: { id: number; name: string; email: string }): Promise<Json> {
  const store = storeById(body.storeId);
  if (store === null || !store.canSendPrescription) throw ctx.httpError(400, 'Esta farmácia não recebe receitas');
  const urls = body.image_urls;
  if (!Array.isArray(urls) || urls.length === 0 || !urls.every((url) => typeof url === 'string' && url !== '')) {
    throw ctx.httpError(400, 'Envie ao menos uma foto da receita');
  }
  const state = stateOf(ctx);
  const id = state.nextId++;
  const now = backendDateTime(new Date());
  const status = statusOf(id, 'pre');
  const base = orderDocument({ id, customerId: customer.id, tag: 'pre', storeName: store.name });
  const quote: Json = {
    ...base,
    storeId: store.id,
    store: storeJson(store),
    customer: { ...(base.customer as Json), name: customer.name, email: customer.email },
    // Sent only for a customer with an address.
    ...('addressId' in body ? { addressId: body.addressId } : {}),
    image_urls: urls,
    chargeType: 'pre',
    orderType: 'budget',
    subtotal: 0,
    tax: 0,
    total: 0,
    createdAt: now,
    updatedAt: now,
    status,
    statusList: [status],
    statusTag: 'pre',
  };
  state.quotes.push(quote);
  const document = ctx.root.collection('orders').doc(String(quote.hash));
  await document.set(quote);
  const sent = new Date();
  for (const [index, imageUrl] of (urls as string[]).entries()) {
    const date = new Date(sent.getTime() + index).toISOString();
    await document.collection('chat').add({ date, name: customer.name, senderId: `user_${customer.id}`, source: 'user', imageUrl, userReadDate: date });
  }
  return quote;
}

export default function prescriptionOrderRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const accounts = accountsOf(ctx);
  ctx.onReset(() => {
    states.set(ctx, { quotes: [], nextId: FIRST_QUOTE_ID });
  });

  function customerOf(request: FastifyRequest) {
    const account = accounts.byAuthorization(request.headers.authorization);
    if (account === null) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
    return account.record;
  }

  const quotesOf = (customerId: number) => stateOf(ctx).quotes.filter((quote) => quote.customerId === customerId);

  function quoteById(text: string): Json {
    const quote = stateOf(ctx).quotes.find((candidate) => candidate.id === Number(text));
    if (quote === undefined) throw ctx.httpError(404, 'Cotação não encontrada');
    return quote;
  }

  async function moveQuote(quote: Json, tag: string, changes: Json = {}): Promise<void> {
    const status = statusOf(Number(quote.id), tag);
    Object.assign(quote, changes, { status, statusTag: tag, statusList: [...(quote.statusList as Json[]), status], updatedAt: status.createdAt });
    await ctx.root.collection('orders').doc(String(quote.hash)).set(quote);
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

  /** The customer's quote request at a store that the store has not closed yet. */
  app.get('/application/order/find/pre', async (request, reply) => {
    const customer = customerOf(request);
    const storeId = Number((request.query as Json).storeId);
    const open = quotesOf(customer.id)
      .filter((quote) => quote.storeId === storeId && (quote.statusTag === 'pre' || quote.statusTag === 'preAnswered'))
      .at(-1);
    if (open === undefined) return ctx.sendError(reply, 404, 'Nenhuma cotação em aberto');
    return open;
  });

  // For this area's own tests; the checkout's POST "/order" hands quote requests to createQuoteOrder.
  app.post('/application/order', async (request) => {
    const customer = customerOf(request);
    const body = bodyOf(request);
    if (body.chargeType !== 'pre') throw ctx.httpError(400, 'Forma de pagamento não aceita');
    return createQuoteOrder(ctx, body, customer);
  });

  /** The customer's orders by status tag ("status" repeated), newest first, a page of "count" (10). */
  app.get('/application/order', async (request) => {
    const customer = customerOf(request);
    const query = request.query as Record<string, string | string[] | undefined>;
    const statuses = query.status === undefined ? null : Array.isArray(query.status) ? query.status : [query.status];
    const page = Math.max(1, Number(query.page) || 1);
    const count = Math.max(1, Number(query.count) || 10);
    const found = quotesOf(customer.id)
      .filter((quote) => statuses === null || statuses.includes(String(quote.statusTag)))
      .sort((a, b) => Number(b.id) - Number(a.id));
    return { page, pages: Math.max(1, Math.ceil(found.length / count)), count: found.length, items: found.slice((page - 1) * count, page * count) };
  });

  /** The store prices the quote: its items, the answered status and a message in its chat. */
  app.post('/__sandbox/drugstore/quotes/:id/answer', async (request) => {
    const quote = quoteById((request.params as { id: string }).id);
    const items = bodyOf(request).items;
    if (!Array.isArray(items) || !items.every(isPlainObject)) throw ctx.httpError(400, 'Informe os itens em "items"');
    const priced = (items as Json[]).map((item, index) => {
      const amount = typeof item.amount === 'number' ? item.amount : 1;
      const price = typeof item.price === 'number' ? item.price : 0;
      return { id: index + 1, ean: '', title: typeof item.title === 'string' ? item.title : 'Medicamento', subtitle: typeof item.subtitle === 'string' ? item.subtitle : null, amount, price, total: amount * price };
    });
    const subtotal = priced.reduce((sum, item) => sum + item.total, 0);
    await moveQuote(quote, 'preAnswered', { items: priced, subtotal, total: subtotal + Number(quote.tax ?? 0) });
    const store = quote.store as Json;
    const date = new Date().toISOString();
    await ctx.root.collection('orders').doc(String(quote.hash)).collection('chat').add({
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
    await moveQuote(quoteById((request.params as { id: string }).id), 'budgetCancelled', { isActive: false });
    return { ok: true };
  });
}
