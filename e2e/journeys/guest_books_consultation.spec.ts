/*
 * Follows one appointment through its whole life: chosen without an account, booked, paid,
 * cancelled and found in the history. The test also acts outside the page, marking the appointment
 * as paid through a sandbox route with the id taken from the booking response. The page's clock is
 * moved twice, once to let it notice the payment and once to bring the appointment's day into the
 * history. A single locator for the booking is used in the list of booked consultations and again
 * in the history.
 */
import { test, expect } from '@playwright/test';
import { sandboxCoordinate } from '../support/start_location';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// A first launch that refuses the location, types an address, finds cardiology from the home
// search, books it privately as a guest who signs up on the way, pays by PIX and then cancels it.

journeyFromFreshSandbox();

test('a new customer books a consultation by PIX, sees it booked and cancels it', async ({ page, context, request }) => {
  // The device knows where it is, but the customer refuses to share it.
  await context.setGeolocation(sandboxCoordinate);
  // Must come before the page loads: the later jumps in time only reach timers and dates that the
  // app takes from this clock.
  await page.clock.install();
  await page.goto('/');
  await expect(heading(page, 'Permitir localização')).toBeVisible();
  // No permission was granted to this context, so pressing the button doesn't give the app the
  // coordinate and the address has to be typed.
  await page.getByRole('button', { name: 'Permitir localização' }).click();
  await expect(page.getByRole('button', { name: 'Digitar manualmente' })).toBeEnabled();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Digitar manualmente' }).click();
  await page.getByRole('textbox', { name: 'Digite um endereço' }).fill('Paulista 1578');
  // The suggestion is matched by street and number only, so the rest of the address in its name
  // may vary.
  await page.getByRole('button', { name: /Avenida Paulista, 1578/ }).click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Escolher endereço' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();

  // This search text matters again near the end, where going back from the appointment must find
  // it still in the box.
  await page.getByPlaceholder('Pesquisar').fill('cardio');
  await page.getByRole('list', { name: 'Especialidades encontradas' }).getByText('Cardiologia').click();
  await expect(heading(page, 'Escolher paciente')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /Para mim mesmo/ }).click();
  await expect(heading(page, 'Você tem um convênio?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /^Particular/ }).click();
  await page.getByPlaceholder('Idade:').fill('34');
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // A count of zero also holds before the text first appears, so it is the visible article on the
  // next line that shows the results have come. The search gets 15 seconds of its own.
  await expect(page.getByText('Obtendo resultados...')).toHaveCount(0, { timeout: 15000 });
  await expect(page.getByRole('article').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('article').first().locator('.pick-doctor-card__times button').first().click();
  // The guest reaches the confirmation with a time already chosen. Signing up below must lead back
  // to this same screen, or the choice would be lost.
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();

  await page.getByRole('button', { name: 'Faça o login ou crie uma conta' }).click();
  await page.getByRole('button', { name: 'Não tem uma conta? Crie uma agora' }).click();
  await expect(heading(page, 'Crie sua conta no Varko')).toBeVisible();
  await page.getByPlaceholder('Digite seu nome').fill('Ana Souza');
  await page.getByPlaceholder('Digite seu e-mail').fill('ana.souza@varko.com.br');
  await page.getByPlaceholder('Digite sua senha').fill('segredo12');
  await page.getByPlaceholder('Digite novamente a sua senha').fill('segredo12');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Criar sua conta' }).click();
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();
  await page.getByRole('button', { name: 'Adicione um telefone' }).click();
  // The phone's mask loads with the dialog and takes the box's place: a fill that lands in the
  // instant of that swap is gone, as a person's keys never are, so it is made again.
  const confirm = page.getByRole('button', { name: 'Confirmar', exact: true });
  // The whole block is repeated until it passes. If a fill is lost, the button stays disabled, the
  // inner check gives up after 2 seconds and the number is filled in again. Without that short
  // limit a lost fill would be waited on for longer before the next try. The block has no limit of
  // its own, so the test's 90 seconds bound it.
  await expect(async () => {
    await page.getByPlaceholder('Informe o telefone').fill('21988887777');
    await expect(confirm).toBeEnabled({ timeout: 2_000 });
  }).toPass();
  await confirm.click();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Confirme seus dados' }).click();
  await expect(heading(page, 'Complete o seu cadastro')).toBeVisible();
  await page.getByRole('textbox', { name: 'CPF' }).pressSequentially('52998224725');
  // Day first: 14031991 is 14 March 1991. Like the CPF, it is typed key by key so that the field
  // handles each digit.
  await page.getByRole('textbox', { name: 'Data de Nascimento' }).pressSequentially('14031991');
  await page.getByRole('group', { name: 'Sexo' }).getByRole('button').click();
  await page.getByRole('dialog', { name: 'Escolha:' }).getByRole('button', { name: 'Feminino' }).click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(heading(page, 'Confirmação da Consulta')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Confirmar Consulta' }).click();
  // Set up after the confirmation dialog is asked for but before its final button is pressed, so
  // the response can't slip by unseen.
  const booked = page.waitForResponse((response) => response.url().endsWith('/doctor-appointment/make-appointment'));
  await page.getByRole('button', { name: 'Sim, confirmar o agendamento' }).click();
  // The answer is a list, and its first entry is the appointment that is paid for below.
  const [appointment] = (await (await booked).json()) as Array<{ id: number }>;
  await expect(heading(page, 'Agendamento')).toBeVisible();
  await expect(page.getByText('Aguardando o pagamento')).toBeVisible();
  await expectNoSeriousViolations(page);

  // Stands in for the customer's bank. The call goes straight to the sandbox and not through the
  // page, which still shows the payment as pending and has to find out by itself. A refused call
  // fails here rather than as a puzzling timeout later.
  expect((await request.post(`/__sandbox/care/appointments/${appointment.id}/pay`)).ok()).toBe(true);
  // Thirty seconds pass on the page's clock at once, firing the timers due in that span. The
  // requests they start still take real time, which the next check waits for.
  await page.clock.runFor(30_000);
  await expect(page.getByText('Aguardando o pagamento')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('textbox', { name: 'Pesquisar' })).toHaveValue('cardio');
  await page.getByRole('navigation', { name: 'Navegação principal' }).getByRole('tab', { name: 'Consultas' }).click();
  await page.getByRole('button', { name: 'Consultas Marcadas' }).click();
  // Looked up anew at each use: visible among the booked consultations, gone from there after the
  // cancellation, and visible again under the cancelled ones.
  const booking = page.getByRole('article').filter({ hasText: 'Cardiologia' });
  await expect(booking).toBeVisible();
  await expectNoSeriousViolations(page);
  await booking.getByRole('button', { name: 'Gerenciar consulta' }).click();
  await page.getByRole('button', { name: 'Cancelar agendamento' }).click();
  await page.getByRole('button', { name: 'Sim, cancelar este agendamento' }).click();
  await page.getByRole('radio', { name: 'Encontrei um horário melhor' }).click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Cancelamento realizado com sucesso!')).toBeVisible();
  await expect(booking).toHaveCount(0);

  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  // The history runs up to yesterday: two days on, the day of the cancelled consultation is in it.
  await page.clock.setSystemTime(Date.now() + 2 * 86_400_000);
  // Opened only after the date has moved, because a history opened earlier would still end before
  // the appointment's day. Setting the system time changes the date alone and fires no timers.
  await page.getByRole('button', { name: 'Histórico de Consultas' }).click();
  await page.getByRole('tab', { name: 'Cancelados' }).click();
  await expect(booking).toBeVisible();
  await expectNoSeriousViolations(page);
});
