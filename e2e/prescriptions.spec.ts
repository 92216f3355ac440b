/*
 * Plays both sides of a prescription: the browser acts as the customer, while requests to the
 * sandbox answer or cancel as the store or the team. Pictures go through one shared helper, which
 * leaves the page at the resulting conversation. The tests then close and reopen views to show
 * that requests and messages are kept by the backend and not created twice. Ids such as 600 and
 * 100 are predictable because the sandbox is reset before each test. Screenshots are taken along
 * the way only when an environment variable names a folder.
 */
import { test, expect, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// Prescriptions on the harness page (e2e/harness/), as the sandbox's customer: a quote asked of a
// store, answered and rejected, and a conversation with the team about a prescription.

// A 4 by 4 red PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4o6QERwzEcQDE4xEBYJBBnwAAAABJRU5ErkJggg==', 'base64');
/**
 * The files share the same bytes and differ only in name, so the order of an upload can be told
 * from the file names alone.
 */
const pictures = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PICTURE }));
const shots = process.env.E2E_SHOTS;

/**
 * With the folder set, a name such as "photos" gives photos-360.png and photos-320.png. The
 * viewport then goes to 390 by 844 for the steps that follow; without the folder it is never
 * touched.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 780 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Picks pictures from the gallery through the attach button, then sends them from the photo page. */
async function sendPictures(page: Page, attach: string, names: string[]): Promise<void> {
  // The wait begins before the clicks, as the event could otherwise fire unnoticed. It is not
  // awaited here, because nothing opens the chooser until the gallery button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: attach }).click();
  await page.getByRole('button', { name: 'Da galeria de fotos' }).click();
  await (await chooser).setFiles(pictures(...names));
  await expect(page.getByRole('heading', { name: 'Adicionar Foto' })).toBeVisible();
  // Counts only buttons named "Foto" plus a number, so other buttons in the list do not add to it.
  // It also makes sure all the pictures have arrived before they are sent.
  await expect(page.getByRole('list', { name: 'Fotos da receita' }).getByRole('button', { name: /^Foto \d/ })).toHaveCount(names.length);
  await expectNoSeriousViolations(page);
  await shoot(page, 'photos');
  await page.getByRole('button', { name: 'Enviar Fotos' }).click();
  // Once the heading is gone the photo page has closed, and callers can go on to the conversation.
  await expect(page.getByRole('heading', { name: 'Adicionar Foto' })).toBeHidden();
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  // Waiting for the heading means the harness has rendered before a test presses one of its
  // buttons.
  await expect(page.getByRole('heading', { name: 'Kit de interface' })).toBeVisible();
}

/**
 * Limits row lookups to the quotes region, so list items elsewhere on the page are not counted.
 */
const quotes = (page: Page) => page.getByRole('region', { name: 'Cotações' });

test('a prescription sent to a store becomes a quote, answered by the store', async ({ page, request }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Abrir cotações' }).click();
  await expect(page.getByRole('heading', { name: 'Cotação' })).toBeVisible();
  // The customer's one earlier quote, already answered.
  await expect(quotes(page).getByRole('listitem')).toHaveCount(1);
  await expect(quotes(page).getByRole('listitem').first()).toContainText('Orçamento respondido');
  await expectNoSeriousViolations(page);
  await shoot(page, 'quotes-start');

  await page.getByRole('button', { name: 'Nova cotação' }).click();
  await expect(page.getByRole('heading', { name: 'Farmácias' })).toBeVisible();
  await expect(page.getByText('Se sua receita está legível, consulte o medicamento em "Buscar".', { exact: false })).toBeVisible();
  const grid = page.getByRole('list', { name: 'Farmácias que recebem receitas' });
  await expect(grid.getByRole('button').first()).toHaveText('Drogaria Central');
  await expectNoSeriousViolations(page);
  await shoot(page, 'store-picker');
  await grid.getByRole('button', { name: 'Drogaria Central' }).click();
  await expect(page.getByRole('heading', { name: 'Drogaria Central' })).toBeVisible();
  // The store's page is left through browser history and the picker through its own button, so
  // both ways back are exercised. Nothing was sent, so no quote comes of this visit.
  await page.goBack();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Cotação' })).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();

  // The store's prescription page, as its catalogue's "Enviar Receita" opens it.
  await page.getByRole('button', { name: 'Enviar receita à farmácia' }).click();
  await expect(page.getByRole('heading', { name: 'Envio de Receita' })).toBeVisible();
  await expect(page.getByText('Você está falando com:')).toBeVisible();
  await expectNoSeriousViolations(page);
  await shoot(page, 'store-prescription-empty');
  // Set up before the pictures are sent, because the order is posted during that helper and a
  // later wait would miss it. The match is on method and path, whatever the host.
  const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/application/order');
  await sendPictures(page, 'Enviar sua receita', ['receita-1.png', 'receita-2.png']);
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // No items are sent: the customer supplies pictures only, and the store's answer brings the
  // priced items. Other fields in the body are allowed here, which is why the missing address
  // needs its own check.
  expect(body).toMatchObject({ storeId: 12, items: [], chargeType: 'pre' });
  expect(body).not.toHaveProperty('addressId');
  // The array must hold exactly two addresses, in the order the pictures were picked. The first
  // pattern also requires the customer's own prescription folder, with at least one character
  // between it and the file name.
  expect(body.image_urls).toEqual([expect.stringMatching(/^.*\/uploads\/user1\/prescription\/.+receita-1\.png$/), expect.stringMatching(/receita-2\.png$/)]);
  const chat = page.getByRole('list', { name: 'Mensagens' });
  await expect(chat.getByRole('button', { name: 'Ver imagem' })).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();
  await shoot(page, 'store-prescription-chat');
  await page.getByRole('button', { name: 'Fechar' }).click();

  // Opened again, the page finds the open request instead of making another.
  await page.getByRole('button', { name: 'Enviar receita à farmácia' }).click();
  // A newly made request would have an empty conversation; the same two pictures show that the
  // earlier one was found.
  await expect(chat.getByRole('button', { name: 'Ver imagem' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Abrir cotações' }).click();
  // The newest quote comes first. The locator is resolved at each use, so it still points to the
  // top row after the list reloads below.
  const row = quotes(page).getByRole('listitem').first();
  await expect(row).toContainText('Orçamento #600');
  await expect(row).toContainText('Aguardando resposta');
  // The earlier quote plus the one just made. Opening the store's prescription page a second time
  // must not have added a third.
  await expect(quotes(page).getByRole('listitem')).toHaveCount(2);
  await expectNoSeriousViolations(page);
  await shoot(page, 'quotes-waiting');

  // The store answers while the customer's list is already on screen, so the row has to be fetched
  // again before its new status can show.
  expect((await request.post('/__sandbox/drugstore/quotes/600/answer', { data: { items: [{ title: 'Amoxicilina 500 mg', price: 32.5, amount: 1 }] } })).ok()).toBe(true);
  // Back from the store picker the list reloads.
  await page.getByRole('button', { name: 'Nova cotação' }).click();
  // Visiting the picker and coming back serves only to trigger that reload; no store is chosen.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(row).toContainText('Orçamento respondido');
  await shoot(page, 'quotes-answered');
});

test('a quote cancelled by the store shows as cancelled after its detail is closed', async ({ page, request }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Enviar receita à farmácia' }).click();
  await sendPictures(page, 'Enviar sua receita', ['receita.png']);
  await expect(page.getByRole('list', { name: 'Mensagens' }).getByRole('button', { name: 'Ver imagem' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Abrir cotações' }).click();
  const row = quotes(page).getByRole('listitem').first();
  // Confirms the waiting status first, so the later change can only come from the cancellation
  // below.
  await expect(row).toContainText('Aguardando resposta');
  // Cancelled behind the open list, which still holds the earlier status at this moment.
  expect((await request.post('/__sandbox/drugstore/quotes/600/cancel')).ok()).toBe(true);
  await row.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Detalhes do Orçamento' })).toBeVisible();
  // Leaving the detail is the step under test: the list underneath must take over the status
  // without being reopened.
  await page.goBack();
  await expect(row).toContainText('Orçamento cancelado');
});

test('a prescription talked over with the team: pictures, polling, a suggestion booked, the same conversation again', async ({ page, request }) => {
  // The clock is replaced before the page loads, so that the conversation's polling timer can be
  // moved forward later.
  await page.clock.install();
  await openHarness(page);
  await page.getByRole('button', { name: 'Abrir prescrições' }).click();
  await expect(page.getByRole('heading', { name: 'Prescrições' })).toBeVisible();
  // One conversation exists after the reset; the count of two near the end depends on it.
  await expect(page.getByRole('button', { name: /^Prescrição/ })).toHaveCount(1);
  await expectNoSeriousViolations(page);
  await shoot(page, 'prescriptions');

  await page.getByRole('button', { name: 'Nova prescrição' }).click();
  await expect(page.getByRole('heading', { name: 'Envio de Prescrição' })).toBeVisible();
  await expect(page.getByText('Dúvidas com sua prescrição?', { exact: false })).toBeVisible();
  await expectNoSeriousViolations(page);
  await shoot(page, 'team-empty');
  await sendPictures(page, 'Enviar sua prescrição', ['exame.png']);
  const chat = page.getByRole('list', { name: 'Mensagens' });
  await expect(chat.getByRole('button', { name: 'Ver imagem' })).toHaveCount(1);

  await page.getByRole('textbox', { name: 'Mensagem' }).fill('É para fazer em jejum?');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  await expect(chat).toContainText('É para fazer em jejum?');

  // Answers conversation 100, which the pictures sent above have started. The suggestion carries
  // the exam that the chat later offers for booking.
  expect(
    (await request.post('/__sandbox/prescriptions/100/answer', { data: { message: 'Faça o hemograma.', suggestion: { id: 7, name: 'Hemograma completo', type: 'scheduleExam', tussCode: '40304361' } } })).ok(),
  ).toBe(true);
  // The answer is stored but the page has not asked for it yet, so the booking button must still
  // be missing. This makes the check after the clock moves meaningful.
  await expect(chat.getByRole('button', { name: 'Agendar' })).toHaveCount(0);
  // Fires the timers of the next 20 seconds at once, enough for the page to poll and receive the
  // answer.
  await page.clock.runFor(20_000);
  await expect(chat.getByRole('button', { name: 'Agendar' })).toBeVisible();
  await expect(chat).toContainText('Exame');
  await expect(chat).toContainText('Hemograma completo');
  await expectNoSeriousViolations(page);
  await shoot(page, 'team-chat');

  await chat.getByRole('button', { name: 'Agendar' }).click();
  // Booking from the chat starts with choosing a patient. The test goes no further and returns, to
  // see that the conversation is still there.
  await expect(page.getByRole('heading', { name: 'Escolher paciente', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Envio de Prescrição' })).toBeVisible();
  // Two views lie on top of each other: the first press closes the conversation and the second the
  // list of prescriptions.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Abrir prescrições' }).click();
  await expect(page.getByRole('button', { name: /^Prescrição/ })).toHaveCount(2);
  // The new conversation is at the top, ahead of the one that was there from the start.
  await page.getByRole('button', { name: /^Prescrição/ }).first().click();
  await expect(chat).toContainText('É para fazer em jejum?');
  await expect(chat.getByRole('button', { name: 'Agendar' })).toBeVisible();
  // Together with the message and the suggestion above, the single picture shows that the whole
  // exchange was loaded again and that nothing was sent twice.
  await expect(chat.getByRole('button', { name: 'Ver imagem' })).toHaveCount(1);
});
