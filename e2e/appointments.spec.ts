/*
 * Walks a customer's consultations and exams from the tab to the result of an action: a
 * cancellation, a payment, a rating, or the start of an exam booking. Before the page opens, the
 * backend is reset and a location is stored, and in the signed-in group the user is stored too;
 * the guest test stands outside that group and skips this last step. Appointments are found by
 * specialty, so the tests depend on the seed having the right specialty in the right state. Two
 * tests also talk to the sandbox directly, to make a payment arrive and to read the ratings it
 * received.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// The consultation and exam tabs of a signed-in customer, the appointment lists and view, the
// cancellation, the PIX payment and the rating, against the sandbox's seed appointments.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

/**
 * Signs in without the login form, by writing the user to storage before the app's scripts run. It
 * has to be called before the page is opened, and it writes the same user again at each
 * navigation.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
  }, customer);
}

async function openTab(page: Page, tab: 'Consultas' | 'Exames'): Promise<void> {
  await page.goto('/');
  // Only the start of the tab's name is matched, so text after the label does not break the
  // lookup.
  await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
  // Level 1 singles out the tab's own title. Names match by substring, so "Consultas" alone would
  // also match a heading such as "Consultas Marcadas".
  await expect(page.getByRole('heading', { name: tab, level: 1 })).toBeVisible();
}

/** The card of the appointment whose doctor row reads `specialty`. */
const card = (page: Page, specialty: string): Locator => page.getByRole('article').filter({ hasText: specialty });

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
});

test.describe('a signed-in customer', () => {
  // Runs after the outer `beforeEach`, so the order is reset, stored location, stored user, and
  // only then the `goto` in `openTab`.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('cancels a coming consultation with a reason: the success bar, and the row is gone', async ({ page }) => {
    await openTab(page, 'Consultas');
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Consultas Marcadas' }).click();
    await expect(page.getByRole('heading', { name: 'Consultas Marcadas' })).toBeVisible();
    await expect(card(page, 'Pediatria')).toBeVisible();
    await expectNoSeriousViolations(page);
    await card(page, 'Pediatria').getByRole('button', { name: 'Gerenciar consulta' }).click();
    // `exact` matters because names otherwise match by substring and without regard to case: a
    // heading that merely contains "agendamento" would pass as well.
    await expect(page.getByRole('heading', { name: 'Agendamento', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Cancelar agendamento' }).click();
    await page.getByRole('button', { name: 'Sim, cancelar este agendamento' }).click();
    await page.getByRole('radio', { name: 'Não poderei comparecer' }).click();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Cancelamento realizado com sucesso!')).toBeVisible();
    // The app goes back to the list by itself after the cancellation; the test does not navigate.
    await expect(page.getByRole('heading', { name: 'Consultas Marcadas' })).toBeVisible();
    await expect(card(page, 'Pediatria')).toHaveCount(0);
    // The other card still being there shows that only the cancelled row went, and not the whole
    // list.
    await expect(card(page, 'Ortopedia')).toBeVisible();
  });

  // Follows the same path as the single cancellation up to "Enviar". For a package, sending the
  // reason must not cancel yet: a second question comes first, and the success bar only after its
  // answer.
  test('a package appointment asks to cancel all, and "Sim, Cancelar Todos" does', async ({ page }) => {
    await openTab(page, 'Consultas');
    await page.getByRole('button', { name: 'Consultas Marcadas' }).click();
    await card(page, 'Ortopedia').getByRole('button', { name: 'Gerenciar consulta' }).click();
    await page.getByRole('button', { name: 'Cancelar agendamento' }).click();
    await page.getByRole('button', { name: 'Sim, cancelar este agendamento' }).click();
    await page.getByRole('radio', { name: 'Encontrei um horário melhor' }).click();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Esse agendamento faz parte de um pacote. Ao cancelar, você cancelará todos os agendamentos. Deseja continuar?')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Sim, Cancelar Todos' }).click();
    await expect(page.getByText('Cancelamento realizado com sucesso!')).toBeVisible();
    await expect(card(page, 'Ortopedia')).toHaveCount(0);
  });

  test('an unpaid PIX appointment shows its code until the payment arrives', async ({ page, request }) => {
    // The clock is installed before the app loads, so that the timers the app starts are under the
    // test's control. Installed later, it would not govern timers already running.
    await page.clock.install();
    await openTab(page, 'Consultas');
    await page.getByRole('button', { name: 'Consultas Marcadas' }).click();
    await card(page, 'Dermatologia').getByRole('button', { name: /^Pagamento pendente - / }).click();
    await expect(page.getByText('Aguardando o pagamento')).toBeVisible();
    await expect(page.getByText(/^00020101021226850014br\.gov\.bcb\.pix/)).toBeVisible();
    await expect(page.getByText('O agendamento será confirmado após o pagamento.')).toBeVisible();
    await expectNoSeriousViolations(page);
    // Pays appointment 2002 at the sandbox, behind the page's back. The page gets no click or
    // reload, so it has to find out about the payment by itself.
    expect((await request.post('/__sandbox/care/appointments/2002/pay')).ok()).toBe(true);
    // Fires the timers due within the next 30 seconds without waiting that long. A check that the
    // app repeats at a longer interval than this would not run, and the pending text would stay.
    await page.clock.runFor(30_000);
    await expect(page.getByText('Aguardando o pagamento')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remarcar consulta' })).toBeVisible();
  });

  test('the history shows the cancelled one under "Cancelados" only, and a past consultation is rated', async ({ page, request }) => {
    await openTab(page, 'Consultas');
    await page.getByRole('button', { name: 'Histórico de Consultas' }).click();
    await expect(page.getByRole('heading', { name: 'Histórico' })).toBeVisible();
    await expect(card(page, 'Cardiologia')).toBeVisible();
    // The cancelled paediatrics appointment comes from the seed and not from the cancellation test
    // above, whose effect the reset has undone. Both tabs are checked for both cards, so an
    // appointment shown under the wrong tab, or under both, fails.
    await expect(card(page, 'Pediatria')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Cancelados' }).click();
    await expect(card(page, 'Pediatria')).toBeVisible();
    await expect(card(page, 'Cardiologia')).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Informações do agendamento' }).click();
    await expect(page.getByRole('heading', { name: 'Motivo do cancelamento' })).toBeVisible();
    await expect(page.getByText('Não poderei comparecer')).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();

    // Back to the first tab, as the consultation to be rated is not a cancelled one.
    await page.getByRole('tab', { name: 'Agendados' }).click();
    await card(page, 'Clínica médica').getByRole('button', { name: 'Visualizar' }).click();
    await page.getByRole('button', { name: 'Avaliar esta consulta' }).click();
    await expect(page.getByRole('heading', { name: 'Avalie sua Consulta' })).toBeVisible();
    await page.getByRole('button', { name: '4 estrelas' }).click();
    // The fourth star is labelled "Bom". `exact` keeps longer texts that contain those letters
    // from matching.
    await expect(page.getByText('Bom', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Atenção' }).click();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Enviar Avaliação' }).click();
    await expect(page.getByText('Avaliação registrada com sucesso!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Avaliar esta consulta' })).toHaveCount(0);
    // Reads what the backend received, since the success bar alone does not show the values.
    // `toEqual` on the whole list also proves that a single rating was sent: four stars become
    // `evaluation: 4`, and the chosen "Atenção" becomes indicator 142. The doctor's id is only
    // required to be a number.
    const sent = (await (await request.get('/__sandbox/care/evaluations')).json()) as Array<Record<string, unknown>>;
    expect(sent).toEqual([{ doctorappointmentId: 2004, who: 'doctor', whoId: expect.any(Number), evaluation: 4, evaluationindicatorIds: [142] }]);
  });

  test('"hemo" in "Pesquisar exame" lists the exam after the pause and opens the person step', async ({ page }) => {
    await openTab(page, 'Exames');
    // `fill` enters the four letters in one go, so the search's pause starts once. The assertion
    // that follows retries, which covers the pause and the answer without a fixed wait.
    await page.getByPlaceholder('Pesquisar exame').fill('hemo');
    await expect(page.getByRole('button', { name: /Hemograma completo/ })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: /Hemograma completo/ }).click();
    // The seed customer has dependants: the person step lists them under its title.
    await expect(page.getByRole('heading', { name: 'Escolher paciente', exact: true })).toBeVisible();
  });
});

test('a guest\'s list tiles are disabled and "Marcar Exame" stays open', async ({ page }) => {
  await openTab(page, 'Exames');
  // These three tiles lead to things that belong to an account, so a guest finds them disabled.
  // The booking tile next to them has to work before any sign-in.
  for (const name of ['Exames Marcados', 'Histórico de Exames', 'Dúvidas na Prescrição']) await expect(page.getByRole('button', { name })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Marcar Exame' })).toBeEnabled();
  await expectNoSeriousViolations(page);
});
