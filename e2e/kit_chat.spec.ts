/*
 * Tries two interface pieces on their own, without signing in or going through the app's screens.
 * Before each test the sandbox is reset and the harness page loaded again, so neither test depends
 * on the other. The chat test follows a picture until the server hands it back, and the
 * cancellation test follows the chosen reason until the page reports it.
 */
import { test, expect } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// The chat view and the cancellation with a reason, on the harness page (e2e/harness/), against
// the sandbox's upload and reasons.

// A 4 by 4 red PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4o6QERwzEcQDE4xEBYJBBnwAAAABJRU5ErkJggg==', 'base64');

// The order counts: the data is reset and reduced motion is set before the page loads, so its
// first render already sees both. The heading shows that the harness is ready for clicks.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/e2e/harness/index.html');
  await expect(page.getByRole('heading', { name: 'Kit de interface' })).toBeVisible();
});

test('a chat sends a text and a picture through the upload', async ({ page }) => {
  await page.getByRole('button', { name: 'Abrir conversa' }).click();
  await expect(page.getByRole('heading', { name: 'Conversa com a loja' })).toBeVisible();
  const conversation = page.getByRole('list', { name: 'Mensagens' });
  // The conversation opens with one message. The text and the picture add one each, which gives
  // the three counted at the end.
  await expect(conversation.getByRole('listitem')).toHaveCount(1);
  await expectNoSeriousViolations(page);

  const field = page.getByRole('textbox', { name: 'Mensagem' });
  await field.fill('Vocês têm dipirona em gotas?');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  await expect(conversation.getByRole('listitem').last()).toContainText('Vocês têm dipirona em gotas?');
  // Only the day label is checked, as the time after it depends on when the test runs.
  await expect(conversation.getByRole('listitem').last()).toContainText('Hoje, ');
  await expect(field).toHaveValue('');

  await page.getByRole('button', { name: 'Enviar foto' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Da galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'receita.png', mimeType: 'image/png', buffer: PICTURE });

  const picture = conversation.getByRole('listitem').last().getByRole('button', { name: 'Ver imagem' }).locator('img');
  // Waits until the image points at an uploaded file. The pattern wants something before the
  // file's name and allows a png or jpeg ending: "/uploads/harness/messages/7-receita.jpg" would
  // match.
  await expect(picture).toHaveAttribute('src', /\/uploads\/harness\/messages\/.+receita\.(png|jpe?g)$/);
  await expect(conversation.getByRole('listitem')).toHaveCount(3);
  // Reading the attribute doesn't retry, so it has to follow the wait above. Fetching the address
  // then shows that the server really returns an image there.
  const served = await page.request.get((await picture.getAttribute('src')) ?? '');
  expect(served.headers()['content-type']).toMatch(/^image\//);
  await expectNoSeriousViolations(page);
});

test('the cancel flow lists the backend\'s reasons and hands the chosen one over', async ({ page }) => {
  await page.getByRole('button', { name: 'Abrir cancelamento' }).click();
  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  const question = page.getByRole('dialog', { name: 'Deseja realmente cancelar este pedido?' });
  // Given a list, toHaveText wants exactly these buttons in this order, so an extra or missing one
  // fails. The reasons below are checked the same way.
  await expect(question.getByRole('button')).toHaveText(['Sim, cancelar este pedido', 'Não, manter este pedido']);
  await question.getByRole('button', { name: 'Sim, cancelar este pedido' }).click();

  const sheet = page.getByRole('dialog', { name: 'Nos ajude a melhorar' });
  await expect(sheet.getByRole('radio')).toHaveText(['Pedi por engano', 'Demora na entrega', 'Encontrei preço melhor']);
  // Nothing is selected yet, so there is no reason to send.
  await expect(sheet.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  await expectNoSeriousViolations(page);

  await sheet.getByRole('radio', { name: 'Demora na entrega' }).click();
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet).toBeHidden();
  // The button is disabled only while the cancellation runs, so this is checked straight after the
  // sheet closes, before the result and the button's return.
  await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeDisabled();
  await expect(page.getByRole('status')).toHaveText('Pedido cancelado: Demora na entrega');
  await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeEnabled();
});
