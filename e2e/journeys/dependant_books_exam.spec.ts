/*
 * Takes one page from the location prompt to the finished appointment, each stage starting on the
 * screen the stage before it opened, so the steps can't be reordered. The ids in the backend's
 * answers tie the stages together: the id of the saved dependant is compared with the owner of the
 * saved card, and both ids are then looked for in the booking request. The screens are checked for
 * accessibility once their content is visible or their form is filled.
 */
import { test, expect } from '@playwright/test';
import { sandboxCoordinate } from '../support/start_location';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox, shown } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// A customer signs in on a first launch, finds an exam from the exam tab, registers a daughter as a
// new dependant on the way, adds her insurance card and books the exam for her with that card.

journeyFromFreshSandbox();

test('a customer adds a dependant with an insurance card and books an exam for her with it', async ({ page, context }) => {
  // The position and the permission are in place before the page loads, so the app's request for
  // the location is answered with the sandbox's coordinate and no address has to be typed.
  await context.setGeolocation(sandboxCoordinate);
  await context.grantPermissions(['geolocation']);
  // Installed before the page loads, so that the app's dates and timers run on this clock from the
  // start. Time then flows normally, as this test never moves it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Permitir localização' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();

  await page.getByRole('tab', { name: /^Conta/ }).click();
  await page.getByPlaceholder('Informe o seu e-mail').fill('cliente@varko.com.br');
  await page.getByPlaceholder('Informe a sua senha').fill('varko123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // The sign-out button shows that the sign-in has finished; changing tabs sooner could start the
  // booking as a guest.
  await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
  await expectNoSeriousViolations(page);

  // Only the start of the name is matched, because a signed-in customer's tab can carry a count,
  // as in "Exames, 1".
  await page.getByRole('tab', { name: /^Exames/ }).click();
  await page.getByPlaceholder('Pesquisar exame').fill('hemo');
  await page.getByRole('button', { name: /Hemograma completo/ }).click();
  await expect(heading(page, 'Escolher paciente')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Pacientes' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Adicionar dependente' }).click();
  await expect(heading(page, 'Cadastro de Dependente')).toBeVisible();
  await page.getByLabel('Nome').fill('Clara Oliveira');
  await page.getByLabel('E-mail').fill('clara.oliveira@varko.com.br');
  // Typed key by key, so the field handles each digit as it would a person's; fill would set the
  // whole value in one input event.
  await page.getByLabel('CPF').pressSequentially('93541134780');
  // Day first, without separators: 10052015 is 10 May 2015.
  await page.getByLabel('Data de Nascimento').pressSequentially('10052015');
  await page.getByRole('group', { name: 'Sexo' }).getByRole('button').click();
  await page.getByRole('button', { name: 'Feminino' }).click();
  await expectNoSeriousViolations(page);
  // The wait is set up before the click, since a response that arrives before anyone waits for it
  // is missed. The method check keeps another kind of request to the same address from being taken
  // for the save.
  const dependantSaved = page.waitForResponse((r) => r.url().endsWith('/application/dependent') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const clara = (await (await dependantSaved).json()) as { id: number };

  // The booking goes on with her at once: the insurance step, where her card is added.
  await expect(heading(page, 'Escolher convênio')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /^Adicionar convênio/ }).click();
  await page.getByRole('button', { name: 'Saúde Integral' }).click();
  const number = page.getByRole('textbox', { name: 'Número da carteirinha' });
  await expect(number).toBeVisible();
  await page.getByRole('button', { name: '(escolha o tipo de convênio)' }).click();
  await page.getByRole('button', { name: 'Apartamento' }).click();
  // The locator is looked up again at each use, so it still finds the box if choosing the plan
  // type redrew the form.
  await number.fill('0042 5555 0101');
  await expectNoSeriousViolations(page);
  const cardSaved = page.waitForResponse((r) => r.url().endsWith('/application/customerinsurance') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const card = (await (await cardSaved).json()) as { id: number; customerdependentId: number };
  // The card must belong to the dependant just saved, not to the customer who holds the account.
  expect(card.customerdependentId).toBe(clara.id);

  await expect(heading(page, 'Marcação de exame')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saúde Integral - Apartamento' })).toBeVisible();
  const slot = page.getByRole('article', { name: 'Hemograma completo' }).first();
  await expect(slot).toBeVisible();
  await expectNoSeriousViolations(page);
  // Which time is booked doesn't matter here, so the first one of the first card is taken and not
  // compared later.
  await slot.locator('.pick-doctor-card__times button').first().click();

  await expect(heading(page, 'Confirmação do Exame')).toBeVisible();
  await expect(shown(page, 'Clara Oliveira')).toBeVisible();
  await expect(shown(page, 'Exame por convênio')).toBeVisible();
  await page.getByRole('checkbox').click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Confirmar Exame' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirmar agendamento' })).toBeVisible();
  await expectNoSeriousViolations(page);
  // The request is awaited rather than its response, because what the app sends is the thing under
  // test.
  const sent = page.waitForRequest((r) => r.url().endsWith('/doctor-appointment/exam/make-appointment'));
  await page.getByRole('button', { name: 'Sim, confirmar o agendamento' }).click();
  // Both ids come from the earlier responses. Other fields of the body are ignored by
  // toMatchObject, so the chosen time can differ between runs.
  expect((await sent).postDataJSON()).toMatchObject({ dependentId: clara.id, customerInsuranceId: card.id });

  await expect(heading(page, 'Agendamento')).toBeVisible();
  await expect(shown(page, 'Clara Oliveira')).toBeVisible();
  await expect(shown(page, 'Saúde Integral - Apartamento')).toBeVisible();
  await expectNoSeriousViolations(page);
});
