import { test, expect, type Route } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen } from './support/accessibility';

checkEachTestsLastScreen(test);

// The first screen of a returning device is the tab shell: it does not wait for the cart or the
// live-order watcher, whose code arrives after it and fills in the badges.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
  }, customer);
});

test('the tab bar shows before the cart and watcher chunks arrive, and their badges fill in after', async ({ page }) => {
  // The chunks of the two app-wide states are held until the tab bar is on screen.
  const held: Route[] = [];
  const heldChunk = /\/assets\/(cart_provider|active_fb_provider)-[\w-]+\.js$/;
  await page.route(heldChunk, (route) => void held.push(route));
  await page.goto('/');

  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText(['Início', 'Consultas', 'Exames', 'Farmácia', 'Conta']);
  await expect(page.getByRole('heading', { level: 1, name: 'Varko Saúde' })).toBeVisible();
  await expect.poll(() => held.map((route) => new URL(route.request().url()).pathname.replace(/-[\w-]+\.js$/, ''))
    .sort()).toEqual(['/assets/active_fb_provider', '/assets/cart_provider']);
  // Nothing the held chunks bring is there yet: no badge, no cart bar.
  await expect(page.getByRole('tab', { name: /, \d+$/ })).toHaveCount(0);
  const barBox = await page.getByRole('tablist').boundingBox();

  for (const route of held) await route.continue();
  await expect(page.getByRole('tab', { name: 'Exames, 1' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Farmácia, 2' })).toBeVisible();
  // The badges fill in where the tab bar already was.
  expect(await page.getByRole('tablist').boundingBox()).toEqual(barBox);
});
