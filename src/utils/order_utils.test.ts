/*
 * Exercises the order helpers against an in-memory document store: where the documents lie, what
 * the two streams emit, and how an order is marked as opened. Each test starts with a new store,
 * installed through the start-up values, and writes its own documents before or while the helpers
 * read them.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { orderDocument, orderHash } from '../../sandbox/seed/core_documents';
import { fb, setStartupValues } from '../config/app';
import { OrderModel } from '../models/order/order_model';
import { createMemoryDocumentStore } from '../platform/document_store/memory_store';
import { isFinished } from '../models/order/order_status';
import { collectionOrderChat, docOrder, streamChatMessages, streamOrder, updateOpenOrder } from './order_utils';

beforeEach(() => {
  setStartupValues({ fsDb: createMemoryDocumentStore() });
});

describe('order documents', () => {
  it('lie below the environment root, named by the order hash', () => {
    expect(docOrder('abc').path).toBe('environments/production/orders/abc');
    expect(collectionOrderChat('abc').path).toBe('environments/production/orders/abc/chat');
  });

  it('stream the order with its hash taken from the document name', async () => {
    // The stored copy goes in without its hash, so the "hash-8" expected below can only come from
    // the document's name.
    const { hash: _stored, ...withoutHash } = orderDocument({ id: 8, customerId: 1 });
    void _stored;
    await fb.collection('orders').doc('hash-8').set(withoutHash);
    const order = await firstValueFrom(streamOrder('hash-8'));
    expect([order.id, order.hash]).toEqual([8, 'hash-8']);
  });

  it('stream a missing order as an error', async () => {
    await expect(firstValueFrom(streamOrder('nenhum'))).rejects.toThrow();
  });

  it('stream every chat message at each change, with its hash', async () => {
    const chat = collectionOrderChat('h1');
    // The subscription starts before the write, and the timer turn lets the first, empty snapshot
    // arrive. Without that pause the first list could already hold "m1". `take(2)` then ends the
    // stream, and `toArray` hands over both lists at once.
    const changes = firstValueFrom(streamChatMessages('h1').pipe(take(2), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await chat.doc('m1').set({ date: '2026-12-21 10:00:00', message: 'Olá' });
    const seen = await changes;
    expect(seen.map((list) => list.map((m) => [m.hash, m.message]))).toEqual([[], [['m1', 'Olá']]]);
  });
});

describe('updateOpenOrder', () => {
  // A finished tag makes the order inactive: "delivered" writes `isActive` false, "new" writes
  // true. `mustOpenOnApp` starts as true, so finding it false proves the write happened.
  it.each([
    ['new', true],
    ['delivered', false],
    ['charge-declined', false],
  ])('marks an order with status "%s" as opened, active: %s', async (tag, active) => {
    const data = orderDocument({ id: 3, customerId: 1, tag, mustOpenOnApp: true });
    await fb.collection('orders').doc(orderHash(3)).set(data);
    await updateOpenOrder(OrderModel.fromJson(data));
    expect((await docOrder(orderHash(3)).get()).data()).toMatchObject({ isActive: active, mustOpenOnApp: false });
    expect(isFinished(tag)).toBe(!active);
  });

  // Nothing is stored under this order's hash, so the update has no document to change; the
  // promise must still resolve, because callers get no sign of the failure.
  it('ignores a failed write (an order document that is gone)', async () => {
    await expect(updateOpenOrder(OrderModel.fromJson(orderDocument({ id: 4, customerId: 1 })))).resolves.toBeUndefined();
  });
});
