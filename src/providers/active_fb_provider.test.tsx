/*
 * Drives ActiveFbProvider through an in-memory document store and checks what comes out: banners,
 * lists, crash reports and pages on a navigator host. Tests write documents through the same `fb`
 * collections the watcher follows, sign a customer in, and let `settle` move fake time so that
 * snapshots and the opening delay run. `signIn` creates the watcher, so documents written before
 * it arrive in the first snapshot and later writes arrive as changes. Store, host and banner list
 * are rebuilt for each test, while the app's observers are shared and have to be reset.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { noticeDocument, orderDocument, orderHash, prescriptionAnswerDocument } from '../../sandbox/seed/core_documents';
import { activeOrdersObserver, fb, pushNotificationObserver, setStartupValues, userObserver } from '../config/app';
import { userJson } from '../models/test_factories';
import { UserModel } from '../models/user_model';
import type { OrderModel } from '../models/order/order_model';
import type { PushNotificationModel } from '../models/push_notification_model';
import { createMemoryDocumentStore } from '../platform/document_store/memory_store';
import { createRecordingCrashReporter, setCrashReporter, createConsoleCrashReporter } from '../platform/crash/crash_reporter';
import { RecordReadError } from '../bases/reader';
import { NavigatorHostState } from '../shared/build_context';
import { installTestScreens } from '../shared/screen_registry_test_utils';
import { ActiveFbProvider, loadRecords } from './active_fb_provider';

const customerId = 7;

function user(id = customerId): UserModel {
  return UserModel.fromJson(userJson({ id, token: `token-${id}` }));
}

const customerDoc = (id = customerId) => fb.collection('customers').doc(`customer_${id}`);
const noticeRef = (name: string) => customerDoc().collection('pushnotifications').doc(name);
const orderRef = (id: number) => fb.collection('orders').doc(orderHash(id));
/**
 * `set` writes the whole order, so marking the same id again also resets its other fields. The tag
 * decides the route: 'new' goes through the queue to `/order/1`, 'preAnswered' is a quote and
 * opens `/order/5/detail`.
 */
const markToOpen = (id: number, tag = 'new') => orderRef(id).set(orderDocument({ id, customerId, tag, mustOpenOnApp: true }));

/** Lets the store deliver its snapshots and the watcher's timers run. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

let host: NavigatorHostState;
let watcher: ActiveFbProvider;
let banners: PushNotificationModel[];
let bannerSubscription: Subscription;

/**
 * Names run from the bottom of the stack to the top. A name is the path given to `openRoute`
 * (`/order/1`), or the route itself when no path is given (`/evaluate`).
 */
const openPages = () => host.root.entries.map((entry) => entry.name);

/** Draws the page on top of the root stack, as the navigator would. */
function renderTopPage() {
  const content = host.root.top?.content;
  render(<>{typeof content === 'function' ? content(host.rootContext) : content}</>);
}

// The records load once, before the fake timers: from then on a snapshot is handled within its own tick.
beforeAll(() => loadRecords());

// Fake timers come first, so every delay started later is under the test's control. The user is
// set to null before a watcher exists, so that it does not start with the customer of the previous
// test.
beforeEach(async () => {
  vi.useFakeTimers();
  setStartupValues({ fsDb: createMemoryDocumentStore() });
  userObserver.next(null);
  host = new NavigatorHostState();
  banners = [];
  await settle();
  // The stream replays: only banners published from here on count.
  let replayed = true;
  // A replayed banner is delivered inside the `subscribe` call itself, while the flag is still
  // true, and is dropped; the flag turns false right after.
  bannerSubscription = pushNotificationObserver.subscribe((b) => {
    if (!replayed) banners.push(b);
  });
  replayed = false;
});

// Disposing stops the queries and raises the generation, so snapshot work still pending is dropped
// before the next test swaps the store.
afterEach(() => {
  watcher?.dispose();
  bannerSubscription.unsubscribe();
  vi.useRealTimers();
});

/**
 * The context is set before the user, so an order marked to be opened finds it at once. With
 * `withContext` false the queue has to wait for a later `setContext`.
 */
async function signIn(withContext = true): Promise<void> {
  watcher = new ActiveFbProvider();
  if (withContext) watcher.setContext(host.rootContext);
  userObserver.next(user());
  await settle();
}

describe('notices', () => {
  it('shows the first notice once as a 10-second banner and marks it as shown', async () => {
    // Without a title the banner falls back to 'Varko Saúde', and an action other than 'evaluate'
    // leaves `onTap` null.
    await noticeRef('a').set(noticeDocument({ title: null, data: { action: 'info' } }));
    await noticeRef('b').set(noticeDocument({ title: 'Segunda' }));
    await signIn();
    await settle();

    // Marking 'a' as shown changes the collection and brings another snapshot. 'a' still leads it,
    // now with a `showedAt`, so the watcher returns early: no second banner, and 'b' is never
    // reached.
    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatchObject({ title: 'Varko Saúde', body: 'Conte para nós como foi a sua experiência.', durationMs: 10000, onTap: null });
    expect((await noticeRef('a').get()).data()?.showedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await noticeRef('b').get()).data()?.showedAt).toBeNull();
    expect(watcher.notices).toHaveLength(2);
  });

  it.each([
    ['the first notice was already shown', noticeDocument({ showedAt: '2026-12-20 10:00:00' })],
    ['the first notice has no message', noticeDocument({ message: null })],
  ])('shows no banner when %s, even when a later one is new', async (_case, first) => {
    // A readable first notice blocks those behind it, whether it was already shown or has no
    // message. An unreadable one does not, because it is filtered out before the first is picked.
    await noticeRef('a').set(first);
    await noticeRef('b').set(noticeDocument());
    await signIn();
    expect(banners).toEqual([]);
    expect((await noticeRef('b').get()).data()?.showedAt).toBeNull();
  });

  it.each([
    ['an "id" that is text', { action: 'evaluate', module: 'order', id: '501' }, 'data.id'],
    ['an "action" that is a number', { action: 7, module: 'order', id: 501 }, 'data.action'],
    ['a "module" that is a list', { action: 'evaluate', module: ['order'], id: 501 }, 'data.module'],
  ])('skips a notice with %s, reports it as non-fatal and shows the next one', async (_case, data, path) => {
    // The recorder has to be in place before `signIn`, which already handles the first snapshot.
    // The console reporter returns before the expectations, so a failing one cannot leave the
    // recorder installed for later tests.
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    await noticeRef('a').set(noticeDocument({ data }));
    await noticeRef('b').set(noticeDocument({ title: 'Segunda' }));
    await signIn();
    setCrashReporter(createConsoleCrashReporter());

    // Reported at every snapshot that still holds it (marking the next one as shown makes one more).
    expect(reporter.records.length).toBeGreaterThan(0);
    expect(new Set(reporter.records.map((r) => `${r.fatal} ${(r.error as RecordReadError).path.join('.')}`))).toEqual(new Set([`false ${path}`]));
    expect(watcher.notices).toHaveLength(1);
    expect(banners.map((b) => b.title)).toEqual(['Segunda']);
  });

  it('opens the rating of the notice through the screen table when an "evaluate" banner is tapped', async () => {
    installTestScreens({ '/evaluate': ({ evaluate }) => <h1>{`Avaliar ${evaluate.module} ${evaluate.id}`}</h1> });
    await noticeRef('a').set(noticeDocument({ data: { action: 'evaluate', module: 'order', id: 501 } }));
    await signIn();
    banners[0].onTap?.();
    expect(openPages()).toEqual(['/evaluate']);
    // `findByRole` polls with timers, which would stand still under the fake clock.
    vi.useRealTimers();
    renderTopPage();
    expect(await screen.findByRole('heading', { name: 'Avaliar order 501' })).toBeInTheDocument();
  });
});

describe('prescription answers', () => {
  // The same notice once showed twice in a row (after a booking, again after a reschedule).
  it('publish one banner per notice: a later snapshot leading with the same answer shows none, a changed answer shows its own', async () => {
    await customerDoc().collection('prescriptions').doc('p1').set(prescriptionAnswerDocument(31, 'Receita respondida'));
    await signIn();
    // The second snapshot still leads with answer 31, so its key of customer, id, subject and
    // message equals the last one shown. Answer 32 joins the list but gets no banner, since only
    // the first answer is considered.
    await customerDoc().collection('prescriptions').doc('p2').set(prescriptionAnswerDocument(32));
    await settle();
    expect(banners.map((b) => b.title)).toEqual(['Receita respondida']);
    expect(watcher.prescriptionAnswers.map((a) => a.id)).toEqual([31, 32]);
    banners[0].onTap?.();
    expect(openPages()).toEqual(['/prescription/31']);

    // Only the message differs, which is enough to change the key and publish again.
    await customerDoc().collection('prescriptions').doc('p1').set(prescriptionAnswerDocument(31, 'Receita respondida', 'Nova resposta da equipe'));
    await settle();
    expect(banners.map((b) => b.body)).toEqual([expect.any(String), 'Nova resposta da equipe']);
  });

  it('show no second banner when the queries restart for the same customer (a profile edit)', async () => {
    await customerDoc().collection('prescriptions').doc('p1').set(prescriptionAnswerDocument(31, 'Receita respondida'));
    await signIn();
    // Any new user value restarts all four queries and clears the lists, but the key of the last
    // shown answer survives. Clearing it there too would repeat the banner on the first snapshot
    // of the new query.
    userObserver.next(UserModel.fromJson({ ...user().toJson(), name: 'Maria O. Souza' }));
    await settle();
    expect(banners.map((b) => b.title)).toEqual(['Receita respondida']);
    expect(watcher.prescriptionAnswers.map((a) => a.id)).toEqual([31]);
  });

  it('skips an unreadable document, reports it and keeps the others', async () => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    await customerDoc().collection('prescriptions').doc('p1').set({ subject: 'Sem dados' });
    await customerDoc().collection('prescriptions').doc('p2').set(prescriptionAnswerDocument(32));
    await signIn();
    setCrashReporter(createConsoleCrashReporter());

    expect(watcher.prescriptionAnswers.map((a) => a.id)).toEqual([32]);
    // Exactly one report, unlike with notices: showing a prescription banner writes nothing back,
    // so no further snapshot reads the broken document again.
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0].fatal).toBe(false);
  });
});

describe('active orders', () => {
  it('count only orders that are not quotes, and publish an empty list when the last order under way ends', async () => {
    const published: OrderModel[][] = [];
    // Order 2 is the customer's but is a quote, which the watcher filters out; order 3 belongs to
    // customer 99, which the query leaves out.
    await orderRef(2).set(orderDocument({ id: 2, customerId, tag: 'preAnswered' }));
    await orderRef(3).set(orderDocument({ id: 3, customerId: 99 }));
    await signIn();
    expect(watcher.activeOrders).toEqual([]);
    await orderRef(1).set(orderDocument({ id: 1, customerId }));
    await settle();
    // Subscribing replays the current list, which is why `published` starts with [1].
    const subscription = activeOrdersObserver.subscribe((list) => published.push(list));
    expect(watcher.activeOrders.map((o) => o.id)).toEqual([1]);

    // The order leaves the `isActive` query and only quote 2 remains. The filtered list is empty
    // after a non-empty one was published, so one empty list follows.
    await orderRef(1).update({ isActive: false });
    await settle();
    subscription.unsubscribe();

    expect(watcher.activeOrders).toEqual([]);
    expect(published.map((list) => list.map((o) => o.id))).toEqual([[1], []]);
  });

  it('are forgotten at sign-out with the other lists, and the order stream is emptied', async () => {
    await orderRef(1).set(orderDocument({ id: 1, customerId }));
    await noticeRef('a').set(noticeDocument());
    await signIn();
    userObserver.next(null);
    await settle();

    expect([watcher.activeOrders, watcher.notices, watcher.prescriptionAnswers]).toEqual([[], [], []]);
    let latest: OrderModel[] | undefined;
    // Subscribing and unsubscribing at once reads just the replayed value.
    activeOrdersObserver.subscribe((list) => (latest = list)).unsubscribe();
    expect(latest).toEqual([]);
    // The queries stopped: a new order of the former customer changes nothing.
    await orderRef(2).set(orderDocument({ id: 2, customerId }));
    await settle();
    expect(watcher.activeOrders).toEqual([]);
  });
});

describe('orders marked to be opened', () => {
  it('open one at a time, 500 ms after the mark, each after the previous page closed', async () => {
    await signIn();
    await markToOpen(1);
    await markToOpen(2);
    await settle(499);
    expect(openPages()).toEqual([]);
    await settle(1);
    expect(openPages()).toEqual(['/order/1']);
    // The mark is cleared before the delay, so the order leaves the query and is removed from the
    // queue while its page is open. The loop still waits for that page, because it awaits the
    // route and not the queue.
    expect((await orderRef(1).get()).data()).toMatchObject({ mustOpenOnApp: false, isActive: true });

    // Time alone does not release order 2. Closing the page does, and then a full 500 ms pass
    // before the next one opens.
    await settle(2000);
    expect(openPages()).toEqual(['/order/1']);
    host.root.pop();
    await settle(500);
    expect(openPages()).toEqual(['/order/2']);
  });

  it('leave an open order page open at sign-out, and open nothing more of that customer', async () => {
    await signIn();
    await markToOpen(1);
    await markToOpen(2);
    await settle(500);
    // Sign-out empties the queue and raises the generation. When the page closes later, the loop
    // sees the changed generation, finds nothing queued and ends.
    userObserver.next(null);
    await settle();
    expect(openPages()).toEqual(['/order/1']);
    host.root.pop();
    await settle(1000);
    expect(openPages()).toEqual([]);
  });

  it('open a quote at once over an open order page', async () => {
    await signIn();
    await markToOpen(1);
    await settle(500);
    // Quotes bypass the queue but keep the 500 ms pause, so the detail page lands on top of order
    // 1.
    await markToOpen(5, 'preAnswered');
    await settle(500);
    expect(openPages()).toEqual(['/order/1', '/order/5/detail']);
  });

  it('wait for the main screen to hand over its context', async () => {
    // With no context the loop parks before marking the order or starting the delay. `setContext`
    // wakes it, and the 500 ms count from there.
    await signIn(false);
    await markToOpen(1);
    await settle(1000);
    expect(openPages()).toEqual([]);
    watcher.setContext(host.rootContext);
    await settle(500);
    expect(openPages()).toEqual(['/order/1']);
  });

  it('leave the queue when the backend clears the mark before their turn', async () => {
    await signIn();
    await markToOpen(1);
    await markToOpen(2);
    await settle(500);
    // The order no longer matches the query, and that 'removed' change takes it out of the queue,
    // so closing order 1 leaves nothing to open.
    await orderRef(2).update({ mustOpenOnApp: false });
    await settle();
    host.root.pop();
    await settle(1000);
    expect(openPages()).toEqual([]);
  });
});
