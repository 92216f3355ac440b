/*
 * Drives the payment views through a real browser against the sandbox backend. Each test starts
 * from reset data and opens the harness page as one of two customers. Tests about cards then go on
 * to the list and keep its region locator, which Playwright resolves again at each use, so it
 * stays usable after the card form or a dialog has covered the list. Assertions on locators retry
 * until they hold, which is what keeps the steps in order without fixed waits. Accessibility scans
 * are placed at states that later steps leave behind, such as a refused form or an open dialog.
 */
import { test, expect, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// The payment views on the harness page (e2e/harness/) against the sandbox: the list of cards, the
// card form, the payment choice of a cart and the PIX code.

async function openPayments(page: Page, customer: 'Cliente sem e-mail confirmado' | 'Cliente com e-mail confirmado'): Promise<void> {
  // Both customer buttons lead to the same displayed name, so the last check proves that a
  // customer has been loaded, not which one. Callers rely on that wait before they open a view.
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Abrir pagamentos' }).click();
  await page.getByRole('button', { name: customer }).click();
  await expect(page.getByText('Cliente: Maria Oliveira')).toBeVisible();
}

/**
 * Returns a locator rather than found elements, so a caller can hold on to it while cards are
 * added, marked or deleted.
 */
async function openList(page: Page) {
  await page.getByRole('button', { name: 'Formas de pagamento' }).click();
  await expect(page.getByRole('heading', { name: 'Formas de Pagamento' })).toBeVisible();
  return page.getByRole('region', { name: 'Formas de pagamento' });
}

test.beforeEach(async ({ page, request }) => {
  // The status is checked because a reset that failed quietly would leave cards saved or deleted
  // by an earlier test, and the row counts and positions below would no longer hold.
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('a customer whose e-mail is not confirmed sees the notice and cannot add a card', async ({ page }) => {
  await openPayments(page, 'Cliente sem e-mail confirmado');
  const list = await openList(page);
  await expect(page.getByText('Você precisa confirmar o seu cadastro através do e-mail que enviamos.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adicionar Cartão de Crédito' })).toBeDisabled();
  // The block applies to adding only: a card that is already stored must still be listed for this
  // customer.
  await expect(list.getByText('visa 1111 ***')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a card typed wrong, then right, is saved and listed with its expiry', async ({ page }) => {
  await openPayments(page, 'Cliente com e-mail confirmado');
  const list = await openList(page);
  await expect(list.getByText('visa 1111 ***')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar Cartão de Crédito' }).click();
  await expect(page.getByRole('heading', { name: 'Adicionar Cartão' })).toBeVisible();

  const number = page.getByLabel('Número do cartão');
  // Typed key by key, so the field handles each digit as it does for a person. The number fails
  // the card check digit: its Luhn sum is 31, where 4111111111111111 gives 30, a multiple of 10.
  await number.pressSequentially('4111111111111112');
  await expect(page.getByText('Número do cartão inválido')).toBeVisible();
  // The brand is recognised even though the number as a whole is refused.
  await expect(page.getByRole('img', { name: 'visa' })).toBeVisible();
  // Read as month 13 of year 30, a month that does not exist.
  await page.getByLabel('Validade').pressSequentially('1330');
  await expect(page.getByText('Erro na validade')).toBeVisible();
  await page.getByLabel('CVV').fill('123');
  await page.getByLabel('Nome do titular').fill('ANA SOUZA');
  // This CPF has correct check digits, and the CVV and holder are filled in too, so the wrong
  // number and expiry are what should hold the save button back.
  await page.getByLabel('CPF do titular').pressSequentially('52998224725');
  const save = page.getByRole('button', { name: 'Salvar Cartão' });
  await expect(save).toBeDisabled();
  await expectNoSeriousViolations(page);

  // The field is emptied first because pressSequentially adds to what is there instead of
  // replacing it. The CVV, holder and CPF keep their values from the first attempt.
  await number.fill('');
  await number.pressSequentially('5555555555554444');
  const expiry = page.getByLabel('Validade');
  await expiry.fill('');
  await expiry.pressSequentially('1230');
  // Both messages must be gone before saving. A count of zero is retried, so the form has time to
  // check the new values.
  await expect(page.getByText('Número do cartão inválido')).toHaveCount(0);
  await expect(page.getByText('Erro na validade')).toHaveCount(0);
  await save.click();

  await expect(page.getByRole('status')).toHaveText('Cartão salvo com sucesso');
  await expect(page.getByRole('heading', { name: 'Formas de Pagamento' })).toBeVisible();
  // Added at the end, unsorted.
  await expect(list.getByRole('listitem').last()).toContainText('master 4444 ***');
  // The digits 1230 typed in the form come back as month 12 and year 30.
  await expect(list.getByRole('listitem').last()).toContainText('Expira em 12/30');
});

test('another card is made the default and one is deleted', async ({ page }) => {
  await openPayments(page, 'Cliente com e-mail confirmado');
  const list = await openList(page);
  await expect(list.getByRole('listitem').first()).toContainText('visa 1111 ***');
  // The default card is recognised by an image inside its row, so the checks below look for that
  // image per row rather than for text.
  await expect(list.getByRole('listitem').first().getByRole('img', { name: 'Padrão' })).toBeVisible();

  // The pattern is anchored at the start so that it misses the same card's delete button, whose
  // name begins with "Excluir".
  await list.getByRole('button', { name: /^master 5454/ }).click();
  const ask = page.getByRole('dialog', { name: 'Tornar cartão padrão' });
  await expect(ask.getByText('Tornar o cartão master 5454 *** padrão?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await ask.getByRole('button', { name: 'Sim, tornar padrão' }).click();
  // Rows keep their places when the default changes: only the mark moves, from the first row to
  // the second. Checking both rows rules out two defaults at once.
  await expect(list.getByRole('listitem').nth(1).getByRole('img', { name: 'Padrão' })).toBeVisible();
  await expect(list.getByRole('listitem').first().getByRole('img', { name: 'Padrão' })).toHaveCount(0);

  // By now this card is no longer the default, so the deletion leaves the remaining card with the
  // mark.
  await list.getByRole('button', { name: 'Excluir visa 1111 ***' }).click();
  const remove = page.getByRole('dialog', { name: 'Excluir Cartão' });
  await remove.getByRole('button', { name: 'Sim, excluir' }).click();
  await expect(list.getByText('visa 1111 ***')).toHaveCount(0);

  // Opened again, the list shows the backend's state, not a stored answer.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  const again = await openList(page);
  // One row left out of two shows that the deletion reached the backend, and the mark checked
  // below shows the same for the new default.
  await expect(again.getByRole('listitem')).toHaveCount(1);
  await expect(again.getByRole('listitem').first()).toContainText('master 5454 ***');
  await expect(again.getByRole('img', { name: 'Padrão' })).toBeVisible();
});

test('cash for a cart: a note equal to the total is refused, a bigger one is confirmed', async ({ page }) => {
  await openPayments(page, 'Cliente com e-mail confirmado');
  await expect(page.getByRole('heading', { name: 'Pague pelo App' })).toBeVisible();
  await page.getByRole('button', { name: /Trocar a forma de pagamento/ }).click();
  await expect(page.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
  await page.getByRole('tab', { name: 'Pague na Entrega' }).click();
  await page.getByRole('button', { name: 'Dinheiro' }).click();

  const change = page.getByLabel('Troco para:');
  // The last two digits typed are the cents, so 4250 stands for R$ 42,50. That equals the cart's
  // total, and the rule is strictly greater, so the exact amount is refused.
  await change.pressSequentially('4250');
  await expect(page.getByText('O valor deve ser maior que R$ 42,50')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirmar' });
  await expect(confirm).toBeDisabled();
  await expectNoSeriousViolations(page);

  await change.fill('');
  // 5000 becomes R$ 50,00, above the total of R$ 42,50, and is the amount shown after confirming.
  await change.pressSequentially('5000');
  // Matches the message without its amount, so a refusal quoting another value would be noticed as
  // well.
  await expect(page.getByText('O valor deve ser maior que', { exact: false })).toHaveCount(0);
  await confirm.click();

  await expect(page.getByRole('heading', { name: 'Pague na entrega' })).toBeVisible();
  await expect(page.getByText('Troco para R$ 50,00')).toBeVisible();
  await expect(page.getByText('Dinheiro')).toBeVisible();
});

test('the PIX code comes after a failure and 30 seconds, and is copied whole', async ({ page, context, request }) => {
  // The page needs write access to copy the code, and the test needs read access to look at the
  // clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Makes just one request for this order's code fail. It has to be set before the view is opened,
  // since opening it starts the first request.
  expect((await request.post('/__sandbox/pix/5001/fail', { data: { times: 1 } })).ok()).toBe(true);
  // Installed before the page loads, so the timers the page sets are the ones the test can move
  // forward.
  await page.clock.install();
  await openPayments(page, 'Cliente com e-mail confirmado');
  await page.getByRole('button', { name: 'Mostrar PIX' }).click();
  // After the failed request the view still reports that it is fetching, with no code to copy yet.
  await expect(page.getByText('Obtendo o Código PIX...')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Copiar/ })).toBeDisabled();

  // Runs the timers due within 30 seconds without waiting that long, which brings on the next
  // attempt. The single failure is used up, so this one succeeds.
  await page.clock.runFor(30_000);
  const copy = page.getByRole('button', { name: 'Copiar código PIX' });
  await expect(copy).toBeEnabled();
  await expectNoSeriousViolations(page);
  await copy.click();
  await expect(page.getByRole('status')).toHaveText('Código PIX copiado com sucesso!');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at both ends: a code cut short or with text added around it would not match.
  expect(copied).toMatch(/^000201.*6304A1B2$/);
});
