// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnswerStore } from '../../platform/answer_store/answer_store';
import { startLoopbackServer } from '../testing/loopback_server';

// Each case loads the modules anew: the hold applies to the first load of the shared cache.
beforeEach(() => {
  vi.resetModules();
});

async function fresh() {
  const shared = await import('./shared_answer_cache');
  const { configureAnswerCache } = await import('./answer_cache');
  const { BaseApiService } = await import('../base_api_service');
  return { shared, configureAnswerCache, BaseApiService };
}

describe('the shared answer cache at start-up', () => {
  it('sends no request before the hold is released, and drops the expired answers once it is', async () => {
    const server = await startLoopbackServer();
    try {
      const { shared, configureAnswerCache, BaseApiService } = await fresh();
      const store = createMemoryAnswerStore();
      configureAnswerCache({ store: () => store });
      const old = `${server.url}/old`;
      await store.set(old, { status: 200, statusText: 'OK', headers: {}, data: 1, policy: { v: 1 }, expiresAt: Date.now() - 1 });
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
    } finally {
      await server.close();
    }
  });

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
