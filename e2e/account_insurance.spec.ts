import { test, expect, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// The insurance-card form, a dependant's cards, the partner plan check and the help form, opened
// by route from the harness page (e2e/harness/) as the seed customer, against the sandbox.

// A 4 by 4 red PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4o6QERwzEcQDE4xEBYJBBnwAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Abrir conta' }).click();
  await expect(page.getByRole('heading', { name: 'Conta' })).toBeVisible();
});

async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '(escolha o tipo de convênio)' }).click();
  await page.getByRole('button', { name }).click();
}

async function pickPicture(page: Page, area: string): Promise<void> {
  await page.getByRole('button', { name: area }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Da galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'carteirinha.png', mimeType: 'image/png', buffer: PICTURE });
  // The crop step, when offered, keeps the whole picture.
  const crop = page.getByRole('button', { name: 'Usar foto' });
  if (await crop.isVisible({ timeout: 1_500 }).catch(() => false)) await crop.click();
}

const cardsOf = async (page: Page, dependentId?: number) => {
  const query = dependentId === undefined ? '' : `&customerdependentId=${dependentId}`;
  const answer = await page.request.get(`/application/customerinsurance?page=1&perPage=1000${query}`, { headers: { authorization: 'Bearer sandbox-token-cliente-1' } });
  return ((await answer.json()) as { items: Array<{ cardNumber: string; info: { imageFront: string | null } | null }> }).items;
};

test('a card is added without a picture, then another with a front picture', async ({ page }) => {
  await page.getByRole('button', { name: 'Adicionar Saúde Integral' }).click();
  await expect(page.getByRole('heading', { name: 'Adicionar convênio' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Salvar' });
  await expect(save).toBeDisabled();
  await chooseType(page, 'Enfermaria');
  await page.getByRole('textbox', { name: 'Número da carteirinha' }).fill(' 12 ');
  await expect(page.getByText('Informe o número da carteirinha')).toBeVisible();
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: 'Número da carteirinha' }).fill('5555 0001');
  await expectNoSeriousViolations(page);
  await save.click();
  await expect(page.getByRole('status')).toHaveText('Convênio adicionado com sucesso');
  await expect(page.getByText('Carteirinha salva: 5555 0001 (Enfermaria)')).toBeVisible();

  // An insurer without its own plan types has them asked for.
  await page.getByRole('button', { name: 'Adicionar Amparo Saúde para Lucas' }).click();
  await chooseType(page, 'Executivo');
  await page.getByRole('textbox', { name: 'Número da carteirinha' }).fill('7777 0002');
  await pickPicture(page, 'Informe a imagem da frente da carteirinha');
  await expect(page.getByRole('button', { name: 'Remover foto' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Carteirinha salva: 7777 0002 (Executivo)')).toBeVisible();

  const own = await cardsOf(page);
  expect(own.find((card) => card.cardNumber === '5555 0001')?.info).toBeNull();
  const lucas = await cardsOf(page, 11);
  expect(lucas.find((card) => card.cardNumber === '7777 0002')?.info?.imageFront).toMatch(/\/uploads\//);
});

test('an edited card keeps its insurer and saves the new number', async ({ page }) => {
  await page.getByRole('button', { name: 'Editar minha carteirinha' }).click();
  await expect(page.getByRole('heading', { name: 'Editar convênio' })).toBeVisible();
  await expect(page.getByText('Saúde Integral', { exact: true })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Número da carteirinha' });
  await expect(field).toHaveValue('0042 1234 5678 0001');
  await field.fill('0042 9999');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status')).toHaveText('Convênio atualizado com sucesso');
  await expect(page.getByText('Carteirinha salva: 0042 9999 (Apartamento)')).toBeVisible();
  expect((await cardsOf(page)).map((card) => card.cardNumber)).toEqual(['0042 9999']);
});

test('a dependant\'s card is deleted with the warning bar; a dependant without cards has none', async ({ page }) => {
  await page.getByRole('button', { name: 'Convênios de Lucas' }).click();
  await expect(page.getByRole('heading', { name: 'Convênios' })).toBeVisible();
  await expect(page.getByText('Listagem de Convênios de Lucas Oliveira')).toBeVisible();
  const cards = page.getByRole('list', { name: 'Convênios' }).getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Carteirinha: 0042 1234 5678 0002');
  await expect(cards.first().getByRole('img', { name: 'Em uso' })).toHaveCount(1);
  await expect(cards.nth(1).getByRole('img', { name: 'Em uso' })).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await cards.first().getByRole('button').click();
  await page.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByRole('heading', { name: 'Excluir este convênio?' })).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Exclusão realizada com sucesso!')).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('0042 1234 5678 0003');

  await page.goBack();
  await page.getByRole('button', { name: 'Convênios de Ana' }).click();
  await expect(page.getByText('Listagem de Convênios de Ana Oliveira')).toBeVisible();
  await expect(page.getByText('Não há convênios')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a partner CPF is refused with the backend\'s text, then accepted', async ({ page }) => {
  await page.getByRole('button', { name: 'Plano Clube Bem-Estar' }).click();
  await expect(page.getByRole('heading', { name: 'Adicionar convênio' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'CPF:' });
  await expect(field).toHaveValue('529.982.247-25');
  const confirm = page.getByRole('button', { name: 'Confirmar' });
  await expect(confirm).toBeDisabled();
  await field.fill('');
  await field.pressSequentially('39053344705');
  await expectNoSeriousViolations(page);
  await confirm.click();
  await expect(page.getByRole('alert')).toHaveText('CPF não encontrado entre os associados deste parceiro');
  await expect(page.getByRole('heading', { name: 'Adicionar convênio' })).toBeVisible();

  await field.fill('');
  await field.pressSequentially('52998224725');
  await confirm.click();
  await expect(page.getByText('CPF aceito: 529.982.247-25')).toBeVisible();
});

test('a help message of two letters is refused, then "Faltou um item" is sent', async ({ page, request }) => {
  await page.getByRole('button', { name: 'Ajuda: pedido errado' }).click();
  await expect(page.getByRole('heading', { name: 'Item errado, incompleto ou não entregue?' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Mensagem' });
  const send = page.getByRole('button', { name: 'Enviar' });
  await expect(send).toBeDisabled();
  await field.fill(' ab ');
  await expect(page.getByText('Digite uma mensagem com 3 caracteres ou mais')).toBeVisible();
  await expect(send).toBeDisabled();
  await expectNoSeriousViolations(page);
  await field.fill('Faltou um item');
  await send.click();
  await expect(page.getByRole('status')).toHaveText('Obrigado pela sua mensagem, logo entraremos em contato');
  await expect(page.getByRole('heading', { name: 'Conta' })).toBeVisible();
  const kept = (await (await request.get('/__sandbox/support/messages')).json()) as unknown[];
  expect(kept).toEqual([expect.objectContaining({ orderId: 0, message: 'Faltou um item', id: 1, title: 'Pedido não foi entregue' })]);
});
