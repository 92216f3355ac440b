/*
 * Books consultations from start to finish and checks the outcome in the request body sent to the
 * backend, not just on the screen. The small helpers are the stages of one path: open the harness,
 * choose a specialty, take the first free time, accept and confirm. Between them the tests make
 * their own choices of patient, payment, insurance or coupon, and these must reappear in the body.
 * The stages have to be called in this order, since they start from the screen that the previous
 * one left. The backend is reset before each test.
 */
import { test, expect, type Page } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

// The booking steps before and after the slot list, walked from the harness page against the
// sandbox: the specialty picker, the person, the kind of payment, the insurer picker and the
// summary, up to the booking request.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * A guest is just the harness page as it opens. For a customer, the wait for "Cliente conectado"
 * matters: a booking started before the sign-in has finished could take the guest's path, which
 * has other steps.
 */
async function openHarness(page: Page, signedIn: boolean): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  if (signedIn) {
    await page.getByRole('button', { name: 'Entrar como cliente' }).click();
    await expect(page.getByText('Cliente conectado')).toBeVisible();
  }
}

/** The specialty picker, narrowed to cardiology and picked. */
async function pickCardiology(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escolher especialidade' }).click();
  await expect(heading(page, 'Escolha a especialidade')).toBeVisible();
  await page.getByPlaceholder('Procurar').fill('cardio');
  await expect(page.getByRole('button', { name: 'Cardiologia' })).toBeVisible();
  // Cardiology was already seen in the list, so the missing dermatology shows a filter at work and
  // not a list that is still empty.
  await expect(page.getByRole('button', { name: 'Dermatologia' })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Cardiologia' }).click();
}

/** The first time chip of the slot list, once the search has found something. */
async function pickFirstTime(page: Page): Promise<void> {
  // Allows 15 seconds in place of the default limit for assertions, as the search may take longer.
  // The count is also zero before the search text first appears; in that case the click below
  // still waits for a card to be drawn.
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  const card = page.getByRole('article').first();
  await card.locator('.pick-doctor-card__times button').first().click();
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();
}

/**
 * Needs the summary open with the consent not yet ticked, because the click toggles the box.
 * Returns the body that was sent, and only once the booked appointment is on screen, so a refused
 * booking fails here and not in the caller.
 */
async function acceptAndConfirm(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Confirmar Consulta' }).click();
  await expect(page.getByText('Deseja confirmar o agendamento para o dia')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Starts listening before the click and is awaited after it; the other way round, a fast request
  // could be missed. The method is checked too, so another kind of request to the same address is
  // not taken for the booking.
  const sent = page.waitForRequest((request) => request.url().endsWith('/doctor-appointment/make-appointment') && request.method() === 'POST');
  await page.getByRole('button', { name: 'Sim, confirmar o agendamento' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  await expect(heading(page, 'Agendamento')).toBeVisible();
  return body;
}

checkEachTestsLastScreen(test);

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

// The guest signs in only at the summary, after all the choices are made. The age, the time and
// the private payment must therefore survive the sign-in, and the account's phone has to arrive
// without a reload.
test('a guest books privately: age, time, sign-in bringing the account\'s phone, another phone typed, and consent', async ({ page }) => {
  await openHarness(page, false);
  await pickCardiology(page);
  await expect(heading(page, 'Pra quem será a consulta?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /Para mim mesmo/ }).click();
  await expect(heading(page, 'Você tem um convênio?')).toBeVisible();
  await page.getByRole('button', { name: /^Particular/ }).click();
  await page.getByPlaceholder('Idade:').fill('30');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await pickFirstTime(page);

  await page.getByRole('button', { name: 'Faça o login ou crie uma conta' }).click();
  await page.getByPlaceholder('Informe o seu e-mail').fill('cliente@varko.com.br');
  await page.getByPlaceholder('Informe a sua senha').fill('varko123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // The signed-in account's phone, taken as the sign-in completes.
  await expect(page.getByRole('button', { name: 'É necessário aceitar os termos' })).toBeVisible();
  await expect(page.locator('.resume-phone__number')).toHaveText('(11) 98765-4321');
  await expect(page.getByText('Cuidado dos seus dados')).toBeVisible();
  await page.locator('.resume-phone').click();
  // Digits alone are typed and the summary formats them: 21988887777 becomes (21) 98888-7777. The
  // body sent later carries this formatted text, and no longer the account's number.
  await page.getByPlaceholder('Informe o telefone').fill('21988887777');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.locator('.resume-phone__number')).toHaveText('(21) 98888-7777');
  // Pressed while the consent is missing, this button must not give it on the user's behalf: the
  // box stays unticked, and only `acceptAndConfirm` ticks it.
  await page.getByRole('button', { name: 'É necessário aceitar os termos' }).click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expectNoSeriousViolations(page);

  const body = await acceptAndConfirm(page);
  // PIX in one instalment is what a private booking sends when no other payment is chosen.
  // `toMatchObject` ignores extra fields, so the absence of a card and of a dependant needs its
  // own two checks.
  expect(body).toMatchObject({ phone: '(21) 98888-7777', installments: 1, chargeType: 'pix' });
  expect(body).not.toHaveProperty('paymentMethodId');
  expect(body).not.toHaveProperty('dependentId');
  // Exactly one appointment is expected. Its id and time depend on the slots on offer, so only
  // their form is checked: date, space, hour and minute, with the seconds always 00.
  expect(body.appointments).toEqual([expect.objectContaining({ scheduleId: expect.any(Number), startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/) })]);
});

/** The specialty picker with the general practice every clinic offers. */
async function pickGeneralPractice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escolher especialidade' }).click();
  // Typed without accents, yet it has to find "Clínica médica". The patient heading expected at
  // the end is the one a signed-in customer gets; a guest is asked "Pra quem será a consulta?"
  // instead.
  await page.getByPlaceholder('Procurar').fill('clinica');
  await page.getByRole('button', { name: 'Clínica médica' }).click();
  await expect(heading(page, 'Escolher paciente')).toBeVisible();
}

async function firstTimeOfGeneralPractice(page: Page): Promise<void> {
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  await page.getByRole('article').first().locator('.pick-doctor-card__times button').first().click();
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();
}

test('a customer books for a dependant with the dependant\'s insurance card: no prices, the authorisation note', async ({ page }) => {
  await openHarness(page, true);
  await pickGeneralPractice(page);
  await expect(page.getByRole('button', { name: 'Maria Oliveira Você' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /^Pedro Oliveira/ }).click();
  await expect(heading(page, 'Escolha sua modalidade')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Picks the insurance by its card number. The body below has to carry it as
  // `customerInsuranceId` 102, next to the dependant's id 11.
  await page.getByRole('button', { name: /0042 1234 5678 0002/ }).click();
  await firstTimeOfGeneralPractice(page);

  await expect(page.getByText(/^Consultas marcadas com convênio estão sujeitas a autorização/)).toBeVisible();
  await expect(page.getByText('Consulta por convênio')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pagamento' })).toHaveCount(0);
  // No amount may appear anywhere on the summary, whatever the section: with insurance there is
  // nothing to pay in the app. The missing `chargeType` in the body says the same to the backend.
  await expect(page.getByText(/R\$/)).toHaveCount(0);
  await expectNoSeriousViolations(page);
  const body = await acceptAndConfirm(page);
  // The phone is the account's, the same number the guest test receives on signing in, although
  // the patient is the dependant.
  expect(body).toMatchObject({ dependentId: 11, customerInsuranceId: 102, insurancetypeId: 41, phone: '(11) 98765-4321' });
  expect(body).not.toHaveProperty('chargeType');
});

test('a saved card chosen through "Trocar" books with the card', async ({ page }) => {
  await openHarness(page, true);
  await pickGeneralPractice(page);
  await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
  await page.getByRole('button', { name: 'Particular', exact: true }).click();
  await firstTimeOfGeneralPractice(page);
  // More than one control on the summary reads "Trocar"; the last one opens the choice of payment.
  await page.getByRole('button', { name: /Trocar/ }).last().click();
  await page.getByRole('button', { name: /5454/ }).first().click();
  await expect(page.getByText(/5454/)).toBeVisible();
  const body = await acceptAndConfirm(page);
  // Choosing a card changes the charge type from "pix" to "app" and adds the card's id. Both have
  // to change together, or the body would name a card and still ask for PIX.
  expect(body).toMatchObject({ chargeType: 'app', paymentMethodId: 11, installments: 1 });
});

test('a partner plan added through the CPF check reaches the slot list with partner prices', async ({ page }) => {
  await openHarness(page, true);
  await pickGeneralPractice(page);
  await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
  await page.getByRole('button', { name: 'Adicionar convênio' }).click();
  await expect(heading(page, 'Adicionar convênio')).toBeVisible();
  await expect(heading(page, 'Em destaque')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Typed in capitals and without the hyphen, it must still find "Clube Bem-Estar". The
  // highlighted group gives way to the search results.
  await page.getByPlaceholder('Buscar convênio').fill('CLUBE BEM');
  await expect(heading(page, 'Em destaque')).toHaveCount(0);
  // Registered before the plan is chosen, because the slot search follows the CPF check without
  // another click from the test. It is awaited only once the slot list is open.
  const slots = page.waitForResponse((response) => response.url().includes('/doctor-appointment/slots'));
  await page.getByRole('button', { name: 'Clube Bem-Estar' }).click();
  // The customer's own CPF stands in the field; typed again, the form may send it.
  const cpf = page.getByRole('textbox', { name: 'CPF:' });
  await expect(cpf).toHaveValue('529.982.247-25');
  // Cleared and then typed key by key, so that the field's mask receives separate key events. The
  // eleven digits end up as 529.982.247-25 again.
  await cpf.fill('');
  await cpf.pressSequentially('52998224725');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(heading(page, 'Marcação de consulta')).toBeVisible();
  const offered = (await (await slots).json()) as Array<{ price: number; priceWithDiscount: number }>;
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  // The plan's name may also be in the page without being shown, so only visible matches count.
  await expect(page.locator('text=Clube Bem-Estar >> visible=true').first()).toBeVisible();
  const shown = await page.locator('.pick-doctor-card__price').first().textContent();
  const partnerPrices = offered.map((slot) => slot.priceWithDiscount);
  // Turns the shown price back into a number: everything but digits and the comma is dropped, then
  // the comma becomes a point, so "R$ 1.234,50" gives 1234.5. The result must be one of the
  // discounted prices in the backend's answer; which one depends on the card drawn first.
  expect(partnerPrices).toContain(Number((shown ?? '').replace(/[^\d,]/g, '').replace(',', '.')));
});

/** The summary of a private general-practice booking for the signed-in customer. */
async function privateSummary(page: Page): Promise<void> {
  await openHarness(page, true);
  await pickGeneralPractice(page);
  await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
  await page.getByRole('button', { name: 'Particular', exact: true }).click();
  await firstTimeOfGeneralPractice(page);
}

for (const width of [320, 360]) {
  test(`at ${width} px the summary's coupon field, "Aplicar" and its close control fit on the screen`, async ({ page }) => {
    // Set before the page is opened, so the whole path, and not just the summary, is laid out at
    // the narrow width.
    await page.setViewportSize({ width, height: 780 });
    await privateSummary(page);
    await page.getByRole('button', { name: 'Tenho um cupom de desconto' }).click();
    const field = page.getByRole('textbox', { name: 'Informe o cupom:' });
    await field.fill('CONSULTA20');
    // Finds the payment box whether its title is a heading or plain text. When boxes are nested,
    // `last` takes the inner one, which comes later in the document.
    const card = page.locator('.kit-border', { has: page.getByRole('heading', { name: 'Pagamento' }) }).or(page.locator('.kit-border', { hasText: 'Pagamento' })).last();
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(width);
    for (const control of [field, page.getByRole('button', { name: 'Aplicar' }), page.getByRole('button', { name: 'Fechar cupom' })]) {
      const box = (await control.boundingBox())!;
      // The card lies within the screen and the controls within the card, so the controls fit the
      // screen as well. At 320 px, a card starting at x = 16 may be at most 304 px wide, and no
      // control may pass its right edge.
      expect(box.x).toBeGreaterThanOrEqual(cardBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
    await expectNoSeriousViolations(page);
  });
}

test('a booking coupon applied on the summary is charged: the booked appointment and its PIX code carry the lower total', async ({ page }) => {
  await privateSummary(page);
  await page.getByRole('button', { name: 'Tenho um cupom de desconto' }).click();
  await page.getByRole('textbox', { name: 'Informe o cupom:' }).fill('CONSULTA20');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  // Waits for the coupon to be accepted before the total is read: `textContent` returns what is
  // there at that moment and does not wait for a new amount.
  await expect(page.getByRole('button', { name: 'Remover cupom' })).toBeVisible();
  const summaryTotal = (await page.locator('.resume-row--total').textContent()) ?? '';
  // Keeps only the amount, for instance "180,00" out of "R$ 180,00"; `\s` also matches a
  // non-breaking space. Without a match the word "nenhum" takes its place, and the final check
  // then finds no such price and fails.
  const charged = /R\$\s*([\d.,]+)/.exec(summaryTotal)?.[1] ?? 'nenhum';
  // Registered before `acceptAndConfirm`, which both sends the booking and waits for its result.
  // Afterwards the answer would already have gone by.
  const answered = page.waitForResponse((response) => response.url().endsWith('/doctor-appointment/make-appointment'));
  const body = await acceptAndConfirm(page);
  expect(body).toMatchObject({ couponId: 7, chargeType: 'pix' });
  const [appointment] = (await (await answered).json()) as Array<{ subtotal: number; total: number; pix: { qrcode_text: string } }>;
  // Amounts in this answer are in cents, so 2000 means the coupon takes R$ 20,00 off. The check is
  // on the difference and does not depend on which slot was booked.
  expect(appointment.subtotal - appointment.total).toBe(2000);
  // In the PIX code the amount is field 54, followed by its length in two digits. A total of 18000
  // cents gives "180.00", six characters, hence "5406180.00". The fixed 06 holds for totals from
  // 100.00 to 999.99.
  expect(appointment.pix.qrcode_text).toContain(`5406${(appointment.total / 100).toFixed(2)}`);
  // The booked appointment shows what the summary said.
  await expect(page.getByText(`R$\u00a0${charged}`, { exact: true }).filter({ visible: true })).toHaveCount(1);
});
