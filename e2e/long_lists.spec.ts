/*
 * Fills the sandbox with long catalogues, carts and clinic lists, then scrolls the app to their
 * ends. Since a list keeps just part of its rows in the page, the tests read its full length from
 * aria-setsize and a row's place from aria-posinset, and compare the number of drawn rows with
 * that length. Scrolling loads further pages, which is why several scroll steps sit in a retry
 * that scrolls again until the wanted row or size appears. The sandbox keeps its data between
 * requests, so it is reset before each test, and a test sets up its data before it opens the page.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';
import { namesWhileScrolling, watchFramesOfGrowth } from './support/long_list';
import { startWithStoredLocation } from './support/start_location';

checkEachTestsLastScreen(test);

// The long lists draw only the rows near their viewport. Scrolled to their end, each still loads
// every page once, and its last row is reachable and named; rows tell their place in the list.

const settle = (page: Page) => () => page.waitForTimeout(150);
/**
 * Direct children only, so list items nested inside a card are not counted as rows.
 */
const rowsOf = (list: Locator) => list.locator(':scope > li');

/**
 * Reads how often the sandbox served a path. The pages of one list share a key, because the query
 * is not part of it; a path without an entry counts as 0.
 */
async function requestsOf(page: Page, path: string): Promise<number> {
  const counts = (await (await page.request.get('/__sandbox/drugstore/requests')).json()) as Record<string, number>;
  return counts[path] ?? 0;
}

/** Scrolls a paged list's scroller to its end until `total` rows are in, as a finger would. */
async function scrollUntilAll(list: Locator, scroller: Locator, total: number): Promise<void> {
  // One scroll may bring just one page, so the whole block repeats: scroll, wait up to a second
  // for the size to equal total, and scroll again if it does not. A size that never equals total
  // fails after 30 seconds.
  await expect(async () => {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      // When the list is already at its end, setting scrollTop moves nothing and the browser sends
      // no event; sending one by hand lets the list look again.
      element.dispatchEvent(new Event('scroll'));
    });
    await expect(rowsOf(list).first()).toHaveAttribute('aria-setsize', String(total), { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

async function openCatalogue(page: Page): Promise<{ grid: Locator; scroller: Locator }> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Farmácia' }).click();
  await page.getByRole('list', { name: 'Farmácias próximas' }).getByRole('button', { name: 'Drogaria Central' }).click();
  await expect(page.getByText('Produtos:')).toBeVisible();
  const grid = page.getByRole('list', { name: 'Produtos da loja' });
  // The grid's parent element is what scrolls. Both locators are looked up again at each use, so
  // they survive redraws of the list.
  return { grid, scroller: grid.locator('xpath=..') };
}

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
});

test.afterAll(async ({ request }) => {
  await request.post('/__sandbox/reset');
});

test.describe('paged grids', () => {
  const path = '/application/store/12/category/0/products';

  test('the store catalogue loads every page once down to its last product', async ({ page, request }) => {
    expect((await request.post('/__sandbox/drugstore/catalogue-size', { data: { products: 100 } })).ok()).toBe(true);
    const first = (await (await request.get(`${path}?page=1`)).json()) as { count: number; pages: number };
    expect(first.pages).toBeGreaterThan(3);
    const { grid, scroller } = await openCatalogue(page);
    await scrollUntilAll(grid, scroller, first.count);
    // The last page made the list longer after the previous scroll, so its end has to be reached
    // once more.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await requestsOf(page, path)).toBe(first.pages + 1); // the pages, and the count asked above
    expect(await rowsOf(grid).count()).toBeLessThan(first.count);
    const last = grid.locator(`:scope > li[aria-posinset="${first.count}"]`);
    await expect(last.getByRole('button', { name: /Item de catálogo 0100/ })).toBeInViewport();
    await expectNoSeriousViolations(page);
  });

  test('a page arriving at the end of the grid leaves no card missing on the screen, and its cards are drawn without a scroll', async ({ page, request }) => {
    expect((await request.post('/__sandbox/drugstore/catalogue-size', { data: { products: 100 } })).ok()).toBe(true);
    const { grid, scroller } = await openCatalogue(page);
    await expect(rowsOf(grid).first()).toHaveAttribute('aria-setsize', '21');
    // Started once the first page of 21 is in, so that it covers the growth that follows. It hands
    // back a function, called at the end of the test for the frames it found short.
    const shortFrames = await watchFramesOfGrowth(grid);

    for (const shown of [42, 63, 84]) {
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      // Pages hold 21 cards, so three loads give 42, 63 and 84. The first card of the newest page
      // is at shown - 20: with 42 shown, that is card 22, right after the 21 before it.
      await expect(rowsOf(grid).first()).toHaveAttribute('aria-setsize', String(shown));
      // The page's cards below the screen come by themselves, ready before a scroll reaches them.
      await expect(grid.locator(`:scope > li[aria-posinset="${shown - 20}"]`).getByRole('button')).toBeAttached();
    }
    // The scroller still stands near the end of the first 63 cards, so one screen further shows
    // card 64, the first of the page loaded last.
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await expect(grid.locator(':scope > li[aria-posinset="64"]').getByRole('button')).toBeInViewport();
    expect(await shortFrames()).toEqual([]);
  });

  test('on a 320 px phone a grid line is as high as its tallest card, so no price hides under the next line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 780 });
    const { grid, scroller } = await openCatalogue(page);
    // Groups the drawn cards by data-line and returns the lines that reach into the next one. With
    // card bottoms at 200 and 230 and the next line starting at 224, 230 is more than 224.5 and
    // the line is reported. The half pixel allows for rounding; an empty result means no overlap
    // among the drawn lines.
    const overlaps = () => grid.evaluate((list) => {
      const lines = new Map<number, DOMRect[]>();
      for (const cell of list.querySelectorAll<HTMLElement>(':scope > li')) {
        const line = Number(cell.dataset.line);
        lines.set(line, [...(lines.get(line) ?? []), cell.getBoundingClientRect()]);
      }
      const found: number[] = [];
      for (const [line, cells] of lines) {
        const next = lines.get(line + 1);
        if (next === undefined) continue;
        if (Math.max(...cells.map((cell) => cell.bottom)) > Math.min(...next.map((cell) => cell.top)) + 0.5) found.push(line);
      }
      return found;
    });
    // Down the list half a screen at a time until the card whose name takes two lines beside
    // one-line names has been drawn, and a screen past it.
    const tallCard = grid.getByRole('button', { name: /Hidratante Corporal/ });
    // Stays -1 until the tall card is drawn, then goes 0, 1, 2 with each half screen. A card not
    // met in 60 steps leaves -1, and the check after the loop fails instead of passing without
    // having seen it.
    let stepsPast = -1;
    for (let step = 0; step < 60 && stepsPast < 2; step += 1) {
      await page.waitForTimeout(150);
      await expect.poll(overlaps).toEqual([]);
      if (stepsPast >= 0 || (await tallCard.count()) > 0) stepsPast += 1;
      await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    }
    expect(stepsPast).toBe(2);
  });

  test('a product search in the catalogue loads every page of its results and reaches the last', async ({ page, request }) => {
    const found = (await (await request.get(`${path}?page=1&keyword=${encodeURIComponent('catálogo 00')}`)).json()) as { count: number; pages: number };
    // The keyword fits the names numbered 0001 to 0099, whose digits start with 00. At 21 a page,
    // 99 results need 5 pages, the last with 15.
    expect([found.count, found.pages]).toEqual([99, 5]);
    const { grid, scroller } = await openCatalogue(page);
    await page.getByRole('textbox', { name: 'Como podemos cuidar de você hoje?' }).fill('catálogo 00');
    await expect(grid.getByRole('button', { name: /Item de catálogo 0001/ })).toBeVisible();
    await scrollUntilAll(grid, scroller, 99);
    // Every result is met once, in order, on the way down.
    const met = await namesWhileScrolling(scroller, /^Item de catálogo \d{4}$/, settle(page));
    expect(met).toEqual(Array.from({ length: 99 }, (_, i) => `Item de catálogo ${String(i + 1).padStart(4, '0')}`));
    await expect(grid.getByRole('button', { name: /Item de catálogo 0099/ })).toBeInViewport();
  });
});

test('a cart of 60 lines reaches its last line, and a line far down still changes the total', async ({ page, request }) => {
  const cart = await (await request.post('/__sandbox/drugstore/long-cart', { data: { lines: 60 } })).json();
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. The
  // script runs before the app's own, so the app finds the cart at start-up.
  await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.cart', stored), JSON.stringify(cart));
  await page.goto('/');
  await page.getByRole('button', { name: /Ver sacola/ }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  const lines = page.getByRole('region', { name: 'Produtos' }).getByRole('list');
  await expect(rowsOf(lines).first()).toHaveAttribute('aria-setsize', '60');
  expect(await rowsOf(lines).count()).toBeLessThan(60);
  const total = page.locator('.cart-totals__row--strong dd');
  const before = await total.textContent();

  const lastName = page.getByRole('heading', { name: 'Item de catálogo 0060' });
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await page.mouse.move(180, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(lastName).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 30_000, intervals: [0] });
  // The line before the last has stock to spare.
  const farLine = rowsOf(lines).filter({ has: page.getByRole('heading', { name: 'Item de catálogo 0059' }) });
  await farLine.getByRole('button', { name: 'Aumentar' }).click();
  await expect(farLine.getByRole('group', { name: 'Quantidade' })).toContainText('2');
  await expect(total).not.toHaveText(before ?? '');
  await expectNoSeriousViolations(page);
});

test('the slot list of many clinics reaches its last card, named', async ({ page, request }) => {
  expect((await request.post('/__sandbox/care/catalogue', { data: { clinics: 40, doctorsPerClinic: 2, days: 7 } })).ok()).toBe(true);
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Marcar clínica médica' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  // The list can still grow while this text shows, so total is read after it has gone.
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 30_000 });
  const list = page.getByRole('list', { name: 'Resultados' });
  const total = Number(await rowsOf(list).first().getAttribute('aria-setsize'));
  expect(total).toBeGreaterThan(20);
  expect(await page.getByRole('article').count()).toBeLessThan(total);

  const last = list.locator(`:scope > li[aria-posinset="${total}"]`);
  await expect(async () => {
    await page.mouse.move(180, 600);
    await page.mouse.wheel(0, 5000);
    await expect(last.getByRole('article')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(last.getByRole('article')).toHaveAccessibleName(/\S/);
  // The card's chips are reachable from the keyboard, and the focused card stays while it scrolls away.
  const chip = last.getByRole('button', { name: 'Ver mais' });
  await chip.focus();
  await page.mouse.wheel(0, -20_000);
  // If the row were taken out of the page, focus would fall back to the body and the chip would
  // not be found.
  await expect(chip).toBeFocused();
});

test('while clinics still answer, the slot list grows as its end is scrolled to', async ({ page, request }) => {
  expect((await request.post('/__sandbox/care/catalogue', { data: { clinics: 40, doctorsPerClinic: 2, days: 7 } })).ok()).toBe(true);
  // Each clinic answers a moment later, so the search is still running while the list is scrolled.
  await page.route('**/doctor-appointment/slots?**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Marcar clínica médica' }).click();
  const list = page.getByRole('list', { name: 'Resultados' });
  await expect(page.getByRole('article').first()).toBeVisible();
  const sizeNow = async () => Number(await rowsOf(list).first().getAttribute('aria-setsize'));
  const before = await sizeNow();
  await expect(async () => {
    await page.mouse.move(180, 600);
    await page.mouse.wheel(0, 3000);
    expect(await sizeNow()).toBeGreaterThan(before + 2);
  }).toPass({ timeout: 10_000 });
  // Checked after the growth: the search text still showing proves that the list grew before the
  // search ended.
  await expect(page.getByText('Obtendo resultados...')).toBeVisible();
  const last = list.locator(`:scope > li[aria-posinset="${await sizeNow()}"]`);
  await expect(last).toBeAttached();
});
