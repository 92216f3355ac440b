import type { SandboxContext } from '../context';
import { statusTagMeaning } from '../../src/models/order/order_status';
import type { DocumentData } from '../../src/platform/document_store/types';
import { seedAddresses } from './addresses';
import { orderHash, statusNames } from './core_documents';
import { productJson, seedProducts, seedStores, storeJson } from './drugstore';

// The customer's orders and quotes as the backend keeps them: one record per order, from which both
// the REST answer ("/order", "/order/:id") and the live document ("orders/<hash>") are written, so
// the two never tell different stories.

type Json = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC: the backend writes its moments so. */
export function backendDateTime(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** Whether the live document of an order with this tag is still followed. */
export function isLiveTag(tag: string): boolean {
  const meaning = statusTagMeaning(tag);
  return !meaning.finished && !meaning.cancelled && tag !== 'returned';
}

let nextStatusId = 90_000;

export interface StatusEntry {
  id: number;
  name: string;
  tag: string;
  createdAt: string;
}

/** A status entry of the history, at the given moment. */
export function statusEntry(tag: string, at: Date): StatusEntry {
  return { id: nextStatusId++, name: statusNames[tag] ?? tag, tag, createdAt: backendDateTime(at) };
}

export interface OrderLine {
  productId: number;
  amount: number;
  /** Reais. */
  price: number;
}

export interface OrderRecordOptions {
  id: number;
  customerId: number;
  /** The tags the order went through, oldest first; the last is its status. */
  tags: string[];
  /** When the first status was given; each later one comes ten minutes after. */
  at?: Date;
  storeId?: number;
  chargeType?: string;
  lines?: OrderLine[];
  /** Delivery to the customer's home; false for a pick-up at the store. */
  delivery?: boolean;
  tax?: number;
  extra?: Json;
}

const defaultLines: OrderLine[] = [
  { productId: 1001, amount: 2, price: 10.5 },
  { productId: 1002, amount: 1, price: 19.9 },
];

/** A line of an order as the backend answers it: the catalogue's product, its amount and unit price. */
export function orderItem(orderId: number, line: OrderLine) {
  const products = seedProducts();
  const product = products.find((p) => p.id === line.productId) ?? products[0];
  const json = productJson(product);
  return { id: product.id, orderProductId: orderId * 100 + product.id, ean: `789${product.id}`, title: product.title, subtitle: product.subtitle, image_url: json.imageUrl, amount: line.amount, price: line.price, total: Math.round(line.amount * line.price * 100) / 100, supplier: json.supplier };
}

/** An order as the backend answers it, with every key the app requires. */
export function orderRecord({ id, customerId, tags, at = new Date(Date.now() - 3_600_000), storeId = 12, chargeType, lines = defaultLines, delivery = true, tax = 5, extra = {} }: OrderRecordOptions): Json {
  const store = seedStores().find((s) => s.id === storeId) ?? seedStores()[0];
  const items = lines.map((line) => orderItem(id, line));
  const subtotal = Math.round(items.reduce((sum, item) => sum + item.total, 0) * 100) / 100;
  const statusList = tags.map((tag, index) => statusEntry(tag, new Date(at.getTime() + index * 600_000)));
  const last = tags[tags.length - 1] ?? 'new';
  const isQuote = statusTagMeaning(last).budget;
  const createdAt = statusList[0]?.createdAt ?? backendDateTime(at);
  const home = seedAddresses()[0];
  return {
    id,
    charger: 'store',
    hash: orderHash(id),
    storeId: store.id,
    customerId,
    chargeType: chargeType ?? (isQuote ? 'pre' : 'credit_card'),
    isPaidInApp: true,
    subtotal,
    tax,
    total: Math.round((subtotal + tax) * 100) / 100,
    orderType: isQuote ? 'budget' : delivery ? 'delivery' : 'pickup',
    installments: 1,
    mustTransferToAccount: false,
    isPickupAtTheStore: !delivery,
    date: createdAt.slice(0, 10),
    yearMonth: createdAt.slice(0, 7),
    createdAt,
    updatedAt: statusList[statusList.length - 1]?.createdAt ?? createdAt,
    customer: { id: customerId, name: 'Maria Oliveira', email: 'cliente@varko.com.br', phone: '(21) 98765-4321' },
    ...(delivery ? { address: { ...home } } : {}),
    store: storeJson(store),
    items,
    status: statusList[statusList.length - 1] ?? null,
    statusList,
    statusTag: last,
    ...extra,
  };
}

/** The PIX charge of a seed order that is still to be paid. */
export function pixOf(id: number): Json {
  return { qrcode_text: `00020101021226850014br.gov.bcb.pix2563pix.varko.com.br/qr/v2/cobv/${id}b7d9e1f3a5c7e9b1d3f55204000053039865406040.905802BR5913VARKO SAUDE6009SAO PAULO62070503***6304E5F6`, status: 'ATIVA', payer_name: null, payer_cpf_cnpj: null };
}

/** The seed customer's orders after start and every reset, newest id first. */
export function seedOrderRecords(customerId: number, now: Date = new Date()): Json[] {
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
  const daysAgo = (days: number) => hoursAgo(days * 24);
  const record = (options: Omit<OrderRecordOptions, 'customerId'>) => orderRecord({ customerId, ...options });
  const delivered = ['new', 'confirmed', 'waitingDelivery', 'delivering', 'delivered'];
  const olderDelivered = Array.from({ length: 14 }, (_, index) =>
    record({ id: 483 - index, tags: delivered, at: daysAgo(10 + index), lines: [{ productId: 1003 + index, amount: 1 + (index % 3), price: 12.9 + index }], extra: { evaluations: [{ id: index + 1, value: 5 }] } }),
  );
  return [
    record({ id: 503, tags: ['new'], at: hoursAgo(0.2), chargeType: 'pix', extra: { pix: pixOf(503) } }),
    record({ id: 502, tags: ['pre', 'preAnswered'], at: hoursAgo(0.1), tax: 0 }),
    record({ id: 501, tags: ['new', 'confirmed', 'waitingDelivery', 'delivering'], at: hoursAgo(1) }),
    record({ id: 490, tags: delivered, at: daysAgo(1), extra: { evaluations: [] } }),
    record({ id: 489, tags: ['new', 'confirmed', 'returned'], at: daysAgo(2), delivery: false, tax: 0 }),
    record({ id: 488, tags: ['new', 'cancelled'], at: daysAgo(3), chargeType: 'pix', extra: { cancelReason: 'Produto em falta na loja', pix: pixOf(488), paymentDate: backendDateTime(daysAgo(3)) } }),
    record({ id: 487, tags: ['new', 'charge-declined'], at: daysAgo(4) }),
    ...olderDelivered,
  ];
}

/** Keys only the live document carries. */
const liveOnlyKeys = ['isActive', 'mustOpenOnApp'] as const;

/**
 * Every order the sandbox knows. `add` and `update` write the record and its live document in one
 * step; a live document the app removed (a rejected quote) is not brought back by a later update.
 */
export class OrderRecords {
  private records = new Map<number, Json>();
  private nextId = 600;

  constructor(private readonly ctx: SandboxContext) {}

  private docOf(id: number) {
    return this.ctx.root.collection('orders').doc(orderHash(id));
  }

  async reset(): Promise<void> {
    this.records.clear();
    this.nextId = 600;
    for (const json of seedOrderRecords(this.ctx.seed.customer.id)) await this.add(json);
  }

  /** A fresh order id, above every seed order. */
  newId(): number {
    while (this.records.has(this.nextId)) this.nextId++;
    return this.nextId++;
  }

  /** Stores the order (an `orderRecord`) and writes its live document. */
  async add(json: Json, live: { mustOpenOnApp?: boolean } = {}): Promise<Json> {
    const id = Number(json.id);
    const record = { ...json, hash: orderHash(id) };
    this.records.set(id, record);
    await this.docOf(id).set(this.liveForm(record, live.mustOpenOnApp ?? false));
    return this.answer(record);
  }

  /** The REST answer of the order, or null when there is none. */
  get(id: number): Json | null {
    const record = this.records.get(id);
    return record === undefined ? null : this.answer(record);
  }

  /** Every order of the customer, id descending. */
  listOf(customerId: number): Json[] {
    return [...this.records.values()].filter((r) => r.customerId === customerId).sort((a, b) => Number(b.id) - Number(a.id)).map((r) => this.answer(r));
  }

  /** Changes fields of the order and writes them to its live document too. */
  async update(id: number, changes: Json): Promise<Json> {
    const record = this.records.get(id);
    if (record === undefined) throw new Error(`no order ${id}`);
    const next = { ...record, ...changes, updatedAt: backendDateTime(new Date()) };
    this.records.set(id, next);
    const ref = this.docOf(id);
    // The open mark belongs to the document (the app clears it), so a merge leaves it as it is.
    if ((await ref.get()).exists) await ref.set(this.liveForm(next), { merge: true });
    return this.answer(next);
  }

  /** Moves the order to a new status, added to its history. */
  async moveTo(id: number, tag: string, changes: Json = {}): Promise<Json> {
    const record = this.records.get(id);
    if (record === undefined) throw new Error(`no order ${id}`);
    const status = statusEntry(tag, new Date());
    const history = Array.isArray(record.statusList) ? record.statusList : [];
    return this.update(id, { ...changes, status, statusTag: tag, statusList: [...history, status] });
  }

  /** Marks the live document to be opened by the app. */
  async markToOpen(id: number): Promise<void> {
    const record = this.records.get(id);
    if (record === undefined) throw new Error(`no order ${id}`);
    await this.docOf(id).set(this.liveForm(record, true));
  }

  private liveForm(record: Json, mustOpenOnApp?: boolean): DocumentData {
    const live: DocumentData = { ...record, isActive: isLiveTag(String(record.statusTag)) };
    if (mustOpenOnApp !== undefined) live.mustOpenOnApp = mustOpenOnApp;
    return live;
  }

  private answer(record: Json): Json {
    const copy = structuredClone(record);
    for (const key of liveOnlyKeys) delete copy[key];
    return copy;
  }
}

const registries = new WeakMap<SandboxContext, OrderRecords>();

/** The order records of this sandbox; the first module to ask makes them and has them seeded on reset. */
export function ordersOf(ctx: SandboxContext): OrderRecords {
  let records = registries.get(ctx);
  if (records === undefined) {
    const made = new OrderRecords(ctx);
    registries.set(ctx, made);
    ctx.onReset(() => made.reset());
    records = made;
  }
  return records;
}
