import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { sandboxCoordinate } from '../support/start_location';
import { expectNoSeriousViolations } from '../support/accessibility';

export { expectNoSeriousViolations };

/**
 * Each journey of the file starts from the sandbox's seed data, and has time for its many screens,
 * each checked for accessibility.
 */
export function journeyFromFreshSandbox(): void {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  });
  test.setTimeout(90_000);
}

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A text on the screen shown now: pages kept below the top one hold the same texts, hidden. */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A fresh start on a device that shares its location, then the sandbox's customer signed in through
 * the account tab's sign-in screen.
 */
export async function startAndSignIn(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(sandboxCoordinate);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Permitir localização' }).click();
  await page.getByRole('tab', { name: 'Conta' }).click();
  await page.getByRole('textbox', { name: 'Informe o seu e-mail', exact: true }).fill('cliente@varko.com.br');
  await page.getByRole('textbox', { name: 'Informe a sua senha', exact: true }).fill('varko123');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(heading(page, 'Gerencie seus dados')).toBeVisible();
}
