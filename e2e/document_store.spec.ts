/*
 * Proves that a write made over HTTP reaches a query the browser follows over a WebSocket. The
 * page appends each snapshot it gets to an array on window, and the test reads that array by
 * position, so the expected count rises by one with each write that matches the query. The
 * listener has to be running before the first write, because the first snapshot is expected to be
 * empty.
 */
import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen } from './support/accessibility';

checkEachTestsLastScreen(test);

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page }) => {
  await startWithStoredLocation(page);
});

interface SeenSnapshot {
  at: number;
  changes: { type: string; id: string }[];
  ids: string[];
}

declare global {
  interface Window {
    __storeSnapshots?: SeenSnapshot[];
  }
}

const orders = 'environments/production/orders';

/** Opens the sandbox's store socket from the page and follows the live orders of a customer with no seeded orders. */
async function followActiveOrders(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve, reject) => {
    // Swapping the leading "http" for "ws" turns http into ws and https into wss, so the socket
    // keeps the page's host, port and security.
    const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/__sandbox/store`);
    window.__storeSnapshots = [];
    socket.onerror = () => reject(new Error('socket do armazenamento falhou'));
    socket.onopen = () => socket.send(JSON.stringify({
      type: 'listen',
      sub: 1,
      target: { query: { collection: 'environments/production/orders', filters: [{ field: 'customerId', value: 901 }, { field: 'isActive', value: true }] } },
    }));
    socket.onmessage = (event) => {
      const message = JSON.parse(String(event.data)) as { type: string; docs: { id: string }[]; changes: { type: string; id: string }[] };
      if (message.type !== 'snapshot') return;
      window.__storeSnapshots!.push({ at: Date.now(), changes: message.changes.map(({ type, id }) => ({ type, id })), ids: message.docs.map((doc) => doc.id) });
      // Later snapshots call this again without effect, since a promise settles once. The first
      // one proves the query is live before anything is written.
      resolve();
    };
  }));
}

/** Waits, at most one second from now, for the next snapshot and gives it. */
async function nextSnapshot(page: Page, count: number): Promise<SeenSnapshot> {
  // The count starts at 1: for 2 this waits for a length of at least 2 and then reads index 1. A
  // snapshot that has already arrived is given at once.
  await page.waitForFunction((n) => (window.__storeSnapshots?.length ?? 0) >= n, count, { timeout: 1000 });
  return page.evaluate((n) => window.__storeSnapshots![n - 1], count);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test('a document written through the control endpoints reaches a live query in the browser within a second', async ({ page, request }) => {
  await page.goto('/');
  await followActiveOrders(page);
  expect(await nextSnapshot(page, 1)).toMatchObject({ changes: [], ids: [] });

  const control = async (verb: 'set' | 'update' | 'delete', data: object) => {
    // Taken before the request, so the measured second includes the HTTP round trip.
    const sentAt = Date.now();
    const answer = await request.post(`/__sandbox/store/${verb}`, { data: { path: `${orders}/pedido-42`, ...data } });
    expect(answer.ok()).toBe(true);
    return sentAt;
  };

  let sentAt = await control('set', { data: { customerId: 901, isActive: true, statusTag: 'new' } });
  let seen = await nextSnapshot(page, 2);
  expect(seen.changes).toEqual([{ type: 'added', id: 'pedido-42' }]);
  expect(seen.at - sentAt).toBeLessThan(1000);

  sentAt = await control('update', { data: { statusTag: 'delivering' } });
  seen = await nextSnapshot(page, 3);
  expect(seen.changes).toEqual([{ type: 'modified', id: 'pedido-42' }]);
  expect(seen.at - sentAt).toBeLessThan(1000);

  // Another customer's order is outside the query and brings no snapshot.
  await request.post('/__sandbox/store/set', { data: { path: `${orders}/pedido-43`, data: { customerId: 902, isActive: true } } });

  // A snapshot caused by pedido-43 would take the fourth place and fail the "removed" check below.
  sentAt = await control('delete', {});
  seen = await nextSnapshot(page, 4);
  expect(seen).toMatchObject({ changes: [{ type: 'removed', id: 'pedido-42' }], ids: [] });
  expect(seen.at - sentAt).toBeLessThan(1000);
});
