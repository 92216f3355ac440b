/*
 * Checks the care widgets at two levels: plain functions and getters through tables of inputs and
 * expected values, and rendered components through the texts, roles and callbacks a user meets.
 * The cases share one fixture appointment, varied by overrides spread over its JSON, and a clock
 * held at NOW, so that future and past stay fixed. The Portuguese texts are part of what is
 * checked, so a change of wording in a widget has to be made here too.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClinicModel } from '../../models/clinic_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { EvaluationModel } from '../../models/evaluation_model';
import { ExamModel } from '../../models/exam_model';
import { ScheduleSlotModel } from '../../models/schedule_model';
import { SlotModel } from '../../models/slot_model';
import { createRecordingCalendar } from '../../platform/calendar/web_calendar';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { AreaTheme } from '../theme/tokens';
import { Colors } from '../theme/tokens';
import { KitStateContext } from '../kit_state';
import { AppointmentItem, AppointmentItemMode, appointmentHeaderBand } from './appointment_item';
import { AppointmentLabel } from './appointment_label';
import { appointment, examJson, kinds, NOW } from './care_test_fixtures';
import { ClinicView } from './clinic_view';
import { DoctorappointmentTime } from './doctorappointment_time';
import { examInstructionsText } from './exam_instructions';
import { filledStars } from './evaluation_stars';
import { setPlatformAdapters } from '../../platform/platform_adapters';

beforeEach(() => {
  // Fakes Date alone. The real setTimeout keeps running, so the waits inside user-event and
  // waitFor still end while "today" stays 10 March 2025 at noon.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

// Gives the real Date back after each case, so the held clock does not outlast it.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppointmentLabel.attributes', () => {
  const theme = AreaTheme.consult;
  it.each([
    ['cancelled', 'consultation', kinds.cancelled, { text: 'Marcar nova consulta', backgroundColor: Colors.transparent, textColor: theme.foreground, borderColor: theme.foreground, renew: true }],
    ['cancelled', 'exam', kinds.cancelled, { text: 'Agendamento novamente', renew: true }],
    ['payment due', 'consultation', kinds.paymentDue, { text: 'Pagamento pendente - R$\u00a0150,00', backgroundColor: Colors.transparent, textColor: Colors.warningInk, borderColor: Colors.warningInk, renew: false }],
    ['payment due', 'exam', kinds.paymentDue, { text: 'Pagamento pendente - R$\u00a0150,00', renew: false }],
    ['future', 'consultation', kinds.future, { text: 'Gerenciar consulta', backgroundColor: null, textColor: null, borderColor: null, renew: false }],
    ['future', 'exam', kinds.future, { text: 'Gerenciar exame', renew: false }],
    ['past', 'consultation', kinds.past, { text: 'Visualizar', backgroundColor: theme.foreground, renew: false }],
    ['past', 'exam', kinds.past, { text: 'Visualizar', renew: false }],
  ])('of a %s %s', (_state, area, changes, expected) => {
    // The `exam` field alone makes the difference between the two areas: the same state is read
    // once with an exam and once with null.
    const read = appointment({ ...changes, exam: area === 'exam' ? examJson : null });
    expect(new AppointmentLabel(theme, read).attributes).toMatchObject({ intent: 'primary', ...expected });
  });

  // Both states hold at once here. In the table above `renew` is true for cancelled rows and false
  // for payment due, so this one flag tells which state won.
  it('puts a cancelled appointment before its due payment', () => {
    expect(new AppointmentLabel(theme, appointment({ ...kinds.cancelled, ...kinds.paymentDue })).attributes.renew).toBe(true);
  });
});

describe('the header band of an appointment card', () => {
  // Each row gives a name, the JSON overrides, the mode and the whole band expected, where null
  // means no band. Being past removes the band only while the appointment is not cancelled: the
  // same date with `canceledAt` set keeps its title. An unreadable date does not count as past
  // either.
  it.each([
    ['in the view mode', {}, AppointmentItemMode.view, null],
    ['of a past appointment not cancelled (missing)', kinds.past, AppointmentItemMode.normal, null],
    ['of a future consultation', kinds.future, AppointmentItemMode.normal, { title: 'Agendamento de Consulta' }],
    ['of a future exam', { ...kinds.future, exam: examJson }, AppointmentItemMode.normal, { title: 'Agendamento de Exame' }],
    ['of a cancelled past appointment', { ...kinds.cancelled, date: '2025-03-03 12:00:00' }, AppointmentItemMode.normal, { title: 'Agendamento de Consulta' }],
    ['of an appointment whose date cannot be read (still a status title)', { date: 'em breve' }, AppointmentItemMode.normal, { title: 'Agendamento de Consulta' }],
  ])('%s', (_name, changes, mode, band) => {
    expect(appointmentHeaderBand(appointment(changes), mode)).toEqual(band);
  });
});

describe('the exam instructions', () => {
  const exam = (instructions: string | null) => new ExamModel({ id: 1, name: 'Glicemia', instructions });
  // The cast lets a bare `{ exam }` stand in for a slot, since examInstructionsText reads nothing
  // else of it. If it came to read another slot field, that field would be undefined here and the
  // compiler would not say so.
  const slotWith = (instructions: string | null) =>
    new ScheduleSlotModel({ slot: { exam: exam(instructions) } as unknown as SlotModel });
  // The rows follow the order of the sources: slot, exam, appointment. The text of two blanks is
  // trimmed to nothing, so the search moves on to 'Do exame'. The consultation row does carry
  // instructions and still gives null, because an appointment counts only when it has an exam.
  it.each([
    ['the chosen slot\'s exam first', { scheduleSlot: slotWith('Do horário'), exam: exam('Do exame') }, 'Do horário'],
    ['the exam when the slot\'s exam has none', { scheduleSlot: slotWith(null), exam: exam('Do exame') }, 'Do exame'],
    ['the exam when the slot\'s exam has a blank text', { scheduleSlot: slotWith('  '), exam: exam('Do exame') }, 'Do exame'],
    ['an exam appointment\'s own', { appointment: appointment({ exam: examJson, instructions: 'Do agendamento' }) }, 'Do agendamento'],
    ['none of a consultation appointment', { appointment: appointment({ instructions: 'Do agendamento' }) }, null],
    ['none when every source is empty', { exam: exam(''), appointment: appointment({ exam: examJson, instructions: null }) }, null],
  ])('come from %s', (_name, sources, text) => {
    expect(examInstructionsText(sources)).toBe(text);
  });
});

describe('EvaluationStars', () => {
  // The rows pin down that stars are never rounded up: 3.9 reaches 3 but not 4. With an amount of
  // 0 the average of 4.5 is ignored and the result is null, not five empty stars.
  it.each([
    ['an average of 3.9 fills three', new EvaluationModel(10, 5, 3.9), null, [true, true, true, false, false]],
    ['an average of 4.0 fills four', new EvaluationModel(10, 5, 4), null, [true, true, true, true, false]],
    ['an evaluation of amount 0 shows none', new EvaluationModel(0, 0, 4.5), null, null],
    ['a bare average is used without a record', null, 5, [true, true, true, true, true]],
    ['nothing at all shows none', null, null, null],
  ])('%s', (_name, evaluation, average, stars) => {
    expect(filledStars(evaluation, average)).toEqual(stars);
  });
});

describe('ClinicView', () => {
  // Metres north of the clinic along its meridian.
  const north = (clinic: ClinicModel, meters: number) => new CoordinateModel((clinic.lat ?? 0) + meters / ((6371000 * Math.PI) / 180), clinic.lng ?? 0);
  const clinic = appointment().clinic;

  // The two distances lie on either side of the change from metres to kilometres. `north` divides
  // by about 111195 metres per degree, so 999.4 metres becomes about 0.00899 degrees of latitude
  // added to the clinic's own.
  it.each([
    [999.4, 'Clínica Vida • 999m'],
    [1000.4, 'Clínica Vida • 1,0km'],
  ])('at %s metres reads "%s"', (meters, line) => {
    render(
      <KitStateContext.Provider value={{ user: null, coordinate: north(clinic, meters) }}>
        <ClinicView clinic={clinic} />
      </KitStateContext.Provider>,
    );
    // Name and distance are separate labels in one paragraph, so the joined text has to be read
    // from the parent of the name.
    expect(screen.getByText('Clínica Vida').parentElement).toHaveTextContent(line);
  });

  it('shows the name alone without a coordinate, and the address lines with empty parts', () => {
    render(<ClinicView clinic={ClinicModel.fromJson({ id: 1, name: 'Clínica Sol', city: 'Niterói' })} />);
    // The anchors matter: a plain string would match as a part of the text, and a distance after
    // the name would go unnoticed.
    expect(screen.getByText('Clínica Sol').parentElement).toHaveTextContent(/^Clínica Sol$/);
    // The default normalizer trims the text, so it is replaced by one that changes nothing. With
    // neighbourhood and state absent, the parts '', 'Niterói' and '' joined by ' • ' keep the
    // separator on both sides.
    expect(screen.getByText(' • Niterói • ', { normalizer: (text) => text })).toBeInTheDocument();
  });
});

describe('DoctorappointmentTime', () => {
  it('shows the date and time the card reads', () => {
    renderWithNavigator(<DoctorappointmentTime appointment={appointment(kinds.future)} />);
    expect(screen.getByText('11/03/2025')).toBeVisible();
    expect(screen.getByText('14:00')).toBeVisible();
  });

  it('shows no time for an appointment by order of arrival, and its note', () => {
    // The note needs both overrides: `isShowOrder` hides the time and allows the note, and
    // `extraInfo` supplies its ending.
    renderWithNavigator(<DoctorappointmentTime appointment={appointment({ ...kinds.future, isShowOrder: true, extraInfo: 'a partir das 7h' })} />);
    expect(screen.getByText('11/03/2025')).toBeVisible();
    // queryByText returns null when nothing matches, where getByText would throw before the
    // absence could be checked.
    expect(screen.queryByText('14:00')).toBeNull();
    expect(screen.getByText('Por ordem de chegada - a partir das 7h')).toBeVisible();
  });
});

describe('AppointmentItem', () => {
  // Made anew at each use, after beforeEach has set the clock. The waits of user-event are passed
  // on to the mocked clock as well, so the two move together.
  const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

  it('books a cancelled consultation again from its footer, and opens it from the card', async () => {
    const onTap = vi.fn();
    const onNewSchedule = vi.fn();
    const onInfo = vi.fn();
    renderWithNavigator(
      <AppointmentItem appointment={appointment(kinds.cancelled)} mode={AppointmentItemMode.normal} theme={AreaTheme.consult} onTap={onTap} onNewSchedule={onNewSchedule} onInfo={onInfo} />,
    );
    expect(screen.getByText('Cancelado')).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'Marcar nova consulta' }));
    expect(onNewSchedule).toHaveBeenCalledTimes(1);
    // Booking again must not also open the appointment, so a click on the footer button may not
    // reach the card's own handler.
    expect(onTap).not.toHaveBeenCalled();
    await user().click(screen.getByRole('button', { name: 'Informações do agendamento' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
    await user().click(screen.getByText('Dra. Helena Prado'));
    // Counted after all three clicks, so exactly one call also proves that the information button
    // did not trigger the card.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a consultation without specialty text by the doctor\'s name alone', () => {
    renderWithNavigator(<AppointmentItem appointment={appointment({ specialty: null })} mode={AppointmentItemMode.normal} theme={AreaTheme.consult} />);
    expect(screen.getByText('Dra. Helena Prado')).toBeVisible();
    expect(screen.queryByText('Cardiologia')).toBeNull();
  });

  // DoctorappointmentTime can draw a button with this same name for a future appointment. A count
  // of 1 therefore shows that the view card does not offer the calendar twice.
  it.each([
    ['a future appointment offers the calendar in its footer only', kinds.future, 1],
    ['a past one offers it nowhere', kinds.past, 0],
  ])('in the view mode, %s', (_name, changes, count) => {
    renderWithNavigator(<AppointmentItem appointment={appointment(changes)} mode={AppointmentItemMode.view} theme={AreaTheme.consult} />);
    expect(screen.queryAllByRole('button', { name: 'Adicionar ao calendário' })).toHaveLength(count);
  });

  it('adds the appointment to the device calendar at the time the card shows', async () => {
    const calendar = createRecordingCalendar();
    // The recording calendar is set before the card is rendered and clicked, so the event ends up
    // in `events`, where the case can read it.
    setPlatformAdapters({ calendar });
    renderWithNavigator(<AppointmentItem appointment={appointment(kinds.future)} mode={AppointmentItemMode.view} theme={AreaTheme.consult} />);
    const card = screen.getByRole('article');
    expect(within(card).getByText('14:00')).toBeVisible();
    // The click handler starts asynchronous work and does not return its promise, so the end of
    // the click says nothing about the event; the wait below does.
    await act(() => user().click(screen.getByRole('button', { name: 'Adicionar ao calendário' })));
    // The event's dates are written by code that loads with the first event.
    await vi.waitFor(() => expect(calendar.events).toHaveLength(1));
    // The card and the event must agree: the backend's 17:00 is 14:00 in both. Month 2 is March,
    // as Date counts months from 0.
    expect(calendar.events[0].start).toEqual(new Date(2025, 2, 11, 14, 0));
    expect(calendar.events[0].title).toBe('Consulta: Cardiologia');
  });
});
