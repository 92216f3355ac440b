/*
 * Carries one prescription from photo to paid order, with the test playing the store by answering
 * the quote through a sandbox route. The quote's id, read from the response to the upload,
 * addresses that answer and then picks the quote out of the list. Sending the photo and placing
 * the order both post to the same path, so each has its own wait, set up just before the click
 * that triggers it.
 */
import { test, expect } from '@playwright/test';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox, startAndSignIn } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// A signed-in customer sends a photo of a prescription to a drugstore, gets the store's quote, puts
// it into the cart and orders it, paying in cash at the door with change.

// A 4 by 4 red PNG.
const PRESCRIPTION = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4o6QERwzEcQDE4xEBYJBBnwAAAABJRU5ErkJggg==', 'base64');

journeyFromFreshSandbox();

test('a prescription photo becomes a quote, the quote goes to the cart and is paid in cash with change', async ({ page, context, request }) => {
  // Leaves the page signed in on the account tab, with the location shared and the clock
  // installed.
  await startAndSignIn(page, context);

  await page.getByRole('tab', { name: 'Farmácia' }).click();
  await page.getByRole('list', { name: 'Farmácias próximas' }).getByRole('button', { name: 'Drogaria Central' }).click();
  await page.getByRole('button', { name: 'Enviar Receita' }).click();
  await expect(heading(page, 'Envio de Receita')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The wait comes before the clicks, because the chooser opens during the second one and the
  // event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Enviar sua receita' }).click();
  await page.getByRole('button', { name: 'Da galeria de fotos' }).click();
  // The picture is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'receita.png', mimeType: 'image/png', buffer: PRESCRIPTION });
  await expect(heading(page, 'Adicionar Foto')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The path is compared in full and the query left out: "/application/order?x=1" would match,
  // "/application/order/12" would not.
  const sent = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/application/order');
  await page.getByRole('button', { name: 'Enviar Fotos' }).click();
  const quote = (await (await sent).json()) as { id: number };
  const chat = page.getByRole('list', { name: 'Mensagens' });
  await expect(chat.getByRole('button', { name: 'Ver imagem' })).toHaveCount(1);
  await expectNoSeriousViolations(page);

  // The store prices the prescription; its message comes into the same conversation.
  expect((await request.post(`/__sandbox/drugstore/quotes/${quote.id}/answer`, { data: { items: [{ title: 'Amoxicilina 500 mg', amount: 2 }] } })).ok()).toBe(true);
  // The page isn't reloaded, so the open conversation has to pick up the store's message by
  // itself.
  await expect(chat).toContainText('Seu orçamento está pronto.');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Cotar Receita' }).click();
  // Filtering by the quote's number keeps other quotes in the list from being taken for this one.
  const answered = page.getByRole('region', { name: 'Cotações' }).getByRole('listitem').filter({ hasText: `Orçamento #${quote.id}` });
  await expect(answered).toContainText('Orçamento respondido');
  await expectNoSeriousViolations(page);
  await answered.getByRole('button').first().click();
  await expect(heading(page, 'Detalhes do Orçamento')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Amoxicilina 500 mg', level: 3 })).toBeVisible();

  await page.getByRole('button', { name: /Trocar a forma de pagamento/ }).click();
  await page.getByRole('tab', { name: 'Pague na Entrega' }).click();
  await page.getByRole('button', { name: 'Dinheiro' }).click();
  // The last two digits are cents: typing 20000 gives R$ 200,00, the amount checked after
  // confirming.
  await page.getByLabel('Troco para:').pressSequentially('20000');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // The \s accepts an ordinary or a non-breaking space after the currency sign, and currency
  // formatting often puts the latter there.
  await expect(page.getByText(/Troco para R\$\s200,00/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  // A new wait sees only responses that arrive from now on, so the earlier post that created the
  // quote can't satisfy it.
  const placed = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/application/order');
  await page.getByRole('dialog', { name: 'Confirmar a Compra?' }).getByRole('button', { name: 'Sim, confirmar' }).click();
  expect((await placed).ok()).toBe(true);
  // The cart screen and the bag bar must both go away once the order is placed. An element that is
  // no longer on the page counts as hidden too.
  await expect(heading(page, 'Carrinho')).toBeHidden();
  await expect(page.getByRole('button', { name: /Ver sacola/ })).toBeHidden();
  // The order placed from the quote shows its follow-up by itself.
  await expect(heading(page, 'Detalhes do Pedido')).toBeVisible();
  await expectNoSeriousViolations(page);
});
