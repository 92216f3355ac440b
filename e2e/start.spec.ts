/*
 * Checks how the app starts against the sandbox: a normal launch, uncaught errors after it, a
 * missing environment asset and a damaged answer database. Each test begins with a stored
 * location, so the start gate does not stop it, and sets its listeners or routes before the first
 * navigation. The root view check is shared by the launches that should succeed.
 */
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen } from './support/accessibility';

checkEachTestsLastScreen(test);

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page }) => {
  // Registers an init script, which runs before the page's own scripts on each navigation, reloads
  // included; it must therefore be in place before goto.
  await startWithStoredLocation(page);
});

/** The root view is up: a page heading is shown and it is not the start-up failure page. */
async function expectRootView(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: /Não foi possível abrir/ })).toHaveCount(0);
}

/** Collects what the page reports as errors while it runs. */
function watchErrors(page: Page): string[] {
  // The array is returned while still empty and fills as events arrive, so the caller must start
  // watching before goto and read it at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as page errors, not as console messages, so both events are needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the app starts against the sandbox and shows the root view without errors', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');

  await expectRootView(page);
  await expect(page).toHaveTitle('Varko Saúde');
  expect(await page.locator('html').getAttribute('lang')).toBe('pt-BR');

  // The last step, once the first screen is on screen, started the push service, which asked for
  // the notification permission once.
  await expect.poll(() => page.evaluate(() => Boolean(window.__varkoPush?.initializedWith))).toBe(true);
  // Read after the poll has seen the service initialized; a missing push object gives undefined,
  // which fails too.
  expect(await page.evaluate(() => window.__varkoPush?.permissionRequests.length)).toBe(1);

  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  expect(errors).toEqual([]);
});

test('an uncaught error after start-up goes to crash reporting as fatal and the app goes on', async ({ page }) => {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[falha fatal]')) reports.push(message.text());
  });
  await page.goto('/');
  await expectRootView(page);

  await page.evaluate(() => {
    // Thrown from a timer, the error escapes to the window; thrown directly, it would reject the
    // evaluate call and fail the test instead.
    setTimeout(() => { throw new Error('falha solta'); }, 0);
    void Promise.reject(new Error('promessa rejeitada'));
  });

  await expect.poll(() => reports.length).toBe(2);
  // The reports are joined because the two errors may arrive in either order.
  expect(reports.join('\n')).toContain('falha solta');
  expect(reports.join('\n')).toContain('promessa rejeitada');
  await expectRootView(page);
});

test('without its environment asset the app does not start and says so', async ({ page }) => {
  await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Não foi possível abrir o Varko Saúde' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('a damaged answer store at launch is made anew and the app still reaches the tab bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Leave the answer database at a later version without its store, as another build might.
  await page.evaluate(() => new Promise<void>((resolve, reject) => {
    // Deletion completes once other connections to the database are closed, so the open request
    // waits for its success.
    const deletion = indexedDB.deleteDatabase('varko-http-cache');
    deletion.onsuccess = () => {
      // Opening a deleted database at version 7 fires the upgrade step, which creates only the
      // foreign store.
      const request = indexedDB.open('varko-http-cache', 7);
      request.onupgradeneeded = () => request.result.createObjectStore('outra-coisa');
      // The connection is closed before resolving, as an open one could block the app from
      // deleting or upgrading the database after the reload.
      request.onsuccess = () => { request.result.close(); resolve(); };
      request.onerror = () => reject(request.error);
    };
    deletion.onerror = () => reject(deletion.error);
  }));

  await page.reload();
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['Início', 'Consultas', 'Exames', 'Farmácia', 'Conta']);
  await expectRootView(page);
  const stores = await page.evaluate(() => new Promise<string[]>((resolve, reject) => {
    // Opened without a version, an existing database keeps its current one and runs no upgrade, so
    // this shows the stores the app left.
    const request = indexedDB.open('varko-http-cache');
    request.onsuccess = () => { resolve([...request.result.objectStoreNames]); request.result.close(); };
    request.onerror = () => reject(request.error);
  }));
  expect(stores).toEqual(['answers']);
});
