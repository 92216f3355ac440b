/*
 * Exercises the appointment view's provider with a fake service, a fake Shared and a frozen clock.
 * The refresh loop is observed through the number of `show` calls while fake time moves forward,
 * and cancelling through what reaches the service and Shared. Since the provider starts some work
 * without awaiting it, several tests advance the clock by 0 ms to let pending promises settle
 * before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import type { Shared } from '../../shared/shared';
import { appointment, kinds, LAST_WEEK, NOW } from '../../widgets/care/care_test_fixtures';
import { AppointmentViewProvider, CANCEL_SUCCESS, POLL_MS } from './appointment_view_provider';

/**
 * A refusal from the backend, the kind of error whose text the provider reads; other errors take a
 * different path.
 */
const refusal = (text: string) => new ApiException({} as never, { status: 400, statusText: 'Bad Request', headers: {}, data: null }, new ResponseError(text));
const reason = AutomaticAnswerModel.fromJson({ id: 11, description: 'Não poderei comparecer' });

function fakeShared() {
  return { showError: vi.fn(), showSuccess: vi.fn(), goBackWithData: vi.fn(), openRoute: vi.fn(() => Promise.resolve(undefined)), context: {} } as unknown as Shared & {
    showError: ReturnType<typeof vi.fn>;
    goBackWithData: ReturnType<typeof vi.fn>;
  };
}

/**
 * Builds a provider on fakes. `show` hands out `answers` one by one and then keeps returning
 * `first`, so a test lists only the answers that differ.
 */
function setUp(first: DoctorappointmentModel, answers: DoctorappointmentModel[] = [], { askCancelAll = vi.fn(() => Promise.resolve(false)) } = {}) {
  const show = vi.fn((): Promise<DoctorappointmentModel> => Promise.resolve(answers.shift() ?? first));
  // Never settles, so the PIX request cannot change the provider or notify during a test.
  const getPix = vi.fn(() => new Promise<never>(() => {}));
  const cancel = vi.fn((): Promise<unknown> => Promise.resolve({}));
  const shared = fakeShared();
  // The pause goes through setTimeout, which the fake timers control; 30 seconds pass as soon as a
  // test advances the clock.
  const provider = new AppointmentViewProvider(shared, [first], { service: { show, getPix, cancel }, wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)), askCancelAll });
  return { provider, show, getPix, cancel, shared, askCancelAll };
}

const pixDue = { paymentType: 'pix', ...kinds.paymentDue };

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('keeping the appointment fresh', () => {
  // None of these needs a payment, so the loop's condition fails before the first read.
  it.each([
    ['paid', kinds.future],
    ['covered by an insurance card', { ...kinds.paymentDue, customerInsurance: { id: 1, cardNumber: '1', isCurrent: true, insurance: { id: 4, name: 'Saúde Integral' }, insurancetype: { id: 41, name: 'Enfermaria' } } }],
    ['without a payment order', { isPaid: false }],
  ])('asks nothing when %s', async (_case, fields) => {
    const { provider, show } = setUp(appointment(fields));
    provider.start();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(show).not.toHaveBeenCalled();
  });

  // The reads fall at 0, 30,000 and 60,000 ms, answered by due, due and paid.
  it('asks at once, then every 30 seconds, and stops on the paid answer', async () => {
    const due = appointment(pixDue);
    const { provider, show } = setUp(due, [due, due, appointment({ ...pixDue, isPaid: true })]);
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledTimes(1);
    // Stops at 29,999 ms, one short of the pause, to pin the interval exactly; the next
    // millisecond brings the second read.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(show).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(show).toHaveBeenCalledTimes(3);
    expect(provider.appointment.mustPay).toBe(false);
    // The paid answer ends the loop before another pause begins, so three more intervals add no
    // read.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('a failed check is tried again after the pause', async () => {
    const due = appointment(pixDue);
    const { provider, show } = setUp(due);
    // Only the first read fails; the loop swallows the error, waits and reads again, which makes
    // two.
    show.mockRejectedValueOnce(new Error('Sem conexão'));
    provider.start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('ends when the view closes during a pause', async () => {
    const { provider, show } = setUp(appointment(pixDue));
    provider.start();
    await vi.advanceTimersByTimeAsync(POLL_MS / 2);
    // The loop is in the middle of its pause here. The timer still fires at 30,000 ms, but the
    // loop then finds the view closed and leaves without a second read.
    provider.dispose();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Each start reads at once, which gives two reads, and only the second loop lives to read again
  // after the pause: three in all. If the first loop had survived, there would be four.
  it('a view shown again keeps one loop only', async () => {
    const { provider, show } = setUp(appointment(pixDue));
    provider.start();
    provider.stop();
    provider.start();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(show).toHaveBeenCalledTimes(3);
  });

  // Rating takes the single-read path, so time passing adds nothing. canEvaluate starts false and
  // turns true only when the fresh record is still due.
  it('an appointment due for rating is read once, and its fresh state offers the rating', async () => {
    const due = appointment({ ...kinds.past, evaluations: [] });
    const { provider, show } = setUp(due);
    provider.start();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(show).toHaveBeenCalledTimes(1);
    expect(provider.canEvaluate).toBe(true);
  });

  it('a fresh record no longer due for rating offers no rating', async () => {
    // The first record is due for rating, the answer already has one; the fresh state decides.
    const { provider } = setUp(appointment({ ...kinds.past, evaluations: [] }), [appointment({ ...kinds.past, evaluations: [{ evaluation: 5 }] })]);
    provider.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.canEvaluate).toBe(false);
  });
});

describe('the PIX code', () => {
  it('is asked once for an unpaid PIX appointment without one, and never when it came along', async () => {
    const { provider, getPix } = setUp(appointment(pixDue));
    provider.start();
    // No clock step is needed: start() reaches the service before its first await. 99 is the
    // order's id, not the appointment's.
    expect(getPix).toHaveBeenCalledWith(99);
    // The constructor takes over the code that came with the appointment, and a code already
    // present skips the request.
    const withCode = setUp(appointment({ ...pixDue, pix: { qrcode_text: '000201' } }));
    withCode.provider.start();
    expect(withCode.getPix).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  it('closes the view with the success text', async () => {
    const { provider, cancel, shared } = setUp(appointment(kinds.future));
    await provider.cancel(reason);
    // 10 is the appointment, 11 the reason; a first attempt leaves force undefined.
    expect(cancel).toHaveBeenCalledWith(10, 11, undefined);
    expect(shared.goBackWithData).toHaveBeenCalledWith(CANCEL_SUCCESS);
  });

  it('"Fechar" on the package question sends nothing more', async () => {
    const { provider, cancel, askCancelAll, shared } = setUp(appointment(kinds.future));
    // "Cod: 037" in the refusal's text is what leads to the package question instead of an error
    // message.
    cancel.mockRejectedValueOnce(refusal('Cod: 037 - Agendamento de pacote'));
    await provider.cancel(reason);
    // cancel() does not wait for the question, so its answer is handled only after this step.
    await vi.advanceTimersByTimeAsync(0);
    expect(askCancelAll).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect([shared.showError.mock.calls, shared.goBackWithData.mock.calls, provider.isCancelling]).toEqual([[], [], false]);
  });

  it('"Sim, Cancelar Todos" repeats the request with force, busy meanwhile', async () => {
    // Replaced by the second request's own resolver, so the test decides when the repeat is
    // answered.
    let release = () => {};
    const { provider, cancel, shared } = setUp(appointment(kinds.future), [], { askCancelAll: vi.fn(() => Promise.resolve(true)) });
    cancel.mockRejectedValueOnce(refusal('Cod: 037 - Agendamento de pacote')).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({}))));
    await provider.cancel(reason);
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel).toHaveBeenLastCalledWith(10, 11, true);
    // The flag is raised after the "yes" and before the repeat is sent, and holds until the
    // request settles.
    expect(provider.isCancelling).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([provider.isCancelling, shared.goBackWithData.mock.calls]).toEqual([false, [[CANCEL_SUCCESS]]]);
  });

  // Nobody awaits the repeat, so both kinds of failure must be reported by the provider itself: a
  // refusal with its own text, anything else with a general one.
  it.each([
    ['a backend refusal of the repeat', refusal('Agendamento já iniciado'), 'Agendamento já iniciado'],
    ['a repeat that gets no answer', new TypeError('Failed to fetch'), 'Erro ao processar'],
  ])('%s is shown and ends the busy state', async (_case, failure, text) => {
    const { provider, cancel, shared } = setUp(appointment(kinds.future), [], { askCancelAll: vi.fn(() => Promise.resolve(true)) });
    cancel.mockRejectedValueOnce(refusal('Cod: 037 - Agendamento de pacote')).mockRejectedValueOnce(failure);
    await provider.cancel(reason);
    await vi.advanceTimersByTimeAsync(0);
    expect([shared.showError.mock.calls, provider.isCancelling]).toEqual([[[text]], false]);
  });

  it('another refusal shows its text; a first attempt without an answer goes to the cancellation view', async () => {
    const { provider, cancel, shared } = setUp(appointment(kinds.future));
    cancel.mockRejectedValueOnce(refusal('Informe o motivo do cancelamento'));
    await provider.cancel(reason);
    expect(shared.showError).toHaveBeenCalledWith('Informe o motivo do cancelamento');
    cancel.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Without force the error is thrown on, so the caller that awaits cancel() can report it.
    await expect(provider.cancel(reason)).rejects.toThrow('Failed to fetch');
  });
});

describe('new bookings from the appointment', () => {
  // Each row pairs a provider method with the schedule mode it must set; `as const` keeps the
  // names literal, so they can index the provider.
  it.each([
    ['remark', 'remark'],
    ['markReturn', 'returnConsult'],
    ['newScheduleFromAppointment', 'newAppointment'],
  ] as const)('%s opens the slot list', (operation, mode) => {
    const { provider, shared } = setUp(appointment({ date: LAST_WEEK, isPaid: true }));
    provider[operation]();
    const [route, props, options] = (shared.openRoute as ReturnType<typeof vi.fn>).mock.calls[0];
    // All three open the same route and keep the original appointment, id 10, on the new schedule;
    // only the mode differs.
    expect([route, props.schedule.schedulemode, props.schedule.doctorappointment.id, options.path]).toEqual(['/appointment/pick-doctor', mode, 10, '/appointment/pick-doctor']);
    expect(props.schedule.scheduleSlot?.specialty?.name).toBe('Cardiologia');
  });
});
