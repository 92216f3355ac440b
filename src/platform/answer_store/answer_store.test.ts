/*
 * Holds the on-device store and the memory store to the same contract, so that one can stand in
 * for the other, then checks how the on-device store recovers from a database it cannot use.
 * Recovery is driven through the factory argument of `openAnswerStore`: either the real IndexedDB
 * with a spoiled database in it, or a wrapper whose first opens fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryAnswerStore, type AnswerStore } from './answer_store';
import { openAnswerStore } from './device_answer_store';

// Each row gives a function that opens a store, not a store, so each test starts empty; the random
// database name keeps entries of one test out of the next.
describe.each<[string, () => Promise<AnswerStore>]>([
  ['the on-device store', () => openAnswerStore(`answers-${Math.random()}`)],
  ['the memory store', async () => createMemoryAnswerStore()],
])('%s', (_label, open) => {
  it('keeps a stored answer by its address until it is deleted or cleared', async () => {
    const store = await open();
    const answer = { status: 200, headers: { 'cache-control': 'max-age=60' }, body: [{ id: 1, name: 'Dipirona' }], storedAt: 1 };
    await store.set('https://api/products?storeId=1', answer);
    await store.set('https://api/products?storeId=2', { status: 200 });

    await expect(store.get('https://api/products?storeId=1')).resolves.toEqual(answer);
    await expect(store.get('https://api/unknown')).resolves.toBeUndefined();

    await store.delete('https://api/products?storeId=1');
    await expect(store.get('https://api/products?storeId=1')).resolves.toBeUndefined();
    await expect(store.get('https://api/products?storeId=2')).resolves.toEqual({ status: 200 });
    await expect(store.entries()).resolves.toEqual([['https://api/products?storeId=2', { status: 200 }]]);

    await store.clear();
    await expect(store.get('https://api/products?storeId=2')).resolves.toBeUndefined();
  });

  it('is not changed by editing an answer after storing it', async () => {
    const store = await open();
    const answer = { body: { total: 10 } };
    await store.set('k', answer);
    // Edits the caller's object after the write; a store that kept the reference would now answer
    // 99 instead of 10.
    answer.body.total = 99;
    await expect(store.get('k')).resolves.toEqual({ body: { total: 10 } });
  });
});

/** Leaves a database named `name` at version 3 with some other store and no "answers". */
async function damagedDatabase(name: string): Promise<void> {
  // A later open that names no version accepts version 3 as it is, so no upgrade event fires and
  // "answers" is never created. The read check in `openUsable` then fails, which leads to the
  // deletion.
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(name, 3);
    request.onupgradeneeded = () => request.result.createObjectStore('something-else');
    // Closed before resolving, since a connection left open would block the deletion that the
    // recovery depends on.
    request.onsuccess = () => { request.result.close(); resolve(); };
    request.onerror = () => reject(request.error);
  });
}

/** A factory whose opens fail the given number of times before reaching the real one. */
function failingOpens(times: number): IDBFactory {
  let left = times;
  return {
    open: (name: string) => {
      // With `times` 1, the first open sees 1 and fails, and the second sees 0 and reaches the
      // real database.
      if (left-- <= 0) return indexedDB.open(name);
      const request = {} as IDBOpenDBRequest & { error: DOMException };
      Object.defineProperty(request, 'error', { value: new DOMException('disk I/O error', 'UnknownError') });
      // The caller sets `onerror` only after `open` has returned, so the event has to come in a
      // later task; fired at once it would find no handler and the promise would never settle.
      setTimeout(() => request.onerror?.(new Event('error')), 0);
      return request;
    },
    deleteDatabase: (name: string) => indexedDB.deleteDatabase(name),
    cmp: (a: unknown, b: unknown) => indexedDB.cmp(a, b),
    databases: () => indexedDB.databases(),
  };
}

describe('opening a damaged on-device store', () => {
  it.each<[string, (name: string) => Promise<IDBFactory>]>([
    ['left at another version without its store', async (name) => { await damagedDatabase(name); return indexedDB; }],
    ['that fails to open once', async () => failingOpens(1)],
  ])('makes a database %s anew, empty and working', async (_label, prepare) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const name = `answers-${Math.random()}`;
    const store = await openAnswerStore(name, 'answers', await prepare(name));
    await expect(store.entries()).resolves.toEqual([]);
    await store.set('https://api/a', { n: 1 });
    await expect(store.get('https://api/a')).resolves.toEqual({ n: 1 });
  });

  it('rejects when the database cannot be opened even after being deleted', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two failures use up both attempts, the first open and the one after the deletion, so the
    // second error reaches the caller.
    await expect(openAnswerStore(`answers-${Math.random()}`, 'answers', failingOpens(2))).rejects.toThrow('disk I/O error');
  });
});
