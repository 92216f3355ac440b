// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

// Only this module, so other areas' routes cannot get in the way.
const fixture = mkdtempSync(join(tmpdir(), 'sandbox-core-'));
// writeFileSync does not create missing folders, so the routes folder has to exist before the
// module is written into it.
mkdirSync(join(fixture, 'routes'));
// The temporary folder lies outside the source tree, so the re-export needs the absolute path of
// core.ts. JSON.stringify quotes it and escapes backslashes, which keeps the generated import
// valid on Windows paths too.
writeFileSync(join(fixture, 'routes', 'core.ts'), `export { default } from ${JSON.stringify(fileURLToPath(new URL('./core.ts', import.meta.url)))};\n`);

/**
 * Built once for the whole module; the tests share it and rely on the reset before each of them
 * for a known state.
 */
let sandbox: Sandbox;
const customerPath = 'customers/customer_1';

beforeAll(async () => {
  sandbox = await buildSandbox({ dist: join(fixture, 'dist'), routesDir: join(fixture, 'routes') });
});

afterAll(async () => {
  await sandbox.app.close();
});

beforeEach(async () => {
  // The reset runs the callback that core.ts registers with onReset, which writes the seeded
  // documents again. Without it, an order moved by one test would reach the next one with a
  // changed tag and a longer history.
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

const post = (url: string, payload: Record<string, unknown> = {}) => sandbox.app.inject({ method: 'POST', url, payload });
const data = async (path: string) => (await sandbox.ctx.root.doc(path).get()).data();

describe('the customer\'s live documents', () => {
  it('are seeded after every reset: a shown notice, a prescription answer, an order and a quote', async () => {
    const notices = await sandbox.ctx.root.collection(`${customerPath}/pushnotifications`).get();
    const orders = await sandbox.ctx.root.collection('orders').where('customerId', '==', 1).where('isActive', '==', true).get();
    expect(notices.docs.map((d) => d.data().showedAt)).toEqual(['2026-12-01 10:00:00']);
    expect((await sandbox.ctx.root.collection(`${customerPath}/prescriptions`).get()).size).toBe(1);
    expect(orders.docs.map((d) => d.get('statusTag'))).toEqual(['delivering', 'preAnswered', 'new']);
  });

  it('a notice added through the control endpoint lists first and is not yet shown', async () => {
    expect((await post('/__sandbox/core/notices', { title: 'Olá', message: 'Nova mensagem' })).statusCode).toBe(200);
    // No sort order is requested, so the position depends on the document id that noticeId derives
    // from the current time.
    const first = (await sandbox.ctx.root.collection(`${customerPath}/pushnotifications`).get()).docs[0].data();
    expect(first).toMatchObject({ title: 'Olá', message: 'Nova mensagem', showedAt: null });
  });
});

describe('the order control endpoints', () => {
  it('mark an existing order to be opened, or create it with the given status', async () => {
    await post('/__sandbox/core/orders/501/open');
    // Order 900 has no record yet, so the tag is used to create it. Order 501 exists, and for an
    // existing order the route ignores any tag.
    await post('/__sandbox/core/orders/900/open', { tag: 'pre' });
    // The tag is still "delivering": marking an order to be opened does not move its status. The
    // document name pads the number to six digits, 501 becoming 000501.
    expect(await data('orders/pedido000501')).toMatchObject({ mustOpenOnApp: true, statusTag: 'delivering' });
    expect(await data('orders/pedido000900')).toMatchObject({ mustOpenOnApp: true, statusTag: 'pre', customerId: 1 });
  });

  it.each([
    ['confirmed', true],
    ['delivered', false],
  ])('move an order to "%s", active: %s, and add it to the history', async (tag, isActive) => {
    // The length is read before the move, so the test checks growth by one and not a fixed size of
    // the seeded history.
    const before = ((await data('orders/pedido000501'))?.statusList as unknown[]).length;
    expect((await post('/__sandbox/core/orders/501/status', { tag })).statusCode).toBe(200);
    const order = await data('orders/pedido000501');
    expect(order).toMatchObject({ statusTag: tag, isActive, status: { tag } });
    expect((order?.statusList as unknown[]).length).toBe(before + 1);
  });

  // The first case sends a valid tag, because the route checks the tag before it looks for the
  // record. The last one fails earlier still, as Number('abc') is not an integer.
  it.each([
    ['/__sandbox/core/orders/404/status', { tag: 'new' }, 404],
    ['/__sandbox/core/orders/501/status', {}, 400],
    ['/__sandbox/core/orders/abc/open', {}, 400],
  ])('answer %s with an error body', async (url, payload, status) => {
    const answer = await post(url, payload);
    expect(answer.statusCode).toBe(status);
    expect(typeof answer.json<{ error: unknown }>().error).toBe('string');
  });
});
