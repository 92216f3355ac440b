/*
 * Registers the order routes on the Fastify app, working on the records that ordersOf gives for
 * the context. Customer routes first turn the authorization header into a customer id, and those
 * for a single order then load it through ownOrder. Cancellation and quote rejection check the
 * current statusTag before they hand the change to records.moveTo, whose result is the answer. The
 * store's chat route finds the order by id alone and writes its message below the order's live
 * document.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { automaticAnswerSeed } from '../seed/automatic_answers';
import { orderHash } from '../seed/core_documents';
import { ordersOf } from '../seed/orders';

// The customer's orders and quotes (pages, one order, cancellation, quote rejection) and the store's
// side of an order's chat.

type Json = Record<string, unknown>;

/**
 * Accepts only text that is a whole number above zero: "20" gives 20, while "0", "-1", "1.5",
 * "abc", an empty text and a repeated parameter (an array) give the fallback. This keeps the page
 * arithmetic free of NaN and of division by zero.
 */
const wholeNumber = (value: unknown, fallback: number): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

/** The tags of the "status" query, comma-joined or repeated; none means every tag. */
function statusFilter(value: unknown): Set<string> | null {
  // A parameter given once arrives as a string, a repeated one as an array. Each text is split as
  // well, so the forms can be mixed: ['pre,preAnswered', 'budgetCancelled'] yields three tags.
  const texts = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
  const tags = texts.flatMap((text) => String(text).split(',')).map((tag) => tag.trim()).filter((tag) => tag !== '');
  // An empty set would match no order at all, so null stands for "no filter", also for a status
  // such as "," that holds no tag.
  return tags.length === 0 ? null : new Set(tags);
}

export default async function orders(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const records = ordersOf(ctx);
  const accounts = accountsOf(ctx);

  const customerOf = (request: FastifyRequest): number => accounts.requireAuthorized(request.headers.authorization).record.id;

  // Authorization comes before the lookup, so a guest gets 401 for any id. An order of another
  // customer gets the same 404 as an unknown one.
  const ownOrder = (request: FastifyRequest): Json => {
    const customerId = customerOf(request);
    const id = Number((request.params as { id: string }).id);
    const order = Number.isInteger(id) ? records.get(id) : null;
    if (order === null || order.customerId !== customerId) throw ctx.httpError(404, 'Pedido não encontrado');
    return order;
  };

  app.get('/application/order', async (request) => {
    const customerId = customerOf(request);
    const query = request.query as Record<string, unknown>;
    const tags = statusFilter(query.status);
    const perPage = wholeNumber(query.perPage, 10);
    const page = wholeNumber(query.page, 1);
    // "onlyFinished" (the quote list sends it) narrows nothing here: the status tags already do.
    const matching = records.listOf(customerId).filter((order) => tags === null || tags.has(String(order.statusTag)));
    const pages = Math.ceil(matching.length / perPage);
    // Page 2 of 18 orders at 10 per page takes slice(10, 20) and gives 8 items. A page past the
    // end gives an empty list with the count unchanged, and no match gives pages 0.
    return { page, pages, perPage, count: matching.length, items: matching.slice((page - 1) * perPage, page * perPage) };
  });

  app.get('/application/order/:id', async (request) => ownOrder(request));

  app.delete('/application/order/:id', async (request) => {
    const order = ownOrder(request);
    // A missing parameter becomes NaN, which equals no id, so it ends in the same 400 as an
    // unknown reason.
    const answerId = Number((request.query as Record<string, unknown>).automaticAnswerId);
    const reason = automaticAnswerSeed.customer.find((answer) => answer.id === answerId);
    if (reason === undefined) throw ctx.httpError(400, 'Informe o motivo do cancelamento');
    const tag = String(order.statusTag);
    if (tag !== 'new' && tag !== 'waitingPayment') throw ctx.httpError(400, 'Este pedido não pode mais ser cancelado');
    return records.moveTo(Number(order.id), 'cancelled', { cancelReason: reason.description });
  });

  app.put('/application/order/:id/reject-budget', async (request) => {
    const order = ownOrder(request);
    const tag = String(order.statusTag);
    if (tag !== 'pre' && tag !== 'preAnswered') throw ctx.httpError(400, 'Este orçamento não pode mais ser rejeitado');
    // An answered quote is rejected, one still waiting for its answer is cancelled. Both new tags
    // lie outside the check above, so a second call is refused.
    return records.moveTo(Number(order.id), tag === 'preAnswered' ? 'budgetRejected' : 'budgetCancelled');
  });

  /** A message of the store in the order's chat, not yet read by the customer. */
  app.post('/__sandbox/drugstore/orders/:id/chat', async (request) => {
    const id = Number((request.params as { id: string }).id);
    const order = Number.isInteger(id) ? records.get(id) : null;
    if (order === null) throw ctx.httpError(404, 'Pedido não encontrado');
    // A missing body or one that is no object becomes {}, so it reaches the 400 for the message
    // and does not fail on the property access.
    const body: Json = isPlainObject(request.body) ? request.body : {};
    if (typeof body.message !== 'string' || body.message.trim() === '') throw ctx.httpError(400, 'Informe a mensagem em "message"');
    const store = order.store as { id: number; name: string };
    // doc() without a name creates a fresh id, so each message becomes a document of its own.
    const ref = ctx.root.collection('orders').doc(orderHash(id)).collection('chat').doc();
    await ref.set({ date: new Date().toISOString(), message: body.message, name: store.name, senderId: `store_${store.id}`, source: 'store', storeReadDate: new Date().toISOString() });
    return { id: ref.id };
  });
}
