/*
 * Renders the appointment screen in the app host with the service methods replaced by spies, then
 * checks both what the patient sees and which calls go out. The clock is faked and starts at NOW,
 * so a test can jump a whole polling interval and "today" stays fixed. One test follows a PIX
 * payment from due to paid, two follow a refused cancellation through the package question, and
 * the last looks at the day-of layout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { PixModel } from '../../models/paymentmethod_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import { CancelOeprationService } from '../../widgets/cancel_operation/cancel_operation_service';
import { appointment, kinds, NOW } from '../../widgets/care/care_test_fixtures';
import { renderInApp } from '../__testing/app_host';
import { POLL_MS } from './appointment_view_provider';
import { AppointmentViewScreen } from './appointment_view_screen';
import { AppointmentViewService } from './appointment_view_service';
import { PixCodeService } from '../../widgets/pix_code/pix_code_service';

const refusal = (text: string) => new ApiException({} as never, { status: 400, statusText: 'Bad Request', headers: {}, data: null }, new ResponseError(text));
const pixDue = { paymentType: 'pix', ...kinds.paymentDue };
const pix = PixModel.fromJson({ qrcode_text: '00020101021226850014br.gov.bcb.pix' })!;

/**
 * The spies sit on the prototypes and are set before rendering, so whichever service instance the
 * screen creates is covered. `answers` is used up one entry per `show` call, and `first` is
 * returned once it is empty: with [due, paid] the second call sees the payment made, and a third
 * would see `first` again.
 */
function setUp(first: DoctorappointmentModel, answers: DoctorappointmentModel[] = []) {
  vi.spyOn(CancelOeprationService.prototype, 'automaticAnswers').mockResolvedValue([new AutomaticAnswerModel(11, 'Não poderei comparecer')]);
  const service = {
    show: vi.spyOn(AppointmentViewService.prototype, 'show').mockImplementation(() => Promise.resolve(answers.shift() ?? first)),
    getPix: vi.spyOn(AppointmentViewService.prototype, 'getPix').mockResolvedValue(pix),
    cancel: vi.spyOn(AppointmentViewService.prototype, 'cancel').mockResolvedValue({}),
  };
  const view = renderInApp(<AppointmentViewScreen appointments={[first]} hideManage={false} />);
  return { ...view, service };
}

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock also move along with real time. Without it the retry
  // timers behind `findBy…` and `waitFor` would stand still and the tests would hang.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
});

afterEach(() => {
  // The prototypes are shared by all tests here, so without the restore below the calls counted in
  // one test would carry over to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the appointment view', () => {
  it('shows the PIX code while the payment is due, asks for it once whatever the redraws, and drops it once paid', async () => {
    const due = appointment(pixDue);
    // This spy has no mocked answer because only the absence of a call matters.
    const ownRequest = vi.spyOn(PixCodeService.prototype, 'getPix');
    const { service } = setUp(due, [due, appointment({ ...pixDue, isPaid: true })]);
    expect(await screen.findByText('00020101021226850014br.gov.bcb.pix')).toBeTruthy();
    // The code view shares the screen's request instead of sending its own.
    expect(ownRequest).not.toHaveBeenCalled();
    expect(screen.getByText('O agendamento será confirmado após o pagamento.')).toBeTruthy();
    // Advancing by 0 ms settles what is already pending without reaching the next poll, so the
    // single `show` counted here is the one made before any interval has passed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(service.show).toHaveBeenCalledTimes(1);
    // One full interval brings the second `show`, which answers with the paid appointment; the
    // note goes away and `getPix` still stands at one call.
    await act(() => vi.advanceTimersByTimeAsync(POLL_MS));
    await waitFor(() => expect(screen.queryByText('O agendamento será confirmado após o pagamento.')).toBeNull());
    expect(service.getPix).toHaveBeenCalledTimes(1);
  });

  // Walks the whole cancellation up to the package question, gives `answer` there and returns the
  // spies once no dialog is left.
  async function refuseAsPackage(answer: 'Fechar' | 'Sim, Cancelar Todos') {
    const { service } = setUp(appointment(kinds.future));
    // Only the first cancellation is refused; a second one falls back to the resolved answer from
    // `setUp`.
    service.cancel.mockRejectedValueOnce(refusal('Cod: 037 - Agendamento de pacote'));
    // user-event waits on timers between its actions, so it has to push the fake clock itself or
    // the clicks would never finish.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByRole('button', { name: 'Cancelar agendamento' }));
    await user.click(screen.getByRole('button', { name: 'Sim, cancelar este agendamento' }));
    const reasons = await screen.findByRole('dialog');
    await user.click(within(reasons).getByRole('radio', { name: 'Não poderei comparecer' }));
    await user.click(within(reasons).getByRole('button', { name: 'Enviar' }));
    // `findByRole` accepts exactly one dialog, so the reasons must have given way to the question
    // by the time its text is looked up.
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('Esse agendamento faz parte de um pacote. Ao cancelar, você cancelará todos os agendamentos. Deseja continuar?')).toBeTruthy();
    await user.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    return service;
  }

  it('"Fechar" on the package question sends nothing more', async () => {
    const service = await refuseAsPackage('Fechar');
    // The arguments are the appointment's id, the reason id mocked in `setUp` and no force.
    expect(service.cancel.mock.calls).toEqual([[10, 11, undefined]]);
  });

  it('"Sim, Cancelar Todos" sends the cancellation again with force', async () => {
    const service = await refuseAsPackage('Sim, Cancelar Todos');
    // The repeat carries the same reason id without asking for it again, and may go out after the
    // dialog has closed, hence the wait.
    await waitFor(() => expect(service.cancel.mock.calls).toEqual([[10, 11, undefined], [10, 11, true]]));
  });

  it('draws the day-of notice and the insurance card of an appointment earlier today', async () => {
    const card = { id: 1, cardNumber: '1', isCurrent: true, insurance: { id: 4, name: 'Saúde Integral' }, insurancetype: { id: 41, name: 'Enfermaria' } };
    // The order is unpaid, yet the insurance decides what is drawn: its name and type are joined
    // into one line, and no price is expected.
    setUp(appointment({ date: '2025-03-10 17:00:00', orderId: 99, isPaid: false, customerInsurance: card }));
    expect(await screen.findByText('Sua consulta é hoje!')).toBeTruthy();
    expect(screen.getByText('Consulta por convênio')).toBeTruthy();
    expect(screen.getByText('Saúde Integral - Enfermaria')).toBeTruthy();
  });
});
