import { describe, expect, it } from 'vitest';
import { createMemoryAnswerStore, openAnswerStore, type AnswerStore } from './answer_store';

describe.each<[string, () => AnswerStore]>([
  ['the on-device store', () => openAnswerStore(`answers-${Math.random()}`)],
  ['the memory store', () => createMemoryAnswerStore()],
])('%s', (_label, open) => {
  it('keeps a stored answer by its address until it is deleted or cleared', async () => {
    const store = open();
    const answer = { status: 200, headers: { 'cache-control': 'max-age=60' }, body: [{ id: 1, name: 'Dipirona' }], storedAt: 1 };
    await store.set('https://api/products?storeId=1', answer);
    await store.set('https://api/products?storeId=2', { status: 200 });

    await expect(store.get('https://api/products?storeId=1')).resolves.toEqual(answer);
    await expect(store.get('https://api/unknown')).resolves.toBeUndefined();

    await store.delete('https://api/products?storeId=1');
    await expect(store.get('https://api/products?storeId=1')).resolves.toBeUndefined();
    await expect(store.get('https://api/products?storeId=2')).resolves.toEqual({ status: 200 });

    await store.clear();
    await expect(store.get('https://api/products?storeId=2')).resolves.toBeUndefined();
  });

  it('is not changed by editing an answer after storing it', async () => {
    const store = open();
    const answer = { body: { total: 10 } };
    await store.set('k', answer);
    answer.body.total = 99;
    await expect(store.get('k')).resolves.toEqual({ body: { total: 10 } });
  });
});
