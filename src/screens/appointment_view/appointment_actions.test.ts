/*
 * Checks which buttons an appointment offers, and in which order, for each state it can be in.
 * Fixture fields are turned into an appointment, passed to appointmentActions, and the resulting
 * texts compared with the expected list. The clock is frozen because past, future and an open
 * return visit all depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appointment, examJson, kinds, LAST_WEEK, NOW } from '../../widgets/care/care_test_fixtures';
import { appointmentActions } from './appointment_actions';

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Gives the real clock back, so the frozen one does not leak out of a test.
  vi.useRealTimers();
});

// With the clock at NOW (10/03 12:00 here), "2025-03-10 13:00:00" is 10:00 today.
const EARLIER_TODAY = '2025-03-10 13:00:00';
/**
 * Ten days after NOW, so the return visit is still open; the closed case uses 09/03, the day
 * before NOW.
 */
const returnOpen = { maxRescheduleDate: '2025-03-20 12:00:00' };

describe('the actions of an appointment', () => {
  // Each row holds the case name, the appointment's fields, canEvaluate and the expected texts in
  // drawing order. The "earlier today" rows mark the gap between past and future: 10:00 has gone
  // by at 12:00, yet neither booking again nor cancelling is offered.
  it.each([
    ['past, no return visit', kinds.past, false, ['Agendar novamente']],
    ['past, no return visit, due for rating', kinds.past, true, ['Agendar novamente', 'Avaliar esta consulta']],
    ['past, return visit open', { ...kinds.past, ...returnOpen }, false, ['Marcar consulta de retorno', 'Marcar nova consulta']],
    ['past, return visit open, due for rating', { ...kinds.past, ...returnOpen }, true, ['Marcar consulta de retorno', 'Marcar nova consulta', 'Avaliar esta consulta']],
    ['past, return visit closed', { ...kinds.past, maxRescheduleDate: '2025-03-09 12:00:00' }, false, ['Agendar novamente']],
    ['future', kinds.future, false, ['Remarcar consulta', 'Cancelar agendamento']],
    ['future, cancelling forbidden', { ...kinds.future, forbiddenCancel: true }, false, ['Remarcar consulta']],
    ['earlier today', { isPaid: true, date: EARLIER_TODAY }, false, []],
    ['earlier today, rescheduling allowed', { isPaid: true, date: EARLIER_TODAY, canReschedule: true }, false, ['Remarcar consulta']],
    ['cancelled, ahead', kinds.cancelled, false, ['Marcar nova consulta']],
    ['cancelled, last week', { ...kinds.cancelled, date: LAST_WEEK }, true, ['Marcar nova consulta', 'Avaliar esta consulta']],
    ['a future exam', { ...kinds.future, exam: examJson }, false, ['Remarcar exame', 'Cancelar agendamento']],
    ['a cancelled exam', { ...kinds.cancelled, exam: examJson }, false, ['Marcar novo exame']],
    ['a past exam, whatever its return limit', { ...kinds.past, ...returnOpen, exam: examJson }, false, ['Agendar novamente']],
  ])('%s', (_case, fields, canEvaluate, texts) => {
    // Comparing the whole list makes a surplus button or a changed order fail too.
    expect(appointmentActions(appointment(fields), canEvaluate, false).map((action) => action.text)).toEqual(texts);
  });

  // canEvaluate is true here, to show that hiding wins even over a rating that is due.
  it.each([kinds.past, kinds.future, kinds.cancelled])('are none when the view hides them (%o)', (fields) => {
    expect(appointmentActions(appointment(fields), true, true)).toEqual([]);
  });
});
