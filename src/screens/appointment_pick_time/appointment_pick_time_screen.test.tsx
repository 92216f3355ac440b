/*
 * Checks the time step in two ways: by rendering the screen with a stubbed review service and
 * using it as a user would, and by calling the label functions and hasExperience directly. The
 * rendering tests go through show(), which has to place the stub before the screen is drawn.
 * Disabled states and visible texts are the evidence, so a changed Portuguese label breaks tests
 * here too.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DoctorModel } from '../../models/doctor_model';
import { EvaluationCustomerModel } from '../../models/evaluation_model';
import { ScheduleModel, Schedulemode } from '../../models/schedule_model';
import { NavigatorHostState } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';
import { cardiology, deepLinkDoctor, glucose, slot } from '../__testing/booking_records';
import { hasExperience } from './appointment_pick_time_provider';
import { AppointmentPickTimeScreen } from './appointment_pick_time_screen';
import { AppointmentPickTimeService } from './appointment_pick_time_service';
import { evaluationDate, evaluationsHeading, pickTimeTabs, pickTimeTitle } from './views/pick_time_labels';

/**
 * Three days are the least that give a first, a middle and a last one. The second field of a time
 * is what its button shows: '2,0900,0930' appears as 09:00.
 */
const threeDays = slot({
  id: 1,
  dates: [
    { date: '2024-03-11', times: ['1,0800,0830', '2,0900,0930'] },
    { date: '2024-03-12', times: ['3,1000,1030'] },
    { date: '2024-03-13', times: ['4,1100,1130'] },
  ],
});
/**
 * Only the date varies; the customer 'Ana Lima' is expected on screen as 'Ana'.
 */
const review = (createdAt: string) => EvaluationCustomerModel.fromJson({ created_at: createdAt, customerName: 'Ana Lima', evaluation: 5, message: 'Ótima' });

async function show(schedule: ScheduleModel, reviews: EvaluationCustomerModel[] = [], profileMode = false) {
  // The stub sits on the prototype because the screen takes no service as a prop and its provider
  // builds one itself. It must be in place before render.
  const getEvaluations = vi.spyOn(AppointmentPickTimeService.prototype, 'getEvaluations').mockResolvedValue(reviews);
  render(
    <NavigatorHost host={new NavigatorHostState()}>
      <AppointmentPickTimeScreen schedule={schedule} profileMode={profileMode} />
    </NavigatorHost>,
  );
  // Gives the resolved review promise a turn inside act, so that the state it changes is drawn
  // before the test looks.
  await act(() => Promise.resolve());
  return { getEvaluations };
}

/**
 * A function, so each test starts from a newly built schedule; no day or time is passed.
 */
const booking = () => ScheduleModel.create({ specialty: cardiology }).defineSlot({ slot: threeDays });

describe('the day card', () => {
  it('offers prior from the second day and next up to the last; a new day drops the chosen time', async () => {
    await show(booking());
    // These are functions so that each call queries the button again and sees the state after the
    // latest click.
    const prior = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Dia anterior' }).disabled;
    const next = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Próximo dia' }).disabled;
    const confirm = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Confirmar' }).disabled;
    // The order is prior, next, confirm, and true means disabled. On the first day one can only go
    // forward, and no time is chosen yet.
    expect([prior(), next(), confirm()]).toEqual([true, false, true]);
    await userEvent.click(screen.getByRole('button', { name: '09:00' }));
    expect(confirm()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Próximo dia' }));
    // On the middle day both directions are open, and confirm is disabled again because the move
    // cleared 09:00.
    expect([prior(), next(), confirm()]).toEqual([false, false, true]);
    await userEvent.click(screen.getByRole('button', { name: 'Próximo dia' }));
    expect([prior(), next()]).toEqual([false, true]);
  });

  it('a slot without days shows today without times, nothing to move to and nothing to confirm', async () => {
    await show(ScheduleModel.create({ specialty: cardiology }).defineSlot({ slot: slot({ id: 2, dates: [] }) }));
    // The arrow buttons carry no text, so their aria-label stands in for it. Comparing the whole
    // list also proves that no other button is disabled.
    expect(screen.getAllByRole('button').filter((b) => (b as HTMLButtonElement).disabled).map((b) => b.textContent || b.getAttribute('aria-label')))
      .toEqual(['Dia anterior', 'Próximo dia', 'Confirmar']);
  });
});

describe('the tabs', () => {
  it('without reviews or experience there is no tab bar', async () => {
    // This relies on the slot fixture's doctor having no experience content; with some, a tab bar
    // would appear.
    await show(booking());
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a review adds its tab and heading', async () => {
    await show(booking(), [review('2024-01-02 10:00:00')]);
    await userEvent.click(screen.getByRole('tab', { name: 'Avaliação' }));
    // One review takes the singular form of the heading.
    expect(screen.getByText('1 avaliação de paciente')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it.each([
    ['the profile', true, ['Serviços', 'Experiência']],
    ['a booking back from a doctor link', false, ['Marcar Consulta', 'Experiência']],
  ])('the first tab names its page: %s', (_case, profileMode, tabs) => {
    expect(pickTimeTabs(profileMode, true, 0)).toEqual(tabs);
  });
});

describe('texts', () => {
  it.each([
    [Schedulemode.remark, false, false, 'Remarcação'],
    [Schedulemode.returnConsult, false, false, 'Consulta Retorno'],
    [Schedulemode.newAppointment, true, false, 'Horários'],
    [Schedulemode.newAppointment, false, false, 'Perfil do Especialista'],
    [Schedulemode.newAppointment, false, true, 'Perfil do Especialista'],
  ])('title of %s (exam %s, profile %s)', (schedulemode, isExam, profileMode, title) => {
    // Only one of exam and specialty is set. The first two rows show that the mode decides the
    // title before exam or profile is looked at.
    const schedule = ScheduleModel.create({ schedulemode, ...(isExam ? { exam: glucose } : { specialty: cardiology }) });
    expect(pickTimeTitle(schedule, profileMode)).toBe(title);
  });

  it.each([
    [0, 'Não há avaliações'],
    [1, '1 avaliação de paciente'],
    [3, '3 avaliações de pacientes'],
  ])('%i reviews: %s', (count, heading) => expect(evaluationsHeading(count)).toBe(heading));

  it('a review of today reads "Hoje", another day its date, an unreadable one as it came', () => {
    // Months count from 0, so 2 is March. A fixed now keeps the test independent of the day it
    // runs on.
    const now = new Date(2024, 2, 11, 15, 0);
    expect([evaluationDate('2024-03-11 09:00:00', now), evaluationDate('2024-03-01 09:00:00', now), evaluationDate('ontem', now)]).toEqual(['Hoje', '01/03/2024', 'ontem']);
  });

  it.each([
    ['nothing', {}, false],
    ['only an Instagram name', { socialMedia: { instagramSlug: '@dra.carla' } }, true],
    ['a blank curriculum', { curriculum: '   ' }, false],
    ['another information', { other_informations: [{ title: 'Formação', text: 'UFRJ' }] }, true],
  ])('experience with %s', (_case, fields, expected) => {
    // The fields are spread over a minimal doctor, so each row differs from it in just the named
    // one.
    expect(hasExperience(DoctorModel.fromJson({ id: 1, name: 'Dra. Carla', ...fields }))).toBe(expected);
  });
});

describe('the profile form', () => {
  it('lists the linked doctor\'s services and shows no share button without a slot', async () => {
    const linked = new ScheduleModel({ scheduleSlots: [], deepLinkDoctor: deepLinkDoctor() });
    await show(linked, [], true);
    expect(screen.getByRole('heading', { name: 'Perfil do Especialista' })).toBeTruthy();
    // getByText fails on more than one match, so the linked fixture must offer exactly one
    // specialty.
    expect(screen.getByText('Marcar consulta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Compartilhar/ })).toBeNull();
  });
});
