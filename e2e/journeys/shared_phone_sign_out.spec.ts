import { test, expect, type Page } from '@playwright/test';
import { sandboxCoordinate } from '../support/start_location';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// One phone, two customers: the first signs in, follows orders, reads lists, fills a cart and picks
// an address; the phone is opened again later and she signs out; the next customer signs up on the
// same phone and finds nothing of hers.

const first = { email: 'cliente@varko.com.br', password: 'varko123' };

journeyFromFreshSandbox();

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Navegação principal' });
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: true });
const addressBar = (page: Page) => page.getByRole('button', { name: /^Endereço: .*Trocar endereço$/ }).filter({ visible: true });
const cartBar = (page: Page) => page.getByRole('button', { name: /Ver sacola/ });
const orderRows = (page: Page) => page.getByText(/^Pedido #\d+$/);

/** The drugstore tab's order history, then back to the tab. */
async function readOrderHistory(page: Page, expectRows: (rows: ReturnType<typeof orderRows>) => Promise<void>): Promise<void> {
  await tab(page, 'Farmácia').or(tab(page, 'Farmácia, 2')).click();
  await page.getByRole('button', { name: 'Histórico de Pedidos' }).click();
  await expectRows(orderRows(page));
  await expectNoSeriousViolations(page);
  await page.goBack();
}

/** No badge of her orders, no cart, and the bar back at the address the phone found before she signed in. */
async function expectNothingOfTheFirst(page: Page): Promise<void> {
  await expect(tab(page, 'Farmácia')).toBeVisible();
  await expect(tab(page, 'Exames')).toBeVisible();
  await expect(cartBar(page)).toHaveCount(0);
  await tab(page, 'Início').click();
  await expect(addressBar(page)).toContainText('Avenida Nossa Senhora de Copac');
  await expectNoSeriousViolations(page);
}

test('after a sign-out the next customer on the phone sees nothing of the one before', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(sandboxCoordinate);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Permitir localização' }).click();
  await expect(addressBar(page)).toContainText('Avenida Nossa Senhora de Copac');

  // The first customer signs in: her orders under way show as badges.
  await tab(page, 'Conta').click();
  await page.getByRole('textbox', { name: 'Informe o seu e-mail', exact: true }).fill(first.email);
  await page.getByRole('textbox', { name: 'Informe a sua senha', exact: true }).fill(first.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(heading(page, 'Gerencie seus dados')).toBeVisible();
  await expect(tab(page, 'Farmácia, 2')).toBeVisible();
  await expect(tab(page, 'Exames, 1')).toBeVisible();
  await expectNoSeriousViolations(page);

  // She reads her order history, fills a cart and picks her work address.
  await readOrderHistory(page, (rows) => expect(rows.first()).toHaveText('Pedido #490'));
  await page.getByRole('button', { name: 'Drogaria Central' }).first().click();
  await page.getByRole('list', { name: /Produtos/ }).getByRole('button', { name: /Dipirona Monoidratada 500 mg/ }).first().click();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(cartBar(page)).toBeVisible();
  await addressBar(page).click();
  await page.getByRole('button', { name: /^Trabalho/ }).click();
  await expect(addressBar(page)).toContainText('Rua da Assembleia, 10');

  // The next day the phone opens the app again, still hers; she signs out.
  await page.reload();
  await expect(addressBar(page)).toContainText('Rua da Assembleia, 10');
  await expect(cartBar(page)).toBeVisible();
  await tab(page, 'Conta').click();
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await page.getByRole('button', { name: 'Sim, sair do app' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Informe o seu e-mail', exact: true })).toHaveValue('');

  // Nothing of hers is left for whoever holds the phone now.
  await expectNothingOfTheFirst(page);

  // The next customer signs up on the same phone: no orders, no badges, no cart, not her address.
  await tab(page, 'Conta').click();
  await page.getByRole('button', { name: 'Não tem uma conta? Crie uma agora' }).click();
  await page.getByPlaceholder('Digite seu nome').fill('Bruno Costa');
  await page.getByPlaceholder('Digite seu e-mail').fill('bruno.costa@varko.com.br');
  await page.getByPlaceholder('Digite sua senha').fill('segredo12');
  await page.getByPlaceholder('Digite novamente a sua senha').fill('segredo12');
  await page.getByRole('button', { name: 'Criar sua conta' }).click();
  await expect(heading(page, 'Gerencie seus dados')).toBeVisible();
  await expect(page.getByText('bruno.costa@varko.com.br')).toBeVisible();
  await expectNoSeriousViolations(page);
  await readOrderHistory(page, async (rows) => {
    await expect(page.getByText('Não há pedidos')).toBeVisible();
    await expect(rows).toHaveCount(0);
  });
  await page.getByRole('button', { name: 'Acompanhar Pedidos' }).click();
  await expect(page.getByText('Não há pedidos')).toBeVisible();
  await expect(orderRows(page)).toHaveCount(0);
  await page.goBack();
  await expectNothingOfTheFirst(page);
});
