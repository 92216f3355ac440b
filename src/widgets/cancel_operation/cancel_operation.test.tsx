/*
 * Drives CancelOperation through its two sheets as a user would, with the request for the reasons
 * replaced on the service prototype. The cases follow the flow: the early request, the question,
 * the choice of a reason, the host's action with its busy state and failures, and last the slow or
 * failing loads. Helpers queue the answers and click as far as the sheet of reasons.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { CancelOperation } from './cancel_operation';
import { CancelOperationKind } from './cancel_operation_kind';
import { CancelOeprationService } from './cancel_operation_service';
import { deferred } from '../kit_test_utils';

/**
 * Two reasons are the least that lets a case move the choice from one to the other.
 */
const reasons = [new AutomaticAnswerModel(1, 'Pedi por engano'), new AutomaticAnswerModel(2, 'Demora na entrega')];

/**
 * Queues one answer per call, in order, and falls back to the standard reasons afterwards:
 * answering(slow.promise) leaves the first request pending and would answer a second at once. The
 * prototype is spied on because the widget's provider makes its own service. Promise.resolve lets
 * a case pass either a list or a promise.
 */
function answering(...answers: Array<Promise<AutomaticAnswerModel[]> | AutomaticAnswerModel[]>) {
  const spy = vi.spyOn(CancelOeprationService.prototype, 'automaticAnswers');
  for (const answer of answers) spy.mockImplementationOnce(() => Promise.resolve(answer));
  spy.mockImplementation(() => Promise.resolve(reasons));
  return spy;
}

/**
 * Clicks the link, then the confirmation, and returns the sheet of reasons. getByRole throws when
 * it finds two dialogs, so this also requires the question to be gone by then. The word must match
 * the kind rendered: "pedido" for customer, "agendamento" for appointment.
 */
async function openReasons(user: ReturnType<typeof userEvent.setup>, word = 'pedido') {
  await user.click(screen.getByRole('button', { name: `Cancelar ${word}` }));
  await user.click(screen.getByRole('button', { name: `Sim, cancelar este ${word}` }));
  return screen.getByRole('dialog');
}

/**
 * Builds the failure whose text handleCancel shows: it takes responseError.error from an
 * ApiException and ignores the other fields, which are only there to complete the object.
 */
const refusal = (text: string) =>
  new ApiException(
    { method: 'PUT', baseUrl: 'http://api', path: '/doctor-appointment/7/cancel', query: null, headers: {}, body: null, cache: null },
    { status: 400, statusText: 'Bad Request', headers: {}, data: null },
    new ResponseError(text),
  );

// The spies sit on a shared prototype, so one left in place would carry its answers into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('CancelOperation', () => {
  // The appointment row matters most here: its enum value is "appointment" but its wire value is
  // "appointment_cancellation", so sending the enum value itself would fail.
  it.each([
    [CancelOperationKind.customer, 'customer', 'pedido'],
    [CancelOperationKind.appointment, 'appointment_cancellation', 'agendamento'],
  ])('asks for the reasons of %s by its wire value and speaks of its word', async (kind, wire, word) => {
    const spy = answering(reasons);
    renderWithNavigator(<CancelOperation kind={kind} onCancel={async () => {}} />);
    // Nothing has been clicked yet: the request has to go out with the link, before any sheet
    // opens.
    await waitFor(() => expect(spy).toHaveBeenCalledWith(wire));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: `Cancelar ${word}` }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent(`Deseja realmente cancelar este ${word}?`);
    // Comparing the whole list fixes the number of buttons and their order, the confirming one
    // first.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual([`Sim, cancelar este ${word}`, `Não, manter este ${word}`]);
  });

  it('"Não" closes the question and sends nothing', async () => {
    answering(reasons);
    const onCancel = vi.fn(async () => {});
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.customer} onCancel={onCancel} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Cancelar pedido' }));
    await user.click(screen.getByRole('button', { name: 'Não, manter este pedido' }));
    // queryByRole gives null for a missing dialog, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('keeps "Enviar" disabled until a reason is chosen, moves the choice, and hands the chosen reason over', async () => {
    answering(reasons);
    const onCancel = vi.fn(async () => {});
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.customer} onCancel={onCancel} />);
    const user = userEvent.setup();
    const sheet = await openReasons(user);
    expect(within(sheet).getByText('Nos ajude a melhorar')).toBeVisible();
    expect(within(sheet).getByText('Qual o motivo do cancelamento?')).toBeVisible();
    const send = within(sheet).getByRole('button', { name: 'Enviar' });
    expect(send).toBeDisabled();

    await user.click(within(sheet).getByRole('radio', { name: 'Pedi por engano' }));
    // The second click must replace the first choice, which the two checks below look at from both
    // sides.
    await user.click(within(sheet).getByRole('radio', { name: 'Demora na entrega' }));
    expect(within(sheet).getByRole('radio', { name: 'Demora na entrega' })).toBeChecked();
    expect(within(sheet).getByRole('radio', { name: 'Pedi por engano' })).not.toBeChecked();
    await user.click(send);

    expect(screen.queryByRole('dialog')).toBeNull();
    // The host receives the whole reason, here the one with id 2, and not just its id or its text.
    expect(onCancel).toHaveBeenCalledWith(reasons[1]);
  });

  it('is busy while the host runs, and pressing it then does nothing', async () => {
    answering(reasons);
    // A promise the case settles by hand holds the host's action open, so the busy state can be
    // seen for as long as needed.
    const host = deferred<void>();
    const onCancel = vi.fn(() => host.promise);
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.customer} onCancel={onCancel} />);
    const user = userEvent.setup();
    const sheet = await openReasons(user);
    await user.click(within(sheet).getByRole('radio', { name: 'Pedi por engano' }));
    await user.click(within(sheet).getByRole('button', { name: 'Enviar' }));

    const button = screen.getByRole('button', { name: 'Cancelar pedido' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Settling inside act lets the provider's finally block run and the redraw finish before the
    // next check.
    await act(async () => host.resolve());
    expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeEnabled();
  });

  it('is busy while the host says so', () => {
    answering(reasons);
    // Only the loading property is set; no action runs in the provider, so this covers the host's
    // half of the busy condition.
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.appointment} onCancel={async () => {}} loading />);
    expect(screen.getByRole('button', { name: 'Cancelar agendamento' })).toBeDisabled();
  });

  // An ApiException shows the backend's own words. Any other error gets the fixed text, so "Failed
  // to fetch" must not reach the user.
  it.each([
    ['a backend refusal shows its text', refusal('Agendamento já iniciado'), 'Agendamento já iniciado'],
    ['any other failure shows "Erro ao processar"', new TypeError('Failed to fetch'), 'Erro ao processar'],
  ])('%s', async (_name, failure, text) => {
    answering(reasons);
    // The rejection is created inside the callback, when the action runs; a promise rejected
    // earlier would count as unhandled until then.
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.appointment} onCancel={() => Promise.reject(failure)} />);
    const user = userEvent.setup();
    const sheet = await openReasons(user, 'agendamento');
    await user.click(within(sheet).getByRole('radio', { name: 'Pedi por engano' }));
    await user.click(within(sheet).getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The link must work again after a failure, so that the user can make another attempt.
    expect(screen.getByRole('button', { name: 'Cancelar agendamento' })).toBeEnabled();
  });

  it('lists the reasons as soon as a slow first request brings them, with the sheet already open', async () => {
    // The first request is still open when the sheet mounts, so the sheet joins it instead of
    // sending its own.
    const slow = deferred<AutomaticAnswerModel[]>();
    answering(slow.promise);
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.customer} onCancel={async () => {}} />);
    const user = userEvent.setup();
    const sheet = await openReasons(user);
    expect(within(sheet).queryAllByRole('radio')).toEqual([]);
    expect(within(sheet).getByRole('progressbar')).toBeVisible();

    await act(async () => slow.resolve(reasons));
    // The rows appear in the sheet that was already open, because the provider's notification
    // redraws it.
    expect(within(sheet).getAllByRole('radio').map((r) => r.textContent)).toEqual(['Pedi por engano', 'Demora na entrega']);
  });

  it('asks again when the sheet opens after the first request failed', async () => {
    const spy = vi.spyOn(CancelOeprationService.prototype, 'automaticAnswers').mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(reasons);
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.customer} onCancel={async () => {}} />);
    // The first request, the one sent by the link, has to be made before the sheet opens, so that
    // the sheet's own call is the second.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const user = userEvent.setup();
    const sheet = await openReasons(user);
    expect(await within(sheet).findByRole('radio', { name: 'Pedi por engano' })).toBeVisible();
    // Exactly two: one from the link and one from the sheet. More would mean that redraws ask
    // again.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('offers a new try when the reasons cannot be had', async () => {
    // The two rejections use up the link's request and the sheet's own, so only the press on
    // "Tentar novamente" reaches the good answer.
    const spy = vi.spyOn(CancelOeprationService.prototype, 'automaticAnswers').mockRejectedValueOnce(new TypeError('x')).mockRejectedValueOnce(new TypeError('x')).mockResolvedValue(reasons);
    renderWithNavigator(<CancelOperation kind={CancelOperationKind.customer} onCancel={async () => {}} />);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const user = userEvent.setup();
    const sheet = await openReasons(user);
    expect(await within(sheet).findByText('Não foi possível carregar os motivos.')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Tentar novamente' }));
    expect(await within(sheet).findByRole('radio', { name: 'Demora na entrega' })).toBeVisible();
  });
});
