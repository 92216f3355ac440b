import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { CoordinateModel } from '../../src/models/coordinate_model';
import type { SandboxContext } from '../context';
import { centavos, validateCoupon } from '../drugstore_rules';
import { addressBook } from '../seed/addresses';
import { orderDocument, orderHash } from '../seed/core_documents';
import { drugstoreOf, seedProducts, type SeedStore } from '../seed/drugstore';
import { cardsOf } from '../seed/payment';

// The checkout form of a cart (POST /order): every check the backend makes, the order priced at the
// store's current prices, its stock lowered, and the new order with its live document.

type Json = Record<string, unknown>;

const chargeTypes = ['pix', 'app', 'credit_card', 'debit_card', 'money'];

/** A priced line of a new order. */
export interface NewOrderLine {
  id: number | null;
  orderProductId: number | null;
  title: string;
  amount: number;
  /** Reais, the unit price. */
  price: number;
}

export interface NewOrder {
  id: number;
  customerId: number;
  store: SeedStore;
  lines: NewOrderLine[];
  /** Reais. */
  subtotal: number;
  tax: number;
  discount: number;
  total: number;
  chargeType: string;
  isPickupAtTheStore: boolean;
  obs: string;
}

/**
 * Creates the order's live document. The one place where a new order is recorded, so the order
 * store can take it over.
 */
export async function recordNewOrder(ctx: SandboxContext, order: NewOrder): Promise<void> {
  const base = orderDocument({ id: order.id, customerId: order.customerId, tag: 'new', isActive: true, mustOpenOnApp: false, storeName: order.store.name });
  await ctx.root.collection('orders').doc(orderHash(order.id)).set({
    ...base,
    storeId: order.store.id,
    store: { id: order.store.id, name: order.store.name },
    chargeType: order.chargeType,
    orderType: order.isPickupAtTheStore ? 'pickup' : 'delivery',
    isPickupAtTheStore: order.isPickupAtTheStore,
    subtotal: order.subtotal,
    tax: order.tax,
    discount: order.discount,
    total: order.total,
    obs: order.obs,
    items: order.lines.map((line) => ({ id: line.id, orderProductId: line.orderProductId, title: line.title, amount: line.amount, price: line.price, total: (centavos(line.price) * line.amount) / 100 })),
  });
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export default async function checkout(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const drugstore = drugstoreOf(ctx);
  const cards = cardsOf(ctx);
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

  /** The customer's earlier orders and quotes, by id: a cloned cart names one of them. */
  async function customerOrderIds(): Promise<Set<number>> {
    const snapshot = await ctx.root.collection('orders').where('customerId', '==', ctx.seed.customer.id).get();
    return new Set(snapshot.docs.map((doc) => doc.data().id).filter(isWhole));
  }

  app.post('/application/order', async (request) => {
    lastBody = request.body;
    requireCustomer(request);
    const body: Json = isPlainObject(request.body) ? request.body : {};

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
        lines.push({ id: null, orderProductId: item.orderProductId, title: `Fórmula ${item.orderProductId}`, amount, price: 0 });
        continue;
      }
      const product = isWhole(item.id) ? seedProducts().find((candidate) => candidate.id === item.id) : undefined;
      const offer = product === undefined ? undefined : offers.get(product.id);
      const title = product?.title ?? `produto ${String(item.id)}`;
      if (offer === undefined || !offer.sold || offer.inventory < amount) throw ctx.httpError(422, `Estoque insuficiente: ${title}`);
      lines.push({ id: product!.id, orderProductId: null, title, amount, price: offer.price / 100 });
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
      const known = await customerOrderIds();
      if (!Array.isArray(body.budgetIds) || !body.budgetIds.every((id) => isWhole(id) && known.has(id))) throw ctx.httpError(422, 'Orçamento não encontrado');
    }

    for (const line of lines) {
      const offer = line.id === null ? undefined : offers.get(line.id);
      if (offer !== undefined) offer.inventory -= line.amount;
    }
    const id = nextId++;
    created += 1;
    await recordNewOrder(ctx, {
      id,
      customerId: ctx.seed.customer.id,
      store,
      lines,
      subtotal: subtotalCents / 100,
      tax: store.deliveryTax,
      discount: discountCents / 100,
      total: totalCents / 100,
      chargeType,
      isPickupAtTheStore: isPickup,
      obs: typeof body.obs === 'string' ? body.obs : '',
    });
    return { id };
  });

  /** The last checkout body received, keys in the order they came, and how many orders were made. */
  app.get('/__sandbox/drugstore/orders/last-request', async () => ({ body: lastBody, created }));
}
