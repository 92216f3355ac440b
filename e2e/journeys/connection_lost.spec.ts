import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { sandboxCoordinate } from '../support/start_location';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox, shown } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// A signed-in customer loses the connection with a cart open at checkout and again at the summary
// of a booking: the no-connection page covers the app, and once the connection is back the cart
// and the booking's choices are as they were, and each is sent once.

journeyFromFreshSandbox();

/** The connection drops and comes back: the no-connection page shows meanwhile, with no control. */
async function loseConnection(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  const offline = heading(page, 'SEM CONEXÃO COM A INTERNET');
  await expect(offline).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
}

test('a customer loses the connection in a checkout and in a booking, and each goes on as it was, sent once', async ({ page, context }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });
  const sentTo = (path: string) => sent.filter((pathname) => pathname === path);

  await context.setGeolocation(sandboxCoordinate);
  await context.grantPermissions(['geolocation']);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Permitir localização' }).click();
  await page.getByRole('tab', { name: /^Conta/ }).click();
  await page.getByPlaceholder('Informe o seu e-mail').fill('cliente@varko.com.br');
  await page.getByPlaceholder('Informe a sua senha').fill('varko123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();

  // The checkout: two Dipironas, a note typed, then the connection drops.
  await page.getByRole('tab', { name: /^Farmácia/ }).click();
  await page.getByRole('list', { name: 'Farmácias próximas' }).getByRole('button', { name: 'Drogaria Central' }).click();
  await page.getByRole('list', { name: 'Produtos da loja' }).getByRole('button', { name: /Dipirona Monoidratada 500 mg/ }).click();
  await page.getByRole('button', { name: 'Aumentar' }).click();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
  const note = page.getByRole('textbox', { name: 'Ex: Chamar na portaria 3' });
  await note.fill('Portaria 3');
  await expectNoSeriousViolations(page);
  await loseConnection(page, context);
  await expect(shown(page, 'Dipirona Monoidratada 500 mg')).toBeVisible();
  await expect(note).toHaveValue('Portaria 3');
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  const order = page.waitForResponse((r) => r.url().endsWith('/application/order') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Sim, confirmar' }).click();
  expect((await order).ok()).toBe(true);
  await expect(heading(page, 'Carrinho')).toHaveCount(0);
  expect(sentTo('/application/order')).toHaveLength(1);
  // The new order's follow-up shows itself; the customer closes it.
  await expect(heading(page, 'Detalhes do Pedido')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Fechar' }).click();
  await expect(heading(page, 'Detalhes do Pedido')).toHaveCount(0);

  // The booking: general practice for the customer, privately, a time picked; at the summary the
  // connection drops again.
  await expect(heading(page, 'Drogaria Central')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('navigation', { name: 'Navegação principal' }).getByRole('tab', { name: 'Início' }).click();
  await page.getByPlaceholder('Pesquisar').fill('clinica');
  await page.getByRole('list', { name: 'Especialidades encontradas' }).getByText('Clínica médica').click();
  await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
  await page.getByRole('button', { name: /^Particular/ }).click();
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  const time = page.getByRole('article').first().locator('.pick-doctor-card__times button').first();
  const picked = (await time.textContent())?.trim() ?? '';
  await time.click();
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();
  await page.getByRole('checkbox').click();
  await expectNoSeriousViolations(page);
  await loseConnection(page, context);
  await expect(shown(page, 'Maria Oliveira')).toBeVisible();
  await expect(shown(page, picked)).toBeVisible();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Confirmar Consulta' }).click();
  await page.getByRole('button', { name: 'Sim, confirmar o agendamento' }).click();
  await expect(heading(page, 'Agendamento')).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(sentTo('/application/doctor-appointment/make-appointment')).toHaveLength(1);
  expect(sentTo('/application/order')).toHaveLength(1);
});
