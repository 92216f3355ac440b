import type { FastifyInstance } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import type { SandboxContext } from '../context';
import { orderHash } from '../seed/core_documents';
import { coreDocuments, noticeId } from '../seed/core';
import { backendDateTime, orderRecord, ordersOf } from '../seed/orders';

// The customer's live documents (notices, prescription answers, orders) and the control endpoints
// with which tests play the backend's side of them.

type Json = Record<string, unknown>;

function body(request: { body?: unknown }): Json {
  const value = request.body;
  return isPlainObject(value) ? value : {};
}

function orderId(ctx: SandboxContext, text: string): number {
  const id = Number(text);
  if (!Number.isInteger(id) || id <= 0) throw ctx.httpError(400, 'Informe o número do pedido');
  return id;
}

export default async function core(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const customer = ctx.seed.customer;
  const customerNode = ctx.root.collection('customers').doc(`customer_${customer.id}`);
  const records = ordersOf(ctx);

  ctx.onReset(async () => {
    for (const [path, data] of Object.entries(coreDocuments(customer.id))) await ctx.root.doc(path).set(data);
  });

  /** A notice for the customer; it lists first, so the app shows it as a banner. */
  app.post('/__sandbox/core/notices', async (request) => {
    const fields = body(request);
    const id = noticeId(Date.now());
    await customerNode.collection('pushnotifications').doc(id).set({
      title: typeof fields.title === 'string' ? fields.title : null,
      message: typeof fields.message === 'string' ? fields.message : 'Você tem uma nova notificação.',
      showedAt: null,
      data: typeof fields.data === 'object' && fields.data !== null ? fields.data : { action: 'info', module: '', id: 0 },
    });
    return { id };
  });

  /** Marks an order to be opened in the app, creating it with the given status tag when missing. */
  app.post('/__sandbox/core/orders/:id/open', async (request) => {
    const id = orderId(ctx, (request.params as { id: string }).id);
    const fields = body(request);
    if (records.get(id) === null) {
      const tag = typeof fields.tag === 'string' ? fields.tag : 'new';
      await records.add(orderRecord({ id, customerId: customer.id, tags: [tag] }));
    }
    await records.markToOpen(id);
    return { hash: orderHash(id) };
  });

  /**
   * Moves an order to a new status, as the store and the courier do, in its record and its live
   * document; "paymentDate" (true for now, or a text), "customerPickupCode" and "cancelReason" come along.
   */
  app.post('/__sandbox/core/orders/:id/status', async (request) => {
    const id = orderId(ctx, (request.params as { id: string }).id);
    const fields = body(request);
    const tag = fields.tag;
    if (typeof tag !== 'string' || tag === '') throw ctx.httpError(400, 'Informe o novo status em "tag"');
    if (records.get(id) === null) throw ctx.httpError(404, 'Pedido não encontrado');
    const changes: Json = {};
    if (fields.paymentDate === true) changes.paymentDate = backendDateTime(new Date());
    else if (typeof fields.paymentDate === 'string') changes.paymentDate = fields.paymentDate;
    for (const key of ['customerPickupCode', 'cancelReason'] as const) if (typeof fields[key] === 'string') changes[key] = fields[key];
    await records.moveTo(id, tag, changes);
    return { ok: true };
  });
}
