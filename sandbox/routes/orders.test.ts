// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { ordersOf } from '../seed/orders';

// The order routes together with the core controls that play the store's side.
const fixture = mkdtempSync(join(tmpdir(), 'sandbox-orders-'));
// The directory given to buildSandbox as routesDir holds only these three one-line modules, each
// passing on the default export of the real route file beside this test. JSON.stringify turns the
// absolute path into a quoted literal, so backslashes in a Windows path stay intact.
// paymentmethods.ts is among them because get-pix is registered there, not in orders.ts.
mkdirSync(join(fixture, 'routes'));
for (const name of ['orders.ts', 'core.ts', 'paymentmethods.ts']) {
  writeFileSync(join(fixture, 'routes', name), `export { default } from ${JSON.stringify(fileURLToPath(new URL(`./${name}`, import.meta.url)))};\n`);
}

/**
 * One sandbox serves the whole file. Both variables stay unset until beforeAll has run, so they
 * may only be read inside tests or in helpers the tests call.
 */
let sandbox: Sandbox;
let auth: Record<string, string>;

beforeAll(async () => {
  sandbox = await buildSandbox({ dist: join(fixture, 'dist'), routesDir: join(fixture, 'routes') });
  auth = { authorization: `Bearer ${sandbox.ctx.seed.customer.token}` };
});

afterAll(async () => {
  await sandbox.app.close();
});

// Tests cancel 503, reject 502 and delete its document, while others expect those orders in their
// seed state. Without the reset the results would depend on the order in which the tests run.
beforeEach(async () => {
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

type Page = { page: number; pages: number; count: number; items: Array<{ id: number; statusTag: string }> };
/**
 * The default for headers is evaluated at each call, so it picks up the auth that beforeAll
 * assigns later. Passing {} replaces it completely and sends a request without a token.
 */
const get = (url: string, headers = auth) => sandbox.app.inject({ method: 'GET', url, headers });
const page = async (url: string) => (await get(url)).json<Page>();
/**
 * The id is padded to six digits to form the document name: 501 becomes pedido000501. A document
 * that does not exist gives undefined, which the test on a removed document relies on.
 */
const live = async (id: number) => (await sandbox.ctx.root.doc(`orders/pedido${String(id).padStart(6, '0')}`).get()).data();
const historic = 'cancelled,delivered,returned,charge-declined';

describe('GET /order', () => {
  it('pages the filtered orders, id descending, with the count', async () => {
    // With 18 matching orders and 10 per page, Math.ceil(18 / 10) gives 2 pages, and the second
    // page holds the remaining 8.
    const first = await page(`/application/order?page=1&perPage=10&status=${historic}`);
    const second = await page(`/application/order?page=2&perPage=10&status=${historic}`);
    expect(first).toMatchObject({ page: 1, pages: 2, count: 18 });
    expect(first.items.slice(0, 4).map((o) => [o.id, o.statusTag])).toEqual([[490, 'delivered'], [489, 'returned'], [488, 'cancelled'], [487, 'charge-declined']]);
    const ids = [...first.items, ...second.items].map((o) => o.id);
    // The sort runs on a copy because sort works in place; sorting ids itself would make the
    // comparison hold for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(second.items).toHaveLength(8);
  });

  it.each([
    ['comma-joined', 'status=pre,preAnswered,budgetCancelled&onlyFinished=true'],
    ['repeated', 'status=pre&status=preAnswered&status=budgetCancelled&onlyFinished=true'],
  ])('reads the status filter %s', async (_form, query) => {
    // Both spellings must lead to the same set of three tags, and 502 is the only order of this
    // customer that carries one of them.
    expect((await page(`/application/order?page=1&${query}`)).items.map((o) => o.id)).toEqual([502]);
  });

  it('is revalidated by its ETag and refused to a guest', async () => {
    const first = await get('/application/order?page=1&status=delivered');
    // The ETag belongs to this exact URL, so the query is repeated unchanged. The handler in
    // orders.ts sets no ETag, so the 304 depends on the app that buildSandbox assembles around it.
    expect((await get('/application/order?page=1&status=delivered', { ...auth, 'if-none-match': String(first.headers.etag) })).statusCode).toBe(304);
    expect((await get('/application/order', {})).statusCode).toBe(401);
  });
});

describe('one order', () => {
  it('answers the record the live document holds, and 404 for an unknown id', async () => {
    const order = (await get('/application/order/501')).json<Record<string, unknown>>();
    expect(order).toMatchObject({ id: 501, hash: 'pedido000501', statusTag: 'delivering', store: { id: 12, name: 'Drogaria Central' } });
    // Spreading the answer demands that each of its fields stands in the live document with the
    // same value. The document may hold more, such as isActive, which is named separately here.
    expect(await live(501)).toMatchObject({ ...order, isActive: true });
    const missing = await get('/application/order/9999');
    expect([missing.statusCode, missing.json()]).toEqual([404, { error: 'Pedido não encontrado' }]);
  });

  it.each([
    ['without a reason', 503, '', 400, 'Informe o motivo do cancelamento'],
    ['past "new"', 501, '?automaticAnswerId=1', 400, 'Este pedido não pode mais ser cancelado'],
  ])('refuses a cancellation %s', async (_case, id, query, status, error) => {
    // The route looks for the reason before it looks at the status. 503 without a query therefore
    // fails on the reason, while 501 needs the valid answer 1 to get as far as the status check.
    const answer = await sandbox.app.inject({ method: 'DELETE', url: `/application/order/${id}${query}`, headers: auth });
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
  });

  it('cancels with the reason in the answer and the live document alike', async () => {
    const answer = await sandbox.app.inject({ method: 'DELETE', url: '/application/order/503?automaticAnswerId=2', headers: auth });
    expect(answer.statusCode).toBe(200);
    // One expectation serves the HTTP answer and the live document, so the two cannot drift apart
    // unnoticed. Only the document is also checked for isActive turning false.
    const expected = { statusTag: 'cancelled', cancelReason: 'Demora na entrega', status: { tag: 'cancelled', name: 'Cancelado' } };
    expect((await get('/application/order/503')).json()).toMatchObject(expected);
    expect(await live(503)).toMatchObject({ ...expected, isActive: false });
  });

  it('rejects an answered quote once; a delivered order is no quote', async () => {
    // 502 starts as preAnswered, so the first call moves it to budgetRejected. That tag is neither
    // pre nor preAnswered, so the second call gets 400, just as the delivered 490 does.
    const reject = (id: number) => sandbox.app.inject({ method: 'PUT', url: `/application/order/${id}/reject-budget`, headers: auth });
    expect((await reject(502)).statusCode).toBe(200);
    expect((await get('/application/order/502')).json()).toMatchObject({ statusTag: 'budgetRejected' });
    expect((await reject(502)).statusCode).toBe(400);
    expect((await reject(490)).json()).toEqual({ error: 'Este orçamento não pode mais ser rejeitado' });
  });

  it('an update leaves a live document the app removed removed', async () => {
    // The document goes first and the record is moved afterwards. If moveTo wrote the document
    // whole instead of updating an existing one, live(502) would bring it back.
    await sandbox.ctx.root.doc('orders/pedido000502').delete();
    await ordersOf(sandbox.ctx).moveTo(502, 'budgetRejected');
    expect(await live(502)).toBeUndefined();
  });
});

describe('the store side', () => {
  it('moves the record and the document with payment date, pick-up code and open mark kept', async () => {
    // The open mark is set before the status changes, so that the later check on mustOpenOnApp
    // shows the move did not overwrite it.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/core/orders/503/open' });
    const move = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/core/orders/503/status', payload: { tag: 'readyForPickup', paymentDate: true, customerPickupCode: '4821' } });
    expect(move.statusCode).toBe(200);
    const order = (await get('/application/order/503')).json<Record<string, unknown>>();
    // The control was sent paymentDate as true, yet the record must hold a date and time as text.
    // The exact moment is unknown to the test, so only the shape is matched.
    expect(order).toMatchObject({ statusTag: 'readyForPickup', customerPickupCode: '4821', paymentDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect((order.statusList as unknown[]).length).toBe(2);
    // The date is compared with the one the order route gave, not with a pattern, so both places
    // must hold the same moment.
    expect(await live(503)).toMatchObject({ statusTag: 'readyForPickup', paymentDate: order.paymentDate, mustOpenOnApp: true });
  });

  it('gives the PIX code of an order still to be paid, and none once paid', async () => {
    const pix = await get('/application/order/503/get-pix');
    expect(pix.json()).toMatchObject({ qrcode_text: expect.stringContaining('503') });
    // Setting a payment date is what ends the charge: chargeOf in paymentmethods.ts offers the
    // order's own pix only while paymentDate is null or undefined, and get-pix answers 404 without
    // a charge.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/core/orders/503/status', payload: { tag: 'confirmed', paymentDate: true } });
    expect((await get('/application/order/503/get-pix')).statusCode).toBe(404);
  });

  it('adds a store message to the chat that the customer has not read', async () => {
    const sent = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/drugstore/orders/501/chat', payload: { message: 'Seu pedido saiu' } });
    expect(sent.statusCode).toBe(200);
    const chat = await sandbox.ctx.root.collection('orders/pedido000501/chat').get();
    // toEqual on the whole array also proves that the chat holds this one message and nothing
    // else.
    expect(chat.docs.map((d) => d.data())).toEqual([expect.objectContaining({ message: 'Seu pedido saiu', source: 'store', name: 'Drogaria Central' })]);
    // A message counts as unread through the absence of userReadDate, so the key itself must be
    // missing.
    expect(chat.docs[0].data()).not.toHaveProperty('userReadDate');
    expect((await sandbox.app.inject({ method: 'POST', url: '/__sandbox/drugstore/orders/501/chat', payload: {} })).statusCode).toBe(400);
  });
});
