import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentType } from '../../models/appointment_type';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import type { Shared } from '../../shared/shared';
import { appointment, kinds, NOW } from '../../widgets/care/care_test_fixtures';
import { renderInApp } from '../__testing/app_host';
import { AppointmentListProvider } from './appointment_list_provider';
import { AppointmentListScreen } from './appointment_list_screen';

const kept = appointment({ id: 1, ...kinds.past });
const cancelled = appointment({ id: 2, ...kinds.cancelled, cancelReason: 'Não poderei comparecer' });
const noReason = appointment({ id: 3, ...kinds.cancelled, cancelReason: null });

/**
 * Builds a provider around mocks. `answer` runs at each load, and `closesWith` is what the opened
 * route resolves to, undefined standing for a view closed without a result.
 */
function setUp(type: AppointmentType, answer: () => Promise<DoctorappointmentModel[]>, closesWith: unknown = undefined) {
  const shared = { showError: vi.fn(), showSuccess: vi.fn(), openRoute: vi.fn(() => Promise.resolve(closesWith)) };
  const index = vi.fn(answer);
  const showReason = vi.fn((_shared: Shared, _reason: string) => Promise.resolve());
  // The cast is needed because the mock has just the three members of Shared that these cases use.
  const provider = new AppointmentListProvider(shared as unknown as Shared, type, false, { service: { index }, showReason });
  return { provider, shared, index, showReason };
}

beforeEach(() => {
  // The clock starts at the fixtures' own NOW but still advances with real time; a frozen one
  // would stall the timers that waitFor, findByRole and user-event wait on.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the appointment lists', () => {
  // The type picks the tab shown first; both directions are tried, so neither tab can pass merely
  // by being the default.
  it.each([
    [AppointmentType.past, [1], [2, 3]],
    [AppointmentType.canceled, [2, 3], [1]],
  ])('%s shows first %j, then the other tab %j, from one request', async (type, first, other) => {
    const { provider, index } = setUp(type, () => Promise.resolve([kept, cancelled, noReason]));
    await provider.index();
    expect(provider.appointments.map((a) => a.id)).toEqual(first);
    // Passing the opposite of the current flag moves to the other tab. The call count stays at 1
    // because both tabs filter the rows already loaded.
    provider.changeType(!provider.showCanceled);
    expect([provider.appointments.map((a) => a.id), index.mock.calls.length]).toEqual([other, 1]);
  });

  it('a failed load keeps the rows shown and tells the backend\'s text', async () => {
    const { provider, index, shared } = setUp(AppointmentType.future, () => Promise.resolve([kept]));
    await provider.index();
    // Rejects the next call only: the first load has already succeeded, so there are rows for the
    // second one to keep.
    index.mockRejectedValueOnce(new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Serviço indisponível')));
    await provider.index();
    expect([provider.allAppointments, shared.showError.mock.calls]).toEqual([[kept], [['Serviço indisponível']]]);
  });

  it('after a cancellation in the view: the success text, then a new load', async () => {
    const { provider, index, shared } = setUp(AppointmentType.future, () => Promise.resolve([kept]), 'Cancelamento realizado com sucesso!');
    await provider.manageAppointment(kept);
    expect(shared.openRoute).toHaveBeenCalledWith('/appointment/:id/view', { appointments: [kept], hideManage: false }, { kind: 'page', path: '/appointment/1/view' });
    // No load ran before the view opened, so the single index call is the reload that follows the
    // cancellation.
    expect([shared.showSuccess.mock.calls, index.mock.calls.length]).toEqual([[['Cancelamento realizado com sucesso!']], 1]);
  });

  it('the cancel reason, or "Sem motivo"', async () => {
    const { provider, showReason } = setUp(AppointmentType.past, () => Promise.resolve([]));
    await provider.showCancelReason(cancelled);
    await provider.showCancelReason(noReason);
    // The reason is the second argument, after the shared object. The null reason of the third
    // appointment yields the fallback text.
    expect(showReason.mock.calls.map(([, text]) => text)).toEqual(['Não poderei comparecer', 'Sem motivo']);
  });
});

describe('the list page', () => {
  it('the history has its two tabs; an empty tab offers to search again', async () => {
    // The one appointment is not cancelled, which leaves the "Cancelados" tab empty.
    const index = vi.fn(() => Promise.resolve([kept]));
    renderInApp(<AppointmentListScreen isExam={false} type={AppointmentType.past} deps={{ service: { index } }} />);
    expect(screen.getByRole('heading', { name: 'Histórico' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Visualizar' })).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Cancelados' }));
    expect(screen.getByText('Nenhum agendamento encontrado')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Buscar novamente' }));
    // The first call came from opening the page and the second from the button; waitFor covers a
    // reload that starts after the click returns.
    await waitFor(() => expect(index).toHaveBeenCalledTimes(2));
  });
});
