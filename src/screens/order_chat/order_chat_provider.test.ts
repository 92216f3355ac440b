/*
 * Tests the order chat's provider against an in-memory document store, without rendering a page.
 * The tests reach the documents through the same collection as the provider, so they check what is
 * really stored and, for the live stream, which lists come out. The store is new for each test;
 * the order, the fixed clock and the error list are shared, and the error list is emptied in
 * between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderRecord } from '../../../sandbox/seed/orders';
import { fsDb, setStartupValues } from '../../config/app';
import { MessageModel } from '../../models/message_model';
import { OrderModel } from '../../models/order/order_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import type { Shared } from '../../shared/shared';
import { collectionOrderChat } from '../../utils/order_utils';
import { newMessage } from '../../widgets/chat_view/chat_view';
import { OrderChatProvider } from './order_chat_provider';

const order = OrderModel.fromJson(orderRecord({ id: 501, customerId: 1, tags: ['delivering'] }));
/**
 * A function, because the collection must be looked up after `beforeEach` has put the new store in
 * place.
 */
const chat = () => collectionOrderChat(order.hash);
/**
 * `fields` comes last, so a case can replace the date. A message built without `userReadDate`
 * counts as unread.
 */
const message = (hash: string, fields: Record<string, unknown>) => MessageModel.fromJson({ hash, date: '2026-12-21T12:00:00.000Z', ...fields });
// 12:00 in São Paulo is 15:00 UTC.
const now = new Date(2026, 11, 21, 12, 0, 0, 250);
const errors: string[] = [];
/**
 * `showError` is all the provider calls on `shared`, which is what makes this cast enough.
 */
const shared = { showError: (text: string) => errors.push(text) } as unknown as Shared;

beforeEach(() => {
  setStartupValues({ fsDb: createMemoryDocumentStore() });
  errors.length = 0;
});

describe('the read marks', () => {
  it('mark the unread store messages in one batch with one UTC moment, leaving the customer\'s', async () => {
    // An hour other than the clock's 15:00 UTC, so a mark written over the customer's message
    // would show.
    const read = '2026-12-21T11:00:00.000Z';
    await chat().doc('s1').set({ date: '2026-12-21T11:00:00.000Z', message: 'Olá', source: 'store' });
    await chat().doc('s2').set({ date: '2026-12-21T11:01:00.000Z', message: 'Saiu', source: 'store' });
    await chat().doc('u1').set({ date: read, message: 'Obrigada', source: 'user', userReadDate: read });
    // The spy still calls the real method, so the commit does reach the store.
    const batch = vi.spyOn(fsDb, 'batch');
    const provider = new OrderChatProvider(shared, order, { now: () => now });
    provider._markAsRead([message('s1', { source: 'store' }), message('s2', { source: 'store' }), message('u1', { source: 'user', userReadDate: read })]);
    expect(batch).toHaveBeenCalledTimes(1);
    // The batch is made synchronously but its commit is not awaited, so the stored date has to be
    // polled. Once `s2` has it, `s1` can be read directly, as both were in the same batch.
    await vi.waitFor(async () => expect((await chat().doc('s2').get()).get('userReadDate')).toBe('2026-12-21T15:00:00.250Z'));
    expect((await chat().doc('s1').get()).get('userReadDate')).toBe('2026-12-21T15:00:00.250Z');
    expect((await chat().doc('u1').get()).get('userReadDate')).toBe(read);
  });

  it.each([
    ['an empty chat', []],
    ['a chat already read', [message('s1', { userReadDate: '2026-12-21T11:00:00.000Z' })]],
  ])('write nothing for %s', (_case, messages) => {
    const batch = vi.spyOn(fsDb, 'batch');
    new OrderChatProvider(shared, order, { now: () => now })._markAsRead(messages);
    // With nothing unread, `_markAsRead` returns before it makes a batch, so this needs no
    // waiting.
    expect(batch).not.toHaveBeenCalled();
  });

  it('come with every list the stream hands on, which ends once the batch is back', async () => {
    await chat().doc('s1').set({ date: '2026-12-21T11:00:00.000Z', message: 'Olá', source: 'store' });
    const lists: MessageModel[][] = [];
    const subscription = new OrderChatProvider(shared, order, { now: () => now }).getMessages().subscribe((list) => lists.push(list));
    await vi.waitFor(() => expect(lists.at(-1)?.[0].userReadDate).toEqual(expect.any(String)));
    subscription.unsubscribe();
    // The first list passes unread and starts the batch; the change brings the second, where
    // nothing is left to mark, so the loop ends there.
    expect(lists.map((list) => list[0].userReadDate === null)).toEqual([true, false]);
  });
});

describe('a sent message', () => {
  it('is stored without hash or store read keys, from the customer, read at its date', async () => {
    const author = { id: 'user_1', name: 'Maria Oliveira', imageUrl: null };
    // No clock is passed in: both stored dates come from the message, which is made with `now`.
    await new OrderChatProvider(shared, order).send(newMessage(author, { message: 'Quando chega?' }, now));
    const [stored] = (await chat().get()).docs.map((doc) => doc.data());
    expect(stored).toEqual({ date: '2026-12-21T15:00:00.250Z', message: 'Quando chega?', name: 'Maria Oliveira', senderId: 'user_1', source: 'user', userReadDate: '2026-12-21T15:00:00.250Z' });
    // `send` catches a failure and reports it through `showError`, so it would resolve either way;
    // the empty list is what shows that nothing failed.
    expect(errors).toEqual([]);
  });
});
