import { test, expect, type Page, type Route } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';

// The backend failing under the customer: each failure is told once, in Portuguese, and the
// screen asks again when the customer wants it to.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const bars = (page: Page) => page.locator('.message-bar');

/** Answers every matching request with a refusal carrying the backend's text, and counts them. */
async function refuse(page: Page, pattern: RegExp, text = 'Serviço temporariamente indisponível'): Promise<{ count: () => number; heal: () => Promise<void> }> {
  let count = 0;
  const handler = (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    count += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: text }) });
  };
  await page.route(pattern, handler);
  return { count: () => count, heal: () => page.unroute(pattern, handler) };
}


test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

async function openSignedInHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Entrar como cliente' }).click();
  await expect(page.getByText('Cliente conectado')).toBeVisible();
}

async function pickGeneralPractice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escolher especialidade' }).click();
  await page.getByPlaceholder('Procurar').fill('clinica');
  await page.getByRole('button', { name: 'Clínica médica' }).click();
  await expect(heading(page, 'Escolher paciente')).toBeVisible();
}

// One failed answer once gave a storm of requests and a queue of bars lasting minutes.
test.describe('a failed booking step asks once and tells once', () => {
  const steps: { step: string; path: RegExp; reach: (page: Page) => Promise<void> }[] = [
    { step: 'the person step', path: /\/application\/dependent(\?|$)/, reach: pickGeneralPractice },
    {
      step: 'the payment-kind step',
      path: /\/application\/me\/insurances-partners/,
      reach: async (page) => {
        await pickGeneralPractice(page);
        await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
      },
    },
  ];
  for (const { step, path, reach } of steps) {
    test(step, async ({ page }) => {
      await openSignedInHarness(page);
      const refused = await refuse(page, path);
      await reach(page);
      const bar = bars(page).filter({ hasText: 'Serviço temporariamente indisponível' });
      await expect(bar).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Fechar mensagem' }).click();
      await expect(bar).toHaveCount(0);
      // A storm shows its next bar within a bar's exit; none comes, and nothing more was asked.
      await page.waitForTimeout(1500);
      await expect(bars(page)).toHaveCount(0);
      expect(refused.count()).toBe(1);
    });
  }
});
