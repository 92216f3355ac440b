import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen } from './support/accessibility';

checkEachTestsLastScreen(test);

// A returning device's page draws its own inert copy of the tab shell at its first paint, before
// the entry script has run; React's first render puts the live tab shell in its place.

const COPY = '[data-app-shell]';

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
  // Copies of the copy and of the first live tab shell, as the page holds them: the style
  // attributes read back from their declarations, so both serialise alike.
  await page.addInitScript((copy) => {
    const kept = (element: Element) => {
      const clone = element.cloneNode(true) as Element;
      for (const styled of clone.querySelectorAll<HTMLElement>('[style]')) styled.setAttribute('style', styled.style.cssText);
      return clone;
    };
    const seen = window as unknown as { shellCopy?: Element; firstLive?: Element };
    new MutationObserver(() => {
      const shell = document.querySelector(`${copy} .main-tabs`);
      if (shell && !seen.shellCopy) seen.shellCopy = kept(shell);
      const live = document.querySelector(`.main-tabs:not(${copy} *)`);
      if (live && !seen.firstLive) seen.firstLive = kept(live);
    }).observe(document, { childList: true, subtree: true });
  }, COPY);
});

/** Opens the app once, as its first launch: the start gate finds the stored location and keeps its address. */
async function launchOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.address'))).not.toBeNull();
}

/** Holds the app's entry script until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text();
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1];
  let release = () => {};
  const released = new Promise<void>((resolve) => { release = resolve; });
  await page.route((url) => url.pathname === entry, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const barBox = (page: Page, selector: string) => page.locator(`${selector} .main-tabs__bar`).boundingBox();

test('a returning device shows the tab shell before the app runs, and the live one that follows looks the same and works', async ({ page }) => {
  await launchOnce(page);
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });

  const copy = page.locator(COPY);
  await expect(copy.locator('[role="tab"]')).toHaveText(['Início', 'Consultas', 'Exames', 'Farmácia', 'Conta']);
  await expect(copy.locator('[role="tab"][aria-selected="true"]')).toHaveText('Início');
  await expect(copy).toHaveAttribute('inert', '');
  const copyBar = await barBox(page, COPY);

  // A tap asked for now is made on the live tab bar, once the app has drawn it.
  const tapped = page.getByRole('tab', { name: 'Farmácia' }).click();
  release();
  await tapped;
  await expect(copy).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Farmácia' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Farmácia' })).toBeVisible();

  // The app's first render drew exactly the copy, at the same place.
  expect(await page.evaluate(() => {
    const seen = window as unknown as { shellCopy: Element; firstLive: Element };
    return seen.shellCopy.isEqualNode(seen.firstLive) || `${seen.shellCopy.outerHTML}\n${seen.firstLive.outerHTML}`;
  })).toBe(true);
  expect(await barBox(page, '')).toEqual(copyBar);
});

test('a stale hint only shows the copy until the app draws what the start gate decides', async ({ page }) => {
  await launchOnce(page);
  // The device forgot its location since (its storage partly cleared).
  await page.evaluate(() => ['address', 'last_coordinate'].forEach((key) => localStorage.removeItem(`CapacitorStorage.${key}`)));
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.last_coordinate'));
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(COPY).locator('[role="tablist"]')).toBeVisible();

  release();
  await expect(page.getByRole('heading', { name: 'Permitir localização' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The app took the hint back: the next start shows what it always did.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Permitir localização' })).toBeVisible();
  expect(await page.evaluate((copy) => document.querySelector(copy), COPY)).toBeNull();
});
