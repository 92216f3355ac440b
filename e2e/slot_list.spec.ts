/*
 * Walks a guest through the slot list in a browser: searching, narrowing by text, filtering,
 * picking a time and meeting an empty result. Each test starts from a reset sandbox, opens the
 * harness page through a booking button, and waits for the loading row to go or for the empty
 * message. Cards are found by their article role, and clinic names are read from inside them.
 * Steps in a test build on the screen the previous step left, so their order matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';
import { watchFramesOfGrowth } from './support/long_list';

checkEachTestsLastScreen(test);

// The slot list on the harness page, opened with a seeded booking record for a guest in
// Copacabana, against the sandbox's clinics and slots.

const cards = (page: Page) => page.getByRole('article');
/**
 * Reads at once without waiting and gives an empty array when no card is drawn, so the tests poll
 * it while the list may still be changing.
 */
const clinicsOfCards = (page: Page) => cards(page).locator('.care-clinic__name > span:first-child').allTextContents();

async function openList(page: Page, booking: string): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: booking }).click();
  await expect(page.getByRole('heading', { name: 'Marcação de consulta' })).toBeVisible();
}

async function searchEnds(page: Page): Promise<void> {
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
}

// The path resolves against the configured base URL, which is this worker's own sandbox. A refused
// reset fails the test here instead of letting it run on an earlier test's state.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test('cards arrive clinic by clinic under the loading row, and "copa" narrows them', async ({ page }) => {
  // Each clinic answers a moment later, as over a phone's network, so the loading row is there to be seen.
  await page.route('**/doctor-appointment/slots?**', async (route) => {
    // The route is set before the list is opened, since a request sent earlier would go out
    // without the 250 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await route.continue();
  });
  await openList(page, 'Marcar clínica médica');
  await expect(page.getByText('Obtendo resultados...')).toBeVisible();
  // Every answer's cards are on the screen in the frame that shows the answer.
  const shortFrames = await watchFramesOfGrowth(page.getByRole('list', { name: 'Resultados' }));
  await expect(cards(page).first()).toBeVisible();
  await searchEnds(page);
  const all = await cards(page).count();
  expect(all).toBeGreaterThan(1);
  // Reads the frames gathered since the watcher was set, so it comes after the search has ended;
  // an empty array means no growth left the screen part-filled.
  expect(await shortFrames()).toEqual([]);
  await expectNoSeriousViolations(page);
  await page.getByRole('searchbox').or(page.getByPlaceholder('Pesquisar consulta')).first().fill('copa');
  // The set folds repeated names, so ten cards of one clinic count as one entry, while an empty
  // list or a card of another clinic keeps the poll going.
  await expect.poll(async () => new Set(await clinicsOfCards(page))).toEqual(new Set(['Clínica Copacabana']));
});

test('"Preço" reorders, a day filters, a place sorts by distance, the red delete returns to the nearest', async ({ page }) => {
  await openList(page, 'Marcar clínica médica');
  await searchEnds(page);
  // Keeps digits and commas, then turns the decimal comma into a point: "R$ 1.234,50" becomes
  // "1234,50", then 1234.5.
  const prices = async () =>
    (await cards(page).locator('.pick-doctor-card__price').allTextContents()).map((t) => Number(t.replace(/[^\d,]/g, '').replace(',', '.')));

  await page.getByRole('button', { name: 'Escolher filtro' }).click();
  await expect(page.getByRole('heading', { name: 'Escolher filtro' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Preço' }).click();
  await expect(page.getByText('Filtro: Do menor preço para o maior')).toBeVisible();
  const sorted = await prices();
  // Sorts a copy, because sort works in place and would compare the list with itself. The
  // comparator is needed since the default order compares text and puts 100 before 90.
  expect(sorted).toEqual([...sorted].sort((a, b) => a - b));

  await page.getByRole('button', { name: 'Escolher filtro' }).click();
  await page.getByRole('button', { name: 'Data' }).click();
  await expect(page.getByRole('heading', { name: 'Escolher data' })).toBeVisible();
  // Accepts the day the picker opened with, so the label is matched by its dd/mm/yyyy shape and
  // not by a fixed date.
  await page.getByRole('button', { name: 'Selecionar' }).click();
  await expect(page.getByText(/^Filtro: Data: \d\d\/\d\d\/\d{4}$/)).toBeVisible();

  await page.getByRole('button', { name: 'Escolher filtro' }).click();
  await page.getByRole('button', { name: 'Local' }).click();
  await expect(page.getByRole('heading', { name: 'Localidade' })).toBeVisible();
  await expect(page.getByText('Informe um endereço')).toBeVisible();
  await page.getByPlaceholder('Digite o endereço').fill('Paulista');
  await page.getByRole('button', { name: /Avenida Paulista/ }).first().click();
  await expect(page.getByText(/^Filtro: Local: Bela Vista, São Paulo$/)).toBeVisible();
  // Only clinics near the customer were searched: the westmost of them is the nearest to São Paulo.
  // A chosen filter's cards are drawn in a transition after its label: they are waited for.
  await expect.poll(async () => (await clinicsOfCards(page))[0]).toBe('Clínica Campinho');

  await page.getByRole('button', { name: 'Remover filtro' }).click();
  await expect(page.getByText('Filtro: Mais próximos de mim')).toBeVisible();
  await expect.poll(async () => (await clinicsOfCards(page))[0]).toBe('Clínica Copacabana');
});

test('"Ver mais", a day and a time, then "Confirmar"', async ({ page }) => {
  await openList(page, 'Marcar clínica médica');
  await searchEnds(page);
  await cards(page).first().getByRole('button', { name: 'Ver mais' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil do Especialista' })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirmar' });
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: 'Próximo dia' }).click();
  await page.locator('.pick-time-grid button').first().click();
  await expect(confirm).toBeEnabled();
  // Checked before the click, which leaves this screen; the confirmation screen is read by the
  // shared after-each step.
  await expectNoSeriousViolations(page);
  await confirm.click();
  await expect(page.getByRole('heading', { name: 'Confirmação' })).toBeVisible();
});

test('"Neurologia" ends on "Não foram encontrados profissionais" and the invitation card', async ({ page }) => {
  await openList(page, 'Marcar neurologia');
  await expect(page.getByText('Não foram encontrados profissionais')).toBeVisible({ timeout: 15000 });
  await expect(page.getByRole('button', { name: /Não achou quem você procura\?/ })).toBeVisible();
  await expectNoSeriousViolations(page);
});
