import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

// The booking steps before and after the slot list, walked from the harness page against the
// sandbox: the specialty picker, the person, the kind of payment, the insurer picker and the
// summary, up to the booking request.

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openHarness(page: Page, signedIn: boolean): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  if (signedIn) {
    await page.getByRole('button', { name: 'Entrar como cliente' }).click();
    await expect(page.getByText('Cliente conectado')).toBeVisible();
  }
}

/** The specialty picker, narrowed to cardiology and picked. */
async function pickCardiology(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escolher especialidade' }).click();
  await expect(heading(page, 'Escolha a especialidade')).toBeVisible();
  await page.getByPlaceholder('Procurar').fill('cardio');
  await expect(page.getByRole('button', { name: 'Cardiologia' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dermatologia' })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Cardiologia' }).click();
}

/** The first time chip of the slot list, once the search has found something. */
async function pickFirstTime(page: Page): Promise<void> {
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  const card = page.getByRole('article').first();
  await card.locator('.pick-doctor-card__times button').first().click();
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();
}

async function acceptAndConfirm(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Confirmar Consulta' }).click();
  await expect(page.getByText('Deseja confirmar o agendamento para o dia')).toBeVisible();
  await expectNoSeriousViolations(page);
  const sent = page.waitForRequest((request) => request.url().endsWith('/doctor-appointment/make-appointment') && request.method() === 'POST');
  await page.getByRole('button', { name: 'Sim, confirmar o agendamento' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  await expect(heading(page, 'Agendamento')).toBeVisible();
  return body;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test('a guest books privately: age, time, sign-in, phone and consent', async ({ page }) => {
  await openHarness(page, false);
  await pickCardiology(page);
  await expect(heading(page, 'Pra quem será a consulta?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /Para mim mesmo/ }).click();
  await expect(heading(page, 'Você tem um convênio?')).toBeVisible();
  await page.getByRole('button', { name: /^Particular/ }).click();
  await page.getByPlaceholder('Idade:').fill('30');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await pickFirstTime(page);

  await page.getByRole('button', { name: 'Faça o login ou crie uma conta' }).click();
  await page.getByPlaceholder('Informe o seu e-mail').fill('cliente@varko.com.br');
  await page.getByPlaceholder('Informe a sua senha').fill('varko123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByRole('button', { name: 'Adicione um telefone' }).click();
  await page.getByPlaceholder('Informe o telefone').fill('21988887777');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await page.getByRole('button', { name: 'É necessário aceitar os termos' }).click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expectNoSeriousViolations(page);

  const body = await acceptAndConfirm(page);
  expect(body).toMatchObject({ phone: '(21) 98888-7777', installments: 1, chargeType: 'pix' });
  expect(body).not.toHaveProperty('paymentMethodId');
  expect(body).not.toHaveProperty('dependentId');
  expect(body.appointments).toEqual([expect.objectContaining({ scheduleId: expect.any(Number), startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/) })]);
});
