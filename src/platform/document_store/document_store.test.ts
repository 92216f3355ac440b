// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import { WebSocket as NodeWebSocket } from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreSocket } from '../../../sandbox/store_socket';
import { serverTimestamp } from './field_value';
import { createMemoryDocumentStore, type MemoryDocumentStore } from './memory_store';
import { createDeferredDocumentStore } from './deferred_store';
import { createMemoryStoreBackend } from './memory_store';
import { environmentRoot } from './root';
import { createSandboxDocumentStore, openSandboxBackend, type SandboxDocumentStore, type SocketLike } from './sandbox_store';
import { Timestamp } from './timestamp';
import { DocumentStoreError, type DocumentData, type DocumentReference, type DocumentSnapshot, type DocumentStore, type QuerySnapshot, type Unsubscribe } from './types';

/** Collects the snapshots of one listener and waits for the next ones. */
function recorder<T>() {
  // Never cleared, so `count` takes a running total since the listener began, not a number of new
  // arrivals.
  const seen: T[] = [];
  const waiters: (() => void)[] = [];
  return {
    seen,
    // The snapshot is stored before the waiters wake, so a woken `count` sees the new length.
    // `splice(0)` empties the list, and each waiter is woken by one push at most.
    push(snapshot: T) {
      seen.push(snapshot);
      waiters.splice(0).forEach((wake) => wake());
    },
    // Resolves with the live `seen` array once it holds at least `n` entries. It may hold more,
    // and it keeps growing afterwards, so a later length check on the result still sees late
    // arrivals.
    async count(n: number, timeoutMs = 2000): Promise<T[]> {
      const deadline = Date.now() + timeoutMs;
      while (seen.length < n) {
        if (Date.now() > deadline) throw new Error(`esperava ${n} snapshots, chegaram ${seen.length}`);
        // Either a push or the 20 ms timer ends the wait. Without the timer a listener that stays
        // silent would never get back to the deadline check. Whichever comes second resolves a
        // settled promise, which does nothing.
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 20);
        });
      }
      return seen;
    },
  };
}

/** Lets any pending delivery arrive, to show that nothing more came. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Keeps the order of the changes, so comparing with a list of pairs checks their sequence as well
 * as their kinds.
 */
const changesOf = (snapshot: QuerySnapshot) => snapshot.docChanges().map((change) => [change.type, change.doc.id]);

/**
 * `store` is the implementation being exercised. Cases write or look through `backing` to prove
 * that data really crossed to the other side; for the memory store both fields are the same
 * object.
 */
interface Harness {
  store: DocumentStore;
  /** The same documents seen from the other side (the sandbox's own store, or the store itself). */
  backing: MemoryDocumentStore;
}

/**
 * One store serves every sandbox client in these cases, so whoever uses it resets it first;
 * otherwise documents of an earlier case would show up in queries and dumps.
 */
const serverStore = createMemoryDocumentStore();
let server: FastifyInstance;
/**
 * Filled in by `beforeAll`. The harness factories read it inside their functions, which run later,
 * because the table itself is built before the server listens.
 */
let socketUrl = '';
const opened: SandboxDocumentStore[] = [];

const nodeSocket = (url: string) => new NodeWebSocket(url) as unknown as SocketLike;

// The websocket plugin is registered before the store's route. Port 0 lets the system choose a
// free port, so the URL can be put together only after `listen` has finished.
beforeAll(async () => {
  server = Fastify();
  await server.register(websocket);
  registerStoreSocket(server, serverStore);
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  socketUrl = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/__sandbox/store`;
});

// Clients close before the server does, since a client that is still open answers a dropped
// connection by trying again.
afterAll(async () => {
  opened.forEach((store) => store.close());
  await server.close();
});

/**
 * Each entry pairs a suite name with a factory. The whole suite below runs once per entry, and the
 * factory runs before each case, so every implementation must meet the same expectations.
 */
const implementations: [string, () => Harness][] = [
  ['memory store', () => {
    const store = createMemoryDocumentStore();
    return { store, backing: store };
  }],
  ['sandbox client', () => {
    serverStore.reset();
    const store = createSandboxDocumentStore(socketUrl, { socketFactory: nodeSocket, reconnectDelayMs: 50 });
    opened.push(store);
    return { store, backing: serverStore };
  }],
  ['sandbox client connecting after start-up', () => {
    serverStore.reset();
    const backend = openSandboxBackend(socketUrl, { socketFactory: nodeSocket, reconnectDelayMs: 50 });
    // The cast is only there to put the backend in the list of things to close; `close` is the one
    // method called on it from there.
    opened.push(backend as unknown as SandboxDocumentStore);
    // The deferred store's opener just hands over the backend made above, so what is delayed here
    // is the moment at which waiting calls and listeners reach it.
    const store = createDeferredDocumentStore(async () => backend);
    // Connects a moment after the references and listeners of each case were made.
    setTimeout(() => void store.connect(), 5);
    return { store, backing: serverStore };
  }],
];

describe.each(implementations)('%s', (_name, make) => {
  let store: DocumentStore;
  let backing: MemoryDocumentStore;
  let root: DocumentReference;
  const unsubscribes: Unsubscribe[] = [];

  // Listeners of the previous case stop before `make` runs, because the factories reset the shared
  // server store and a live listener would be notified of those removals.
  beforeEach(() => {
    unsubscribes.splice(0).forEach((stop) => stop());
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ store, backing } = make());
    root = environmentRoot(store);
  });

  // Writes go through the environment root and the read uses the full path, which shows that the
  // root only adds the "environments/production" prefix. The dump then proves that no other
  // documents were created along the way.
  it('keeps documents by path below the environment root, subcollections included', async () => {
    await root.doc('config/varko').set({ appointment: { mode: 'newMode' } });
    await root.collection('customers/customer_7/prescriptions').doc('p1').set({ subject: 'Receita' });

    const config = await store.doc('environments/production/config/varko').get();
    expect(config.exists).toBe(true);
    expect(config.id).toBe('varko');
    expect(config.get('appointment.mode')).toBe('newMode');
    expect(Object.keys(backing.dump()).sort()).toEqual([
      'environments/production/config/varko',
      'environments/production/customers/customer_7/prescriptions/p1',
    ]);

    // Reading a missing document resolves with a snapshot whose `exists` is false; it does not
    // reject.
    const missing = await root.doc('config/nada').get();
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    // A subcollection's documents are not documents of the parent collection.
    expect((await root.collection('customers').get()).size).toBe(0);
  });

  // Chained filters must all hold: customer 7 alone gives a and b, and adding `isActive` true
  // drops b. A dotted field name reaches into the nested map.
  it('combines several equality filters, on nested fields too', async () => {
    const orders = root.collection('orders');
    await orders.doc('a').set({ customerId: 7, isActive: true, status: { tag: 'new' } });
    await orders.doc('b').set({ customerId: 7, isActive: false, status: { tag: 'delivered' } });
    await orders.doc('c').set({ customerId: 8, isActive: true, status: { tag: 'new' } });

    const ids = async (query: ReturnType<typeof orders.where>) => (await query.get()).docs.map((doc) => doc.id);
    expect(await ids(orders.where('customerId', '==', 7))).toEqual(['a', 'b']);
    expect(await ids(orders.where('customerId', '==', 7).where('isActive', '==', true))).toEqual(['a']);
    expect(await ids(orders.where('status.tag', '==', 'new'))).toEqual(['a', 'c']);
    // None of the documents has this field, and an absent field does not count as equal to false.
    expect(await ids(orders.where('mustOpenOnApp', '==', false))).toEqual([]);
  });

  it('delivers the first snapshot with every match as added, then each change with its kind', async () => {
    const orders = root.collection('orders');
    await orders.doc('a').set({ customerId: 7, isActive: true });
    await orders.doc('z').set({ customerId: 9, isActive: true });

    const snapshots = recorder<QuerySnapshot>();
    // Document z belongs to customer 9, so it must stay out of the first snapshot although it is
    // active.
    unsubscribes.push(orders.where('customerId', '==', 7).where('isActive', '==', true).onSnapshot((s) => snapshots.push(s)));
    expect(snapshots.seen).toHaveLength(0); // never synchronously
    const [first] = await snapshots.count(1);
    expect(changesOf(first)).toEqual([['added', 'a']]);

    // The changes are made through `backing`, so in the sandbox cases they start on the server and
    // have to be pushed to the client.
    await backing.doc('environments/production/orders/b').set({ customerId: 7, isActive: true });
    expect(changesOf((await snapshots.count(2))[1])).toEqual([['added', 'b']]);

    await backing.doc('environments/production/orders/a').update({ statusTag: 'confirmed' });
    const modified = (await snapshots.count(3))[2];
    expect(changesOf(modified)).toEqual([['modified', 'a']]);
    // Documents come as a then b, and b was written without a `statusTag`, hence the undefined in
    // second place.
    expect(modified.docs.map((doc) => doc.data().statusTag)).toEqual(['confirmed', undefined]);

    // Leaving the query reads as a removal, carrying the data the document had.
    await backing.doc('environments/production/orders/b').update({ isActive: false });
    const left = (await snapshots.count(4))[3];
    expect(changesOf(left)).toEqual([['removed', 'b']]);
    // The update wrote `isActive` false, yet the removal shows true: it carries the last data that
    // matched the query, not the data that made the document leave it.
    expect(left.docChanges()[0].doc.data()).toMatchObject({ isActive: true });

    await backing.doc('environments/production/orders/a').delete();
    expect(changesOf((await snapshots.count(5))[4])).toEqual([['removed', 'a']]);
    expect(snapshots.seen[4].empty).toBe(true);

    // Writes outside the query bring no snapshot.
    await backing.doc('environments/production/orders/z').update({ isActive: false });
    // Waiting for a count can only prove that something arrived; proving that nothing did takes a
    // fixed pause.
    await settle();
    expect(snapshots.seen).toHaveLength(5);
  });

  // Each step waits for its snapshot before the next write, so the missing, written and deleted
  // states cannot run together into fewer snapshots.
  it('follows one document from missing to written to deleted', async () => {
    const ref = root.doc('orders/h1');
    const snapshots = recorder<DocumentSnapshot>();
    unsubscribes.push(ref.onSnapshot((s) => snapshots.push(s)));
    await snapshots.count(1);
    await ref.set({ statusTag: 'new' });
    await snapshots.count(2);
    await ref.delete();
    const seen = await snapshots.count(3);
    expect(seen.map((s) => [s.exists, s.data()?.statusTag])).toEqual([[false, undefined], [true, 'new'], [false, undefined]]);
  });

  it('stops delivering after unsubscribing', async () => {
    const snapshots = recorder<QuerySnapshot>();
    const stop = root.collection('orders').onSnapshot((s) => snapshots.push(s));
    // The first snapshot shows that the subscription was live, so the silence after `stop` is due
    // to unsubscribing and not to a listener that never started.
    await snapshots.count(1);
    stop();
    await root.collection('orders').doc('x').set({ a: 1 });
    await settle();
    expect(snapshots.seen).toHaveLength(1);
  });

  it('adds documents under generated ids', async () => {
    const chat = root.collection('orders/h1/chat');
    const first = await chat.add({ message: 'Olá' });
    const second = await chat.add({ message: 'Tudo bem?' });
    // Generated ids are exactly 20 letters or digits, so they contain no slash that would split
    // the path into further segments.
    expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(first.id).not.toBe(second.id);
    expect((await first.get()).data()).toEqual({ message: 'Olá' });
    expect(first.parent.path).toBe('environments/production/orders/h1/chat');
  });

  // Merging goes into maps but not arrays: the city becomes Olinda while the state PE stays, and
  // the tags [1, 2] become [3] rather than [1, 2, 3]. The later plain `set` drops every field it
  // does not name.
  it('replaces on set and merges nested maps on set with merge', async () => {
    const ref = root.doc('customers/customer_1');
    await ref.set({ name: 'Ana', address: { city: 'Recife', state: 'PE' }, tags: [1, 2] });
    await ref.set({ address: { city: 'Olinda' }, tags: [3] }, { merge: true });
    expect((await ref.get()).data()).toEqual({ name: 'Ana', address: { city: 'Olinda', state: 'PE' }, tags: [3] });
    await ref.set({ name: 'Bia' });
    expect((await ref.get()).data()).toEqual({ name: 'Bia' });
  });

  // The key "status.tag" changes one entry of the nested map and leaves its `name` alone; passing
  // a whole `status` map is not needed. Unlike `set`, a failed update must not create the
  // document.
  it('updates dotted fields only, and refuses to update a missing document', async () => {
    const ref = root.doc('orders/h2');
    await ref.set({ status: { tag: 'new', name: 'Novo' }, isActive: true });
    await ref.update({ 'status.tag': 'confirmed', mustOpenOnApp: false });
    expect((await ref.get()).data()).toEqual({ status: { tag: 'confirmed', name: 'Novo' }, isActive: true, mustOpenOnApp: false });

    const missing = root.doc('orders/nao-existe');
    await expect(missing.update({ isActive: false })).rejects.toMatchObject({ code: 'not-found' });
    expect((await missing.get()).exists).toBe(false);
  });

  // The paths put a refused name at the start, in the middle, at the end and on its own, so
  // checking only the first or last segment would not be enough.
  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'items.__proto__', 'prototype', 'a.constructor'])(
    'refuses an update whose field path %s reaches a prototype, and changes nothing',
    async (fieldPath) => {
      const ref = root.collection('orders').doc('p1');
      await ref.set({ items: { n: 1 } });
      await expect(ref.update({ [fieldPath]: 'sim' })).rejects.toMatchObject({ code: 'invalid-argument' });
      // A new object literal inherits from Object.prototype, so a field that had leaked there
      // would be visible on it.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect((await backing.doc('environments/production/orders/p1').get()).data()).toEqual({ items: { n: 1 } });
    },
  );

  it('refuses a document written with a "__proto__" field', async () => {
    // `JSON.parse` makes "__proto__" an ordinary own field. Written in an object literal it would
    // set the prototype instead, and the store would have no such field to refuse.
    const data = JSON.parse('{"__proto__": {"isAdmin": true}, "name": "x"}') as DocumentData;
    await expect(root.collection('orders').doc('p2').set(data)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await backing.doc('environments/production/orders/p2').get()).exists).toBe(false);
  });

  it('applies a batch atomically with one snapshot, and not at all when one write fails', async () => {
    const chat = root.collection('orders/h3/chat');
    await chat.doc('m1').set({ message: 'a' });
    await chat.doc('m2').set({ message: 'b' });
    const snapshots = recorder<QuerySnapshot>();
    unsubscribes.push(chat.onSnapshot((s) => snapshots.push(s)));
    await snapshots.count(1);

    // The first update is valid and the second names a document that does not exist. The missing
    // `userReadDate` on m1 afterwards proves that the valid half was not applied either.
    const failing = store.batch()
      .update(chat.doc('m1'), { userReadDate: '2026-01-01T00:00:00.000Z' })
      .update(chat.doc('sumiu'), { userReadDate: '2026-01-01T00:00:00.000Z' });
    await expect(failing.commit()).rejects.toBeInstanceOf(DocumentStoreError);
    await settle();
    expect(snapshots.seen).toHaveLength(1);
    expect((await chat.doc('m1').get()).get('userReadDate')).toBeUndefined();

    // Three writes give one snapshot with two changes: m0 never existed, so deleting it neither
    // fails the batch nor appears among the changes.
    await store.batch()
      .update(chat.doc('m1'), { userReadDate: '2026-01-01T00:00:00.000Z' })
      .update(chat.doc('m2'), { userReadDate: '2026-01-01T00:00:00.000Z' })
      .delete(chat.doc('m0'))
      .commit();
    // Pausing, rather than waiting for a second snapshot, also catches a third one if the batch
    // were delivered write by write.
    await settle();
    expect(snapshots.seen).toHaveLength(2);
    expect(changesOf(snapshots.seen[1])).toEqual([['modified', 'm1'], ['modified', 'm2']]);
  });

  it('resolves server timestamps at write time and keeps Timestamp values as such', async () => {
    // Seconds and nanoseconds: 1,767,225,600 seconds is the start of 2026 in UTC, and 500,000,000
    // nanoseconds adds the .500 in the ISO text expected below. The copy inside `history` checks
    // that values nested in arrays and maps are kept too.
    const paid = new Timestamp(1_767_225_600, 500_000_000);
    const before = Date.now();
    const ref = await root.collection('orders').add({ createdAt: serverTimestamp(), paymentDate: paid, history: [{ at: paid }] });
    const data = (await ref.get()).data()!;

    expect(data.createdAt).toBeInstanceOf(Timestamp);
    const written = (data.createdAt as Timestamp).toMillis();
    // The store's clock sets this value, so a second of slack is allowed on each side of the
    // interval measured here.
    expect(written).toBeGreaterThanOrEqual(before - 1000);
    expect(written).toBeLessThanOrEqual(Date.now() + 1000);
    expect(data.paymentDate).toBeInstanceOf(Timestamp);
    expect((data.paymentDate as Timestamp).isEqual(paid)).toBe(true);
    expect(((data.history as { at: Timestamp }[])[0].at).toDate().toISOString()).toBe('2026-01-01T00:00:00.500Z');
    // The other side holds a real Timestamp too, not its wire form.
    expect(backing.dump()[ref.path].paymentDate).toBeInstanceOf(Timestamp);
    // The filter has to compare timestamps by value, since in the sandbox cases the stored one and
    // `paid` are different objects on either side of a socket.
    expect((await root.collection('orders').where('paymentDate', '==', paid).get()).size).toBe(1);
  });

  // A document path has an even number of segments and a collection path an odd one, so
  // "environments" is no document and "environments/production" no collection. The error is thrown
  // while the reference is being made, before any read or write, which is why each call is wrapped
  // in a function.
  it('refuses paths that are not documents or collections, or climb out of one', () => {
    expect(() => store.doc('environments')).toThrow(DocumentStoreError);
    expect(() => store.collection('environments/production')).toThrow(DocumentStoreError);
    expect(() => root.collection('orders').doc('..')).toThrow(DocumentStoreError);
  });
});

describe('memory store', () => {
  it('hands out copies, so a reader editing its data cannot change the stored document', async () => {
    const store = createMemoryDocumentStore();
    const ref = store.doc('orders/a');
    await ref.set({ items: [{ amount: 1 }] });
    const data = (await ref.get()).data()!;
    // The edit is made two levels down, inside an array, so a shallow copy of the document would
    // not pass.
    (data.items as { amount: number }[])[0].amount = 99;
    expect((await ref.get()).data()).toEqual({ items: [{ amount: 1 }] });
  });

  it('reset replaces every document and live listeners see the removals', async () => {
    const store = createMemoryDocumentStore();
    await store.doc('orders/a').set({ n: 1 });
    const snapshots = recorder<QuerySnapshot>();
    const stop = store.collection('orders').onSnapshot((s) => snapshots.push(s));
    await snapshots.count(1);
    // The whole replacement arrives as one snapshot, with the removal of a listed ahead of the
    // addition of b.
    store.reset({ 'orders/b': { n: 2 } });
    expect(changesOf((await snapshots.count(2))[1])).toEqual([['removed', 'a'], ['added', 'b']]);
    stop();
  });

  it('holds notifications back while several steps run, then delivers them as one change', async () => {
    const store = createMemoryDocumentStore();
    await store.doc('orders/a').set({ n: 1 });
    const snapshots = recorder<QuerySnapshot>();
    const stop = store.collection('orders').onSnapshot((s) => snapshots.push(s));
    await snapshots.count(1);
    // The pause inside the callback gives a notification sent too early time to show itself.
    // Document a is removed and then written back with the same data, so the net change against
    // the last snapshot is only the addition of b.
    await store.withHeldNotifications(async () => {
      store.reset();
      await settle();
      await store.doc('orders/a').set({ n: 1 });
      await store.doc('orders/b').set({ n: 2 });
    });
    const seen = await snapshots.count(2);
    await settle();
    expect(seen).toHaveLength(2);
    expect(changesOf(seen[1])).toEqual([['added', 'b']]);
    stop();
  });
});

describe('sandbox client connection', () => {
  it('re-subscribes after the connection drops and delivers only what changed meanwhile', async () => {
    serverStore.reset({ 'environments/production/orders/a': { customerId: 7 } });
    const store = createSandboxDocumentStore(socketUrl, { socketFactory: nodeSocket, reconnectDelayMs: 50 });
    opened.push(store);
    const snapshots = recorder<QuerySnapshot>();
    const stop = store.collection('environments/production/orders').where('customerId', '==', 7).onSnapshot((s) => snapshots.push(s));
    await snapshots.count(1);

    // `terminate` cuts the sockets without a closing handshake, as a lost network would. Document
    // b is then written straight to the server's store, so the client learns of it only from its
    // own subscription.
    server.websocketServer.clients.forEach((client) => client.terminate());
    await serverStore.doc('environments/production/orders/b').set({ customerId: 7 });

    const seen = await snapshots.count(2);
    // The new subscription gets the full result again, yet a is not reported a second time:
    // changes are worked out against the last snapshot this listener saw.
    expect(changesOf(seen[1])).toEqual([['added', 'b']]);
    // A write sent while reconnecting is kept and applied once the socket is back.
    server.websocketServer.clients.forEach((client) => client.terminate());
    // Awaiting the write is enough here, because it resolves only after the server has applied it;
    // the dump can be read straight away.
    await store.doc('environments/production/orders/c').set({ customerId: 7 });
    expect(serverStore.dump()['environments/production/orders/c']).toEqual({ customerId: 7 });
    stop();
  });

  it('fails pending requests once closed', async () => {
    // Nothing is expected to answer on port 1, so the read stays pending until `close` rejects it.
    const store = createSandboxDocumentStore('ws://127.0.0.1:1/__sandbox/store', { socketFactory: nodeSocket, reconnectDelayMs: 50 });
    const read = store.doc('orders/a').get();
    store.close();
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('a store that connects later', () => {
  it('answers reads and listeners made before it connected, once it connects', async () => {
    const store = createDeferredDocumentStore(async () => createMemoryStoreBackend());
    const order = environmentRoot(store).collection('orders').doc('7');
    const seen = recorder<DocumentSnapshot>();
    const stop = order.onSnapshot((snapshot) => seen.push(snapshot));
    const write = order.set({ status: 'new' });
    // The pause gives the listener a chance to fire too soon. The opener does not run before
    // `connect`, so neither the listener nor the write has a backend yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen.seen).toEqual([]);

    await store.connect();
    await write;
    // The finished write does not mean that its snapshot has arrived, hence the polling. Only the
    // last snapshot is compared, since the listener may first see the document as missing.
    await expect.poll(() => seen.seen.at(-1)?.data()).toEqual({ status: 'new' });
    stop();
  });

  it('never attaches a listener that stopped before the connection opened', async () => {
    const backend = createMemoryStoreBackend();
    const store = createDeferredDocumentStore(async () => backend);
    const seen = recorder<DocumentSnapshot>();
    // The trailing call runs the returned unsubscribe function at once, before there is a
    // connection. When the backend is ready, the deferred `listen` finds the listener stopped and
    // does not pass it on.
    environmentRoot(store).collection('orders').doc('7').onSnapshot((snapshot) => seen.push(snapshot))();
    await store.connect();
    await environmentRoot(store).collection('orders').doc('7').set({ status: 'new' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen.seen).toEqual([]);
  });

  it('fails waiting reads and tells listeners when the connection cannot be opened', async () => {
    // The opener fails with a plain Error, so the "unavailable" code expected below shows that the
    // deferred store wraps the cause in its own error type.
    const store = createDeferredDocumentStore(async () => { throw new Error('chunk não carregou'); });
    const root = environmentRoot(store);
    const errors: Error[] = [];
    root.collection('orders').doc('7').onSnapshot(() => undefined, (error) => errors.push(error));
    const read = root.collection('orders').doc('7').get();
    await expect(store.connect()).rejects.toMatchObject({ code: 'unavailable' });
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    // The listener hears of the failure exactly once, through its error callback, with the same
    // code that `connect` and the waiting read reject with.
    expect(errors.map((e) => (e as DocumentStoreError).code)).toEqual(['unavailable']);
  });
});
