/*
 * Opens the harness page for each test, presses its buttons and checks the sheets and message bars
 * that answer. Sheets are found by the dialog role and their title, bars by the status or alert
 * role, so the tests also hold the kit to those roles. Two loops turn small tables into tests, one
 * per entry. The accessibility check runs after a sheet or bar has been seen, because it reads the
 * page as it stands at that moment.
 */
import { test, expect } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// Bottom sheets and message bars of the interface kit on the harness page (e2e/harness/).

test.beforeEach(async ({ page }) => {
  // Bars and sheets then stand still at once, so the contrast check reads their final colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/e2e/harness/index.html');
  // The page's load event can come before the harness has drawn itself, so the heading is awaited
  // before a test presses anything.
  await expect(page.getByRole('heading', { name: 'Kit de interface' })).toBeVisible();
});

test('a choice in the options sheet closes the sheet and shows a success bar with the chosen text', async ({ page }) => {
  await page.getByRole('button', { name: 'Escolher entrega' }).click();
  const sheet = page.getByRole('dialog', { name: 'Como quer receber?' });
  // An array here checks the number and the order of the buttons too, so an extra button in the
  // sheet would fail.
  await expect(sheet.getByRole('button')).toHaveText(['Receber em casa', 'Retirar na loja']);
  await expectNoSeriousViolations(page);

  await sheet.getByRole('button', { name: 'Retirar na loja' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Entrega escolhida: Retirar na loja');
});

test('a new bar replaces the bar on screen instead of waiting for it', async ({ page }) => {
  await page.getByRole('button', { name: 'Mostrar erro' }).click();
  await expect(page.getByRole('alert')).toHaveText('Não foi possível concluir o pedido');

  await page.getByRole('button', { name: 'Mostrar informação' }).click();
  // Well before the first bar's 5 seconds are over.
  await expect(page.getByRole('status')).toHaveText('Seu pedido está a caminho', { timeout: 2_000 });
  // The short limit matters: with a longer wait the error bar could run out by itself and pass for
  // replaced.
  await expect(page.getByText('Não foi possível concluir o pedido')).toHaveCount(0, { timeout: 2_000 });
});

test('the close icon of a bar takes it away', async ({ page }) => {
  await page.getByRole('button', { name: 'Mostrar erro' }).click();
  await page.getByRole('button', { name: 'Fechar mensagem' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the browser\'s back closes an open sheet first, then the page under it', async ({ page }) => {
  await page.getByRole('button', { name: 'Abrir página' }).click();
  await expect(page.getByRole('heading', { name: 'Detalhes do pedido' })).toBeVisible();
  await page.getByRole('button', { name: 'Escolher entrega' }).click();
  const sheet = page.getByRole('dialog', { name: 'Como quer receber?' });
  await expect(sheet).toBeVisible();

  // Opening the page and opening the sheet must each add a browser history entry; this first step
  // back may use up just the sheet's, leaving the details page in place.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Detalhes do pedido' })).toBeVisible();
  // Closing without a choice runs nothing.
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Detalhes do pedido' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kit de interface' })).toBeVisible();
  // Two steps back undo two openings, so the browser is still on the harness, with no query or
  // hash after index.html.
  await expect(page).toHaveURL(/\/e2e\/harness\/index\.html$/);
});

for (const [answer, text] of [['Sim', 'Resposta: Sim'], ['Não', 'Resposta: Não']] as const) {
  test(`the yes/no sheet shows "Sim" above "Não" and answers "${answer}"`, async ({ page }) => {
    await page.getByRole('button', { name: 'Confirmar pedido' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirmar o pedido?' });
    await expect(sheet.getByText('O pedido será enviado à farmácia.')).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the wait for the sheet's text
    // comes first. y grows downwards: the smaller y is the higher button.
    const yes = (await sheet.getByRole('button', { name: 'Sim' }).boundingBox())!;
    const no = (await sheet.getByRole('button', { name: 'Não' }).boundingBox())!;
    expect(yes.y).toBeLessThan(no.y);

    await sheet.getByRole('button', { name: answer }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('status')).toHaveText(text);
  });
}

test('no serious or critical accessibility violation with a bar and a sheet open', async ({ page }) => {
  await page.getByRole('button', { name: 'Mostrar erro' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar pedido' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirmar o pedido?' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

// The light intents and the header link are where readable text is hardest to keep.
for (const [button, role, text] of [
  ['Mostrar informação', 'status', 'Seu pedido está a caminho'],
  ['Mostrar aviso', 'alert', 'Seu cupom expira hoje'],
  ['Mostrar erro', 'alert', 'Não foi possível concluir o pedido'],
  ['Ver mais', 'status', 'Mais ofertas em breve'],
] as const) {
  // The literal types from as const let role go straight to getByRole, which accepts known role
  // names and not just a string.
  test(`the bar shown by "${button}" and the page under it pass the accessibility check`, async ({ page }) => {
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole(role)).toHaveText(text);
    await expectNoSeriousViolations(page);
  });
}
