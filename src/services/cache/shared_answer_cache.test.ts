// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnswerStore } from '../../platform/answer_store/answer_store';
import { startLoopbackServer } from '../testing/loopback_server';

// Each case loads the modules anew: the hold applies to the first load of the shared cache.
beforeEach(() => {
  vi.resetModules();
});

type Api = InstanceType<Awaited<ReturnType<typeof fresh>>['BaseApiService']>;

async function fresh() {
  const shared = await import('./shared_answer_cache');
  const { configureAnswerCache } = await import('./answer_cache');
  const { BaseApiService } = await import('../base_api_service');
  return { shared, configureAnswerCache, BaseApiService };
}

describe('the shared answer cache at start-up', () => {
  /** A server, the modules anew and a store holding one answer whose life has passed. */
  async function withExpiredAnswer(run: (setup: Awaited<ReturnType<typeof fresh>> & { server: Awaited<ReturnType<typeof startLoopbackServer>>; store: ReturnType<typeof createMemoryAnswerStore>; old: string }) => Promise<void>) {
    const server = await startLoopbackServer();
    try {
      const modules = await fresh();
      const store = createMemoryAnswerStore();
      modules.configureAnswerCache({ store: () => store });
      const old = `${server.url}/old`;
      await store.set(old, { status: 200, statusText: 'OK', headers: {}, data: 1, policy: { v: 1 }, expiresAt: Date.now() - 1 });
      await run({ ...modules, server, store, old });
    } finally {
      await server.close();
    }
  }

  it('sends no request before the hold is released, and drops the expired answers once it is', () =>
    withExpiredAnswer(async ({ shared, BaseApiService, server, store, old }) => {
      let release = () => {};
      shared.holdAnswerCacheUntil(new Promise<void>((resolve) => { release = resolve; }));
      void shared.dropExpiredAnswersFirst(store, () => {});
      server.answer = () => ({ body: { fresh: true } });

      const answer = new BaseApiService(server.url).get('/list');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests).toHaveLength(0);
      await expect(store.get(old)).resolves.toBeDefined();

      release();
      await expect(answer).resolves.toEqual({ fresh: true });
      expect(server.requests).toHaveLength(1);
      await expect(store.get(old)).resolves.toBeUndefined();
    }));

  it('lets a request sent during the hold through once the first frame is drawn, the expired answers dropped first', () =>
    withExpiredAnswer(async ({ shared, BaseApiService, server, store, old }) => {
      let frameDrawn = () => {};
      const frame = new Promise<void>((resolve) => { frameDrawn = resolve; });
      const askedFrame = vi.fn(() => frame);
      // The first screen proper waits for this very answer: its hold never ends by itself.
      shared.holdAnswerCacheUntil(new Promise<void>(() => undefined), askedFrame);
      void shared.dropExpiredAnswersFirst(store, () => {});
      server.answer = () => ({ body: { address: 'Rua A' } });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(askedFrame).not.toHaveBeenCalled();

      const answer = new BaseApiService(server.url).get('/geocode');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests).toHaveLength(0);
      frameDrawn();
      await expect(answer).resolves.toEqual({ address: 'Rua A' });
      await expect(store.get(old)).resolves.toBeUndefined();
    }));

  // The store cannot answer these: they go out at once, and the store is touched (their own
  // removal, the drop) only once the hold ends.
  it.each([
    ['a GET that skips the stored answer', (api: Api) => api.get('/old', null, { noCache: true })],
    ['a POST', (api: Api) => api.post('/old', { a: 1 })],
  ])('sends %s during the hold and answers it, the store untouched until the hold ends', (_name, send) =>
    withExpiredAnswer(async ({ shared, BaseApiService, server, store, old }) => {
      let release = () => {};
      shared.holdAnswerCacheUntil(new Promise<void>((resolve) => { release = resolve; }));
      void shared.dropExpiredAnswersFirst(store, () => {});
      server.answer = () => ({ body: { fresh: true } });

      await expect(send(new BaseApiService(server.url))).resolves.toEqual({ fresh: true });
      expect(server.requests).toHaveLength(1);
      await expect(store.get(old)).resolves.toBeDefined();

      release();
      await vi.waitFor(async () => expect(await store.get(old)).toBeUndefined());
    }));

  it('hands a failed drop to its handler and still serves requests', async () => {
    const { shared } = await fresh();
    const store = createMemoryAnswerStore();
    const damage = new Error('disco cheio');
    store.entries = () => Promise.reject(damage);
    const failures: unknown[] = [];
    await shared.dropExpiredAnswersFirst(store, (error) => failures.push(error));
    expect(failures).toEqual([damage]);
    await expect(shared.loadAnswerCache()).resolves.toBeDefined();
  });
});
