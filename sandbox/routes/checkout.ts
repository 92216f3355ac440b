import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { CoordinateModel } from '../../src/models/coordinate_model';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { centavos, validateCoupon } from '../drugstore_rules';
import { addressBook } from '../seed/addresses';
import { drugstoreOf, seedProducts, type SeedStore } from '../seed/drugstore';
import { backendDateTime, orderRecord, ordersOf, pixOf } from '../seed/orders';
import { cardsOf } from '../seed/payment';
import { createQuoteOrder } from './prescription_orders';

// The checkout form of a cart (POST /order): every check the backend makes, the order priced at the
// store's current prices (a compounding store's at its quote), its stock lowered, and the new order
// in the order store with its live document.

type Json = Record<string, unknown>;

const chargeTypes = ['pix', 'app', 'credit_card', 'debit_card', 'money'];

/** A priced line of a new order. */
export interface NewOrderLine {
  productId: number;
  amount: number;
  /** Reais, the unit price. */
  price: number;
}

export interface NewOrder {
  id: number;
  customerId: number;
  store: SeedStore;
  lines: NewOrderLine[];
  tax: number;
  /** Reais. */
  discount: number;
  total: number;
  chargeType: string;
  isPickupAtTheStore: boolean;
  obs: string;
}

/**
 * Records the new order, and its live document, in the sandbox's order store. A PIX order gets its
 * charge, and the document is marked to be opened, as the backend brings the customer to the
 * follow-up of an order just placed.
 */
export async function recordNewOrder(ctx: SandboxContext, order: NewOrder): Promise<void> {
  const json = orderRecord({
    id: order.id,
    customerId: order.customerId,
    tags: ['new'],
    at: new Date(),
    storeId: order.store.id,
    chargeType: order.chargeType,
    lines: order.lines,
    delivery: !order.isPickupAtTheStore,
    tax: order.tax,
    extra: { obs: order.obs, discount: order.discount, total: order.total, ...(order.chargeType === 'pix' ? { pix: pixOf(order.id) } : {}) },
  });
  await ordersOf(ctx).add(json, { mustOpenOnApp: true });
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export default async function checkout(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const drugstore = drugstoreOf(ctx);
  const cards = cardsOf(ctx);
  const orders = ordersOf(ctx);
  let nextId = 1001;
  let created = 0;
  let lastBody: unknown = null;
  ctx.onReset(() => {
    nextId = 1001;
    created = 0;
    lastBody = null;
  });

  const requireCustomer = (request: FastifyRequest) => {
    if (request.headers.authorization !== `Bearer ${ctx.seed.customer.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  };

  /** The customer's earlier orders and quotes: a cloned cart names one of them, a compounding one their lines. */
  const customerOrders = () => orders.listOf(ctx.seed.customer.id);

  /** The quoted line a compounding store's cart line refers to. */
  function quotedLine(storeId: number, orderProductId: number): { id: number; price: number } | null {
    for (const order of customerOrders()) {
      if (order.storeId !== storeId) continue;
      const items = Array.isArray(order.items) ? order.items.filter(isPlainObject) : [];
      const found = items.find((item) => item.orderProductId === orderProductId);
      if (found && isWhole(found.id) && typeof found.price === 'number') return { id: found.id, price: found.price };
    }
    return null;
  }

  const nextOrderId = () => {
    while (orders.get(nextId) !== null) nextId++;
    return nextId++;
  };

  app.post('/application/order', async (request) => {
    lastBody = request.body;
    const body: Json = isPlainObject(request.body) ? request.body : {};
    // A prescription sent to a store for a quote: the store prices it later.
    if (body.chargeType === 'pre') {
      return createQuoteOrder(ctx, body, accountsOf(ctx).requireAuthorized(request.headers.authorization).record);
    }
    requireCustomer(request);

    const store = drugstore.stores.find((candidate) => candidate.id === body.storeId);
    if (store === undefined) throw ctx.httpError(422, 'Farmácia não encontrada');
    if (store.isClosed) throw ctx.httpError(422, 'A farmácia está fechada no momento');

    const items = Array.isArray(body.items) ? body.items.filter(isPlainObject) : [];
    if (items.length === 0 || items.length !== (body.items as unknown[]).length) throw ctx.httpError(422, 'Informe os produtos do pedido');
    const offers = drugstore.offers.get(store.id) ?? new Map();
    const lines: NewOrderLine[] = [];
    for (const item of items) {
      const amount = item.amount;
      if (typeof amount !== 'number' || !(amount > 0)) throw ctx.httpError(422, 'Informe a quantidade de cada produto');
      if (store.isManipulationStore) {
        // A compounding store sells what it quoted: each line names the quote's product.
        if (!isWhole(item.orderProductId)) throw ctx.httpError(422, 'Produto do orçamento não informado');
        const quoted = quotedLine(store.id, item.orderProductId);
        if (quoted === null) throw ctx.httpError(422, 'Produto do orçamento não encontrado');
        lines.push({ productId: quoted.id, amount, price: quoted.price });
        continue;
      }
      const product = isWhole(item.id) ? seedProducts().find((candidate) => candidate.id === item.id) : undefined;
      const offer = product === undefined ? undefined : offers.get(product.id);
      const title = product?.title ?? `produto ${String(item.id)}`;
      if (offer === undefined || !offer.sold || offer.inventory < amount) throw ctx.httpError(422, `Estoque insuficiente: ${title}`);
      lines.push({ productId: product!.id, amount, price: offer.price / 100 });
    }

    const isPickup = body.isPickupAtTheStore === true;
    if (!isPickup) {
      const address = addressBook.addresses.find((candidate) => candidate.id === body.addressId);
      if (address === undefined) throw ctx.httpError(422, 'Endereço não encontrado');
      const from = new CoordinateModel(address.coordinate.latitude, address.coordinate.longitude);
      if (from.calculateDistanceInKm(new CoordinateModel(store.lat, store.lng)) > store.maxRadius) throw ctx.httpError(422, 'Endereço fora do raio de entrega');
    }

    const chargeType = body.chargeType;
    if (typeof chargeType !== 'string' || !chargeTypes.includes(chargeType)) throw ctx.httpError(422, 'Forma de pagamento inválida');
    if (chargeType === 'app' && !cards.cards.some((card) => card.id === body.paymentMethodId)) throw ctx.httpError(422, 'Forma de pagamento inválida');

    const linesCents = lines.reduce((sum, line) => sum + Math.round(centavos(line.price) * line.amount), 0);
    const subtotalCents = linesCents + centavos(store.deliveryTax);
    let discountCents = 0;
    if (body.coupon !== undefined) {
      const coupon = validateCoupon(ctx, { coupon: body.coupon, mustConstraint: false, storeId: store.id, total: subtotalCents / 100 });
      // As the cart counts it: above the minimum and above the coupon's own value.
      if (subtotalCents > centavos(coupon.minValue ?? 0) && subtotalCents > centavos(coupon.value)) discountCents = centavos(coupon.value);
    }
    const totalCents = subtotalCents - discountCents;
    if (body.trocoValue !== undefined && !(typeof body.trocoValue === 'number' && body.trocoValue >= totalCents)) {
      throw ctx.httpError(422, 'O troco precisa ser maior que o valor do pedido');
    }

    if (body.budgetIds !== undefined) {
      const known = new Set(customerOrders().map((order) => order.id));
      if (!Array.isArray(body.budgetIds) || !body.budgetIds.every((id) => isWhole(id) && known.has(id))) throw ctx.httpError(422, 'Orçamento não encontrado');
    }

    // A compounding store prepares what it quoted: only the shelf stock goes down.
    if (!store.isManipulationStore) for (const line of lines) offers.get(line.productId)!.inventory -= line.amount;
    const id = nextOrderId();
    created += 1;
    await recordNewOrder(ctx, {
      id,
      customerId: ctx.seed.customer.id,
      store,
      lines,
      tax: store.deliveryTax,
      discount: discountCents / 100,
      total: totalCents / 100,
      chargeType,
      isPickupAtTheStore: isPickup,
      obs: typeof body.obs === 'string' ? body.obs : '',
    });
    return { id };
  });

  /** The customer pays the PIX charge of an order: it is paid from now on and its code is no longer asked. */
  app.post('/__sandbox/drugstore/orders/:id/pay', async (request) => {
    const id = Number((request.params as { id: string }).id);
    const order = orders.get(id);
    if (order === null || order.chargeType !== 'pix') throw ctx.httpError(404, 'Pedido não encontrado');
    return orders.update(id, { paymentDate: backendDateTime(new Date()), pix: { ...(order.pix as Json), status: 'CONCLUIDA' } });
  });

  /** The last checkout body received, keys in the order they came, and how many orders were made. */
  app.get('/__sandbox/drugstore/orders/last-request', async () => ({ body: lastBody, created }));
}
