/*
 * Drives the home tab, the doctor links, the package booking and the doctor invitation through a
 * browser, against a sandbox that is reset before each test. Each test starts from a URL of its
 * own and finds elements mainly by role and visible text, so a changed label breaks it. Several
 * paths end at the person step, which serves as the shared sign that a booking has begun.
 * Accessibility is checked at the stops along the way, once the awaited content is on screen.
 */
import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

// The home tab against the sandbox: the universal search, the doctor links, the package banner and
// the invitation of a missing doctor from an empty slot list.

const resultTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Resultados' }).getByRole('tab', { name });
const personStep = (page: Page) => page.getByRole('heading', { name: 'Escolher paciente', exact: true });

checkEachTestsLastScreen(test);

// The reset comes before the page opens, so no test sees records left by another. The invitation
// test relies on it, as it expects exactly one kept indication.
test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
});

test('"car" finds consultations and a specialty opens the person step; "xyz" shows the empty texts', async ({ page }) => {
  await page.goto('/');
  // The title may be found as a region, as a heading or as both; first() keeps a double match from
  // failing Playwright's strict mode.
  await expect(page.getByRole('region', { name: 'Mais vendidos' }).or(page.getByRole('heading', { name: 'Mais vendidos' })).first()).toBeVisible();
  await expectNoSeriousViolations(page);
  const field = page.getByPlaceholder('Pesquisar');
  await field.fill('car');
  const results = page.getByRole('list', { name: 'Especialidades encontradas' });
  await expect(results.getByText('Cardiologia')).toBeVisible();
  await expect(resultTab(page, 'Consultas')).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page);
  // The typed text stays while the tabs change: "car" is found in "Cardiologia" and also inside
  // "Eletrocardiograma".
  await resultTab(page, 'Exames').click();
  await expect(page.getByText('Eletrocardiograma')).toBeVisible();
  await resultTab(page, 'Consultas').click();
  await results.getByText('Cardiologia').click();
  await expect(personStep(page)).toBeVisible();
  await page.goBack();
  await expect(personStep(page)).toHaveCount(0);

  // fill replaces the earlier text, so the search term is "xyz" and not "carxyz"; each of the
  // three tabs must then show its own empty text.
  await field.fill('xyz');
  await expect(page.getByText('Nenhuma especialidade encontrada')).toBeVisible();
  await resultTab(page, 'Exames').click();
  await expect(page.getByText('Nenhum exame encontrado')).toBeVisible();
  await resultTab(page, 'Farmácias').click();
  await expect(page.getByText('Nenhum produto ou farmácia encontrado')).toBeVisible();
  await expectNoSeriousViolations(page);
  // With the field empty the results give way to the areas of the home tab again.
  await field.fill('');
  await expect(page.getByRole('navigation', { name: 'Áreas' })).toBeVisible();
});

// Both addresses must reach the same profile. The link is part of the title, which keeps the two
// generated tests apart, since Playwright rejects duplicate titles in a file.
for (const link of ['/profissional/57', '/doctor/57']) {
  test(`${link} shows the doctor's profile and "Marcar consulta" opens the person step`, async ({ page }) => {
    await page.goto(link);
    await expect(page.getByText('Perfil do Especialista')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Serviços' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Clínica médica' }).click();
    await expect(personStep(page)).toBeVisible();
  });
}

test('the green "Marcar consulta" pill of a service row starts the booking like the rest of the row', async ({ page }) => {
  await page.goto('/profissional/57');
  // A tap where the pill is drawn, as a finger gives it: the row takes it, whatever lies on top.
  const pill = await page.getByText('Marcar consulta', { exact: true }).first().boundingBox();
  // boundingBox gives null for an element that is not visible; this check is what justifies the
  // "!" marks below.
  expect(pill).not.toBeNull();
  // Clicks the centre in viewport coordinates: a pill at x 200 with a width of 100 is hit at x
  // 250. Unlike a locator's click, this neither scrolls nor checks which element receives it.
  await page.mouse.click(pill!.x + pill!.width / 2, pill!.y + pill!.height / 2);
  await expect(personStep(page)).toBeVisible();
});

test('an unknown doctor link shows the failure text', async ({ page }) => {
  await page.goto('/profissional/58');
  await expect(page.getByText('Não foi possível carregar o especialista')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the package banner opens "Check-up Cardiológico" and an offer opens the person step', async ({ page }) => {
  await page.goto('/');
  const banner = page.getByRole('button', { name: 'Check-up Cardiológico' });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page.getByText('Check-up Cardiológico')).toBeVisible();
  await expect(page.getByText('A partir de:').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /Clínica Copacabana/ }).click();
  await expect(personStep(page)).toBeVisible();
});

test('a guest books "Check-up Cardiológico" at Copacabana: the step after the electrocardiogram finds the cholesterol test', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Check-up Cardiológico' }).click();
  await page.getByRole('button', { name: /Clínica Copacabana/ }).click();
  await page.getByRole('button', { name: /Para mim mesmo/ }).click();
  await page.getByRole('button', { name: /^Particular/ }).click();
  await page.getByPlaceholder('Idade:').fill('40');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // The visibility filter skips steppers that are in the document but not shown, and the text
  // picks the step: step(2) looks for "Passo 2 de 3".
  const step = (n: number) => page.locator('.pick-doctor-stepper').filter({ visible: true }).filter({ hasText: `Passo ${n} de 3` });
  await expect(step(1)).toContainText('Eletrocardiograma');
  // The search may take up to 15 seconds; the times are touched only after its progress text has
  // gone.
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  await expectNoSeriousViolations(page);
  // Picking a time for the first exam is what moves the booking on to step 2.
  await page.locator('.pick-doctor-card__times button').filter({ visible: true }).first().click();
  await expect(step(2)).toContainText('Colesterol total');
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  // Checked after the progress text has gone, since during the search the empty text could be
  // absent merely because no answer had come.
  await expect(page.getByText('Não foram encontrados exames')).toHaveCount(0);
  await expect(page.getByRole('article').filter({ hasText: 'Laboratório Centro' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('an empty slot list\'s "Convide seu especialista" sends the form and returns to the first screen with the success bar', async ({ page, request }) => {
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Marcar neurologia' }).click();
  await page.getByText('Convide seu especialista').click();
  await expect(page.getByText('Indique o médico que você quer ver no Varko Saúde')).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar' });
  // The button must start disabled and become enabled only after the four fields are filled, so
  // both states are checked around the typing.
  await expect(send).toBeDisabled();
  await page.getByLabel('Nome do médico ou clínica').fill('Dr. Souza');
  await page.getByLabel('Endereço').fill('Rua B, 5');
  await page.getByLabel('Bairro').fill('Centro');
  // Typed key by key, unlike the other fields, so that the field handles each digit as it would
  // from a keyboard. The eleven digits 21998765432 are kept as "(21) 99876-5432".
  await page.getByLabel('Telefone').pressSequentially('21998765432');
  await expect(send).toBeEnabled();
  await expectNoSeriousViolations(page);
  await send.click();
  await expect(page.getByText('Médico indicado com sucesso! Obrigado.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcar neurologia' })).toBeVisible();
  const kept = (await (await request.get('/__sandbox/home/indications')).json()) as Array<Record<string, unknown>>;
  // Comparing the whole array proves that the form was sent once and with no extra fields. The
  // specialtyId is typed in no field: it comes with the booking the invitation was opened from.
  expect(kept).toEqual([{ specialtyId: 10, name: 'Dr. Souza', address: 'Rua B, 5', neighborhood: 'Centro', phone: '(21) 99876-5432' }]);
});
