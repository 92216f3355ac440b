import { test, expect, type Locator, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';
import { namesWhileScrolling } from './support/long_list';

checkEachTestsLastScreen(test);

// A long list of the interface kit on the harness page, read page by page from the sandbox
// (GET /application/__harness/items?page=N: 20 items a page, 5 pages).

const PAGES = 5;
const PAGE_SIZE = 20;

/** The page numbers the list asked for, in order, as the browser sent them. */
function watchPageRequests(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/application/__harness/items') asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

const item = (page: Page, n: number): Locator => page.getByText(`Item ${n}`, { exact: true });
const moreRow = (page: Page): Locator => page.getByRole('progressbar', { name: 'Carregando mais' });

/** Scrolls the list to its end the way a finger or wheel does, so the list sees scroll movements. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByRole('list').last().hover();
  await page.mouse.wheel(0, 4000);
}

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('scrolling to the end loads the next page, page by page until the last, each page once', async ({ page, request }) => {
  const asked = watchPageRequests(page);
  await page.clock.install();
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Abrir lista' }).click();
  await expect(page.getByRole('heading', { name: 'Lista longa' })).toBeVisible();
  await expect(item(page, PAGE_SIZE)).toBeAttached();
  await expect(item(page, PAGE_SIZE + 1)).toHaveCount(0);
  await expect(moreRow(page)).toBeAttached();

  for (let next = 2; next <= PAGES; next += 1) {
    await scrollToEnd(page);
    // The loading row shows while the page is on its way; more scrolling meanwhile asks for nothing.
    await expect(page.getByRole('status').filter({ hasText: 'Carregando...' })).toBeVisible();
    await page.mouse.wheel(0, 2000);
    await page.mouse.wheel(0, 2000);
    await expect(item(page, (next - 1) * PAGE_SIZE + 1)).toBeAttached();
    await expect(page.getByRole('status').filter({ hasText: 'Carregando...' })).toHaveCount(0);
    // The page is in whole: the list counts its rows (and the spinner row while more may come).
    await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(next * PAGE_SIZE + (next < PAGES ? 1 : 0)));
  }

  // The last page is in: no spinner row, and scrolling on asks for nothing more.
  await expect(moreRow(page)).toHaveCount(0);
  await scrollToEnd(page);
  await expect(item(page, PAGES * PAGE_SIZE)).toBeInViewport();
  // Whatever the page would do in the next moments (timers included) is done before counting.
  await page.clock.runFor(600);
  // Only the rows near the viewport are in the page, yet scrolling through meets every one in order.
  expect(await page.getByText(/^Item \d+$/).count()).toBeLessThan(PAGES * PAGE_SIZE);
  expect(await namesWhileScrolling(page.getByRole('region', { name: 'Lista' }), /^Item \d+$/, () => page.clock.runFor(100))).toEqual(Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => `Item ${i + 1}`));

  expect(asked).toEqual([1, 2, 3, 4, 5]);
  const served = (await (await request.get('/__sandbox/harness/requests')).json()) as Record<string, number>;
  expect(served).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 });
});

test('the list page passes the accessibility check while loading and once loaded', async ({ page }) => {
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Abrir lista' }).click();
  await expect(item(page, 1)).toBeVisible();
  await expectNoSeriousViolations(page);

  await scrollToEnd(page);
  await expect(page.getByRole('status').filter({ hasText: 'Carregando...' })).toBeVisible();
  await expectNoSeriousViolations(page);
});
