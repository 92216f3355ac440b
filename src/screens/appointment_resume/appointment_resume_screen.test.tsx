/*
 * Drives the booking summary screen through a rendered app with in-memory storage and a replaced
 * booking call, so what is checked is the booking record handed to the service, the visible texts
 * and the navigation. The helpers build a one-procedure consultation, render the screen and walk
 * through consent, confirm button and question sheet in that order, because the button keeps a
 * blocker's text until the blocker is gone. The app provider and the scroll mock are shared
 * variables that are renewed before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { DependentModel } from '../../models/dependent_model';
import { ScheduleModel, Schedulemode } from '../../models/schedule_model';
import { UserModel } from '../../models/user_model';
import { SlotDateModel, SlotTimeModel } from '../../models/slot_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider } from '../../providers/app_provider';
import { ApiException, ResponseError } from '../../services/api_exception';
import { useBuildContext } from '../../shared/build_context';
import { goBack, navigateTo } from '../../shared/navigation';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { renderInApp } from '../__testing/app_host';
import { appointment, cardiology, dependant, slot, user } from '../__testing/booking_records';
import { AppointmentResumeService } from './appointment_resume_service';
import { AppointmentResumeScreen } from './appointment_resume_screen';

/**
 * Builds the exception of a request the backend answered with status 422 and a readable text. The
 * empty object stands in the request's place, as the tests use nothing but the text.
 */
const refusal = (text: string) => new ApiException({} as never, { status: 422, statusText: '', headers: {}, data: null }, new ResponseError(text));
const child = DependentModel.fromJson({ ...dependant(11, '2016-01-01').toJson(), phone: '(21) 90000-1111' });

/**
 * The default is a new consultation on 2024-05-10 from 08:30 to 09:00; a caller passes its own
 * record to get a reschedule with the same slot.
 */
const booking = (schedule = ScheduleModel.create({ specialty: cardiology })) =>
  schedule.defineSlot({ slot: slot({ id: 1 }), slotDate: new SlotDateModel('2024-05-10', []), slotTime: SlotTimeModel.cast('1,0830,0900') });

let app: AppProvider;

// Startup values go in before the provider is built, and both stores are new, so nothing saved by
// one test reaches the next. The stub heading marks arrival at the appointment view.
beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  installTestScreens({ '/appointment/:id/view': () => <h1>Agendamento feito</h1> });
  app = new AppProvider();
  app.user = user;
});

// The page's body scrolls to the consent card; the document under test has no scrolling of its own.
const scrollTo = vi.fn();
beforeEach(() => {
  scrollTo.mockReset();
  // The property is configurable so that the cleanup below can delete it again.
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true, writable: true });
});
// The prototype is shared by all HTML elements of the environment, so the mock is taken off rather
// than left for other tests.
afterEach(() => {
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
});

/** Every booking is taken; the question before sending is answered yes. */
function answerBookings() {
  // Spying on the prototype reaches the instance the screen works with, without passing a service
  // in. A test's mockRejectedValueOnce goes ahead of this answer for one call, then bookings
  // succeed again.
  return vi.spyOn(AppointmentResumeService.prototype, 'store').mockImplementation(() => Promise.resolve([appointment()]));
}

/**
 * The global reportError is replaced before rendering, so a failure the screen passes on lands in
 * passOn, where a test can look for it.
 */
function show(schedule: ScheduleModel) {
  const store = answerBookings();
  const passOn = vi.fn();
  vi.stubGlobal('reportError', passOn);
  renderInApp(<AppointmentResumeScreen schedule={schedule} />, { app });
  return { store, passOn, scrollToEnd: scrollTo };
}

/**
 * The pattern fits the yes button of a booking, a reschedule and a return visit, since each of
 * those texts starts with "Sim, ".
 */
async function answerYes() {
  await userEvent.click(await screen.findByRole('button', { name: /^Sim, / }));
}

const confirmButton = (name: string) => screen.getByRole('button', { name });

/**
 * The checkbox comes first: until the consent is given the button reads "É necessário aceitar os
 * termos", and a search for "Confirmar Consulta" would find nothing.
 */
async function acceptAndConfirm() {
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(confirmButton('Confirmar Consulta'));
  await answerYes();
}

describe('sending the booking', () => {
  it('a refusal with an "error" text shows it, and the button takes taps again', async () => {
    const { store, passOn } = show(booking());
    store.mockRejectedValueOnce(refusal('Horário indisponível'));
    await acceptAndConfirm();
    expect(await screen.findByText('Horário indisponível')).toBeInTheDocument();
    // The second round leaves the checkbox alone, because the consent outlives the refusal and
    // another click would take it back.
    await userEvent.click(confirmButton('Confirmar Consulta'));
    await answerYes();
    await screen.findByRole('heading', { name: 'Agendamento feito' });
    expect(store).toHaveBeenCalledTimes(2);
    expect(passOn).not.toHaveBeenCalled();
  });

  it('any other failure shows nothing and goes on to the uncaught handler', async () => {
    // A plain TypeError, not an ApiException, is what sets this case apart from the refusal above.
    const failure = new TypeError('Failed to fetch');
    const { store, passOn } = show(booking());
    store.mockRejectedValueOnce(failure);
    await acceptAndConfirm();
    await waitFor(() => expect(passOn).toHaveBeenCalledWith(failure));
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    // Finding the button under its normal name and enabled shows that the failed send left neither
    // a loading state nor a blocker behind.
    expect(confirmButton('Confirmar Consulta')).not.toBeDisabled();
  });

  it('sends the effective payment method and the summary\'s phone', async () => {
    const { store } = show(booking());
    await acceptAndConfirm();
    await waitFor(() => expect(store).toHaveBeenCalled());
    // The first argument of store is the booking record. This one was built without phone or
    // payment method, so the holder's phone and PIX with id 0 must have been filled in by the
    // screen.
    const sent = store.mock.calls[0][0];
    expect([sent.phone, sent.paymentmethod?.isPix, sent.paymentmethod?.id]).toEqual(['(11) 98765-4321', true, 0]);
  });
});

describe('the account holder\'s phone after a booking', () => {
  it('a booking for the holder copies the typed phone onto the stored user', async () => {
    // The holder is set as the booking's user and there is no dependant, which makes the holder
    // the patient.
    show(booking().copyWith({ user }));
    await userEvent.click(screen.getByRole('button', { name: /98765-4321/ }));
    const field = await screen.findByPlaceholderText('Informe o telefone');
    await userEvent.clear(field);
    // Bare digits are typed and the stored phone comes out formatted: 21988887777 becomes (21)
    // 98888-7777.
    await userEvent.type(field, '21988887777');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await acceptAndConfirm();
    await screen.findByRole('heading', { name: 'Agendamento feito' });
    expect(app.user?.phone).toBe('(21) 98888-7777');
  });

  // The dependant can come from the booking or from the appointment being rescheduled; both rows
  // use the same child, whose phone differs from the holder's.
  it.each([
    ['the booking\'s dependant', booking().copyWith({ dependent: child })],
    ['the dependant of the appointment followed up', booking(ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.remark, doctorappointment: appointment({ dependent: child }) }))],
  ])('a booking for %s leaves the holder\'s phone alone', async (_case, schedule) => {
    const { store } = show(schedule);
    await userEvent.click(screen.getByRole('checkbox'));
    // The second row is a reschedule, whose button reads "Remarcar", so the name is matched by a
    // pattern.
    await userEvent.click(screen.getByRole('button', { name: /^(Confirmar Consulta|Remarcar)$/ }));
    await answerYes();
    await screen.findByRole('heading', { name: 'Agendamento feito' });
    expect(store.mock.calls[0][0].phone).toBe('(21) 90000-1111');
    expect(app.user?.phone).toBe('(11) 98765-4321');
  });
});

describe('the consent', () => {
  it('not given, the button scrolls to it and does not tick it', async () => {
    const { scrollToEnd, store } = show(booking());
    await userEvent.click(confirmButton('É necessário aceitar os termos'));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(store).not.toHaveBeenCalled();
  });
});

describe('a guest', () => {
  it.each([
    ['an account with a phone', user, '(11) 98765-4321', 'É necessário aceitar os termos'],
    ['an account without one', UserModel.fromJson({ ...user.toJson(), phone: null }), 'Informe um telefone', 'Adicione um telefone'],
  ])('is asked to sign in first; signing in to %s takes its phone and redraws the next blocker', async (_name, account, shown, blocker) => {
    // The user set before each test is removed before rendering, so the summary opens for a guest.
    app.user = null;
    show(booking());
    expect(confirmButton('Faça o login ou crie uma conta')).toBeInTheDocument();
    // The assignment notifies the mounted screen, and act lets that redraw finish before the texts
    // are read.
    act(() => {
      app.user = account;
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(confirmButton(blocker)).toBeInTheDocument();
  });
});

describe('after the booking', () => {
  function BookedView() {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => goBack(context)}>
        Fechar agendamento
      </button>
    );
  }

  it('closing the appointment view leaves the whole booking flow', async () => {
    // Replaces the stub heading with a view that has a button to go back from, which this test
    // needs.
    installTestScreens({ '/appointment/:id/view': BookedView });
    answerBookings();
    const { context } = renderInApp(<h1>Início</h1>, { app });
    // Stacks the patient step and the summary on top of the start page. A single step back from
    // the appointment view would uncover one of them, so their absence proves that the flow was
    // left as a whole.
    act(() => {
      void navigateTo(context, <h1>Escolher paciente</h1>, '/appointment/pick-person');
      void navigateTo(context, <AppointmentResumeScreen schedule={booking()} />, '/appointment/resume');
    });
    await acceptAndConfirm();
    await userEvent.click(await screen.findByRole('button', { name: 'Fechar agendamento' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Confirmação da Consulta' })).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Escolher paciente' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Início' })).toBeInTheDocument();
  });
});
