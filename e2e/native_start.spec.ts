import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page }) => {
  await startWithStoredLocation(page);
});

// The app built with the Android adapter family (VITE_ADAPTERS=native), in Chromium: Capacitor
// falls back to each plugin's web form. `make test` builds it and serves it on its own sandbox.
const nativeURL = process.env.E2E_NATIVE_DIST ? `http://127.0.0.1:${process.env.E2E_NATIVE_PORT ?? Number(process.env.E2E_PORT ?? 5199) + 100}` : '';

test.skip(!nativeURL, 'needs the native build: E2E_NATIVE_DIST (scripts/run_tests.mjs sets it)');
test.use({ baseURL: nativeURL });

test('the native build starts through its device plugins and reaches the tab shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['Início', 'Consultas', 'Exames', 'Farmácia', 'Conta']);
  await expect(page.getByRole('heading', { level: 1, name: 'Varko Saúde' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /Não foi possível abrir/ })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Conta' }).click();
  await expect(page.getByRole('heading', { name: 'Entrar' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

const failingSteps: [string, (page: Page) => Promise<unknown>][] = [
  ['its environment asset is missing', (page) => page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not found' }))],
  // The plugins' web forms keep their values in localStorage; a page that refuses it fails the step.
  ['the preferences cannot be read', (page) => page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', { get: () => { throw new DOMException('Acesso negado', 'SecurityError'); } });
  })],
];

for (const [name, fail] of failingSteps) {
  test(`the native build shows the start-up failure page when ${name}`, async ({ page }) => {
    await fail(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Não foi possível abrir o Varko Saúde' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });
}
