// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/env';
import { paymentmethodJson } from '../../models/test_factories';
import { createMemoryAnswerStore } from '../../platform/answer_store/answer_store';
import { configureAnswerCache } from '../../services/cache/answer_cache';
import { setDeveloperLogSink } from '../../services/developer_log';
import { startLoopbackServer, type LoopbackServer } from '../../services/testing/loopback_server';
import { PaymentmethodService } from './paymentmethod_service';

let server: LoopbackServer;
/**
 * The backend's current state. The answer function reads this variable on each request, so a test
 * may splice the array or assign a new one.
 */
let cards: Record<string, unknown>[];

beforeEach(async () => {
  server = await startLoopbackServer();
  vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(server.url);
  // Created outside the callback so that all requests of one test share a store, while the next
  // test starts with an empty one.
  const answers = createMemoryAnswerStore();
  configureAnswerCache({ store: () => answers, clock: Date.now });
  setDeveloperLogSink(() => {});
  cards = [paymentmethodJson({ id: 1, current: true }), paymentmethodJson({ id: 2, current: false })];
  // The list stays fresh for a minute, so a stored answer is served without asking.
  server.answer = (request) => (request.method === 'GET' ? { headers: { 'cache-control': 'max-age=60' }, body: cards } : { body: {} });
});

afterEach(async () => {
  setDeveloperLogSink(null);
  await server.close();
});

/**
 * A new service per call shows that the stored answer and the pending-change flag outlive a single
 * instance.
 */
const listIds = async () => (await new PaymentmethodService().index()).map((m) => [m.id, m.current]);

describe('PaymentmethodService', () => {
  it('serves the stored list while nothing changed', async () => {
    await listIds();
    expect(await listIds()).toEqual([[1, true], [2, false]]);
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it.each([
    ['a deletion', (s: PaymentmethodService) => s.destroy(2), 'DELETE', '/application/paymentmethod/2', () => cards.splice(1, 1)],
    ['a new default', (s: PaymentmethodService) => s.defineAsDefault(2), 'PUT', '/application/paymentmethod/2/default', () => {
      cards = [paymentmethodJson({ id: 1, current: false }), paymentmethodJson({ id: 2, current: true })];
    }],
  ])('asks the backend again after %s, and the stored answer is forgotten', async (_, change, method, url, backendChange) => {
    await listIds();
    await change(new PaymentmethodService());
    // The backend data changes before the next read, so a list served from the store would differ
    // from the expected one.
    backendChange();
    const expected = cards.map((c) => [c.id, c.current]);
    expect(await listIds()).toEqual(expected);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/application/paymentmethod'],
      [method, url],
      ['GET', '/application/paymentmethod'],
    ]);
    // A conditional request could be answered with "not modified" and bring the old list back, so
    // this one must carry no validator.
    expect(server.requests[2].headers['if-none-match']).toBeUndefined();
    // The one request after the change went without the store; later ones may use it again.
    expect(await listIds()).toEqual(expected);
    // The uncached read dropped the stored answer without replacing it, so this read makes the
    // fourth request. Its answer is stored, and the read after it adds none.
    expect(server.requests).toHaveLength(4);
    expect(await listIds()).toEqual(expected);
    expect(server.requests).toHaveLength(4);
  });

  it('fails the whole list on one bad element', async () => {
    // The second element has no id. The reader rejects the whole answer and does not return the
    // one good card.
    server.answer = () => ({ body: [paymentmethodJson({ id: 1 }), { brand: 'visa' }] });
    await expect(new PaymentmethodService().index()).rejects.toThrow(/id/);
  });
});
