/*
 * Exercises what a screen reaches through `Shared`: the event built from an appointment, its
 * hand-over to the device calendar, the kept sign-in e-mail and the app-wide state. The event is
 * first checked as plain data, then through `addToCalendar` with a recording adapter set before
 * the call. The calendar tests get their context from `renderWithNavigator`, while the state tests
 * mount a host of their own, because the store is found only through a host that bridges
 * `AppStoreContext`.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingCalendar } from '../platform/calendar/web_calendar';
import type { UserModel } from '../models/user_model';
import { NavigatorHostState, useBuildContext, type BuildContext } from './build_context';
import { BuildContextExtension } from './build_context_extension';
import { NavigatorHost } from './navigator_host';
import { appointmentCalendarEvent, type CalendarAppointment } from './calendar_event';
import { brTime } from '../extensions/date';
import { StringExtension } from '../extensions/string_extension';
import { getEmailToLogin, setEmailToLogin } from './email_to_login';
import { renderWithNavigator } from './navigator_test_utils';
import { Shared } from './shared';
import { AppStoreContext, type AppStore } from './store';
import { setPlatformAdapters } from '../platform/platform_adapters';

const clinic = { name: 'Clínica Boa Vista', fullAddress: 'Rua A, 10, Centro, Rio de Janeiro - RJ' };

/**
 * The changes are spread last, so a test names just the field it is about. With `exam` null by
 * default, the specialty gives the title.
 */
function appointment(changes: Partial<CalendarAppointment> = {}): CalendarAppointment {
  return { date: '2027-03-15 14:00:00', specialty: 'Cardiologia', exam: null, clinic, ...changes };
}

describe('the calendar entry of an appointment', () => {
  it('runs from the time the appointment card shows to 30 minutes later', () => {
    // The backend writes three hours ahead: its "17:00:00" is the card's 14:00.
    const event = appointmentCalendarEvent(appointment({ date: '2027-03-15 17:00:00' }));
    // Ties the event to the text helper: both must turn "17:00:00" into the same 14:00, or the
    // calendar and the card would disagree.
    expect(brTime(event.start)).toBe(StringExtension.time('2027-03-15 17:00:00'));
    expect(event).toEqual({
      title: 'Consulta: Cardiologia',
      description: 'Agendamento - Consulta: Cardiologia',
      location: 'Clínica Boa Vista - Rua A, 10, Centro, Rio de Janeiro - RJ',
      start: new Date(2027, 2, 15, 14, 0),
      end: new Date(2027, 2, 15, 14, 30),
      allDay: false,
    });
  });

  it('starts now when the date cannot be read', () => {
    const now = new Date(2027, 0, 10, 9, 0);
    // The second argument fixes the clock. "amanhã" does not parse, so 9:00 becomes the start and
    // 9:30 the end.
    const event = appointmentCalendarEvent(appointment({ date: 'amanhã' }), now);
    expect(event.start).toEqual(new Date(2027, 0, 10, 9, 0));
    expect(event.end).toEqual(new Date(2027, 0, 10, 9, 30));
  });

  it('is titled by the exam even when a specialty is given', () => {
    // The specialty "Cardiologia" is still set here, so the exam has to win over it.
    expect(appointmentCalendarEvent(appointment({ exam: { name: 'Hemograma' } })).title).toBe('Exame: Hemograma');
  });
});

describe('Shared.addToCalendar', () => {
  it('hands the event to the device calendar', async () => {
    const calendar = createRecordingCalendar();
    setPlatformAdapters({ calendar });
    const { context } = renderWithNavigator(<h1>Agendamento</h1>);
    // The event reaches the adapter only after a dynamic import, so the recorded list is read
    // after the await.
    await new Shared(context).addToCalendar(appointment());
    expect(calendar.events.map((e) => e.title)).toEqual(['Consulta: Cardiologia']);
  });

  it('shows a failure of the calendar as a danger bar instead of failing', async () => {
    setPlatformAdapters({ calendar: createRecordingCalendar(new Error('Permissão negada')) });
    const { context } = renderWithNavigator(<h1>Agendamento</h1>);
    // `addToCalendar` catches the rejection and shows a bar, so its promise still resolves; `act`
    // lets that bar render before it is looked up.
    await act(() => new Shared(context).addToCalendar(appointment()));
    expect(screen.getByRole('alert')).toHaveTextContent('Permissão negada');
  });
});

describe('the e-mail to sign in with', () => {
  // The arrow returns the promise, so the runner waits for the e-mail to be stored before each
  // test.
  beforeEach(() => setEmailToLogin('ana@varko.example'));

  it('is kept, and removed when set to none', async () => {
    expect(getEmailToLogin()).toBe('ana@varko.example');
    await setEmailToLogin(null);
    expect(getEmailToLogin()).toBeNull();
  });
});

describe('the app-wide state', () => {
  // Only what this layer reads of the app-wide state.
  const store = (user: UserModel | null) => ({ user }) as AppStore;

  // Mounts a bridging host with a page pushed on it. `page()` gives the context captured by the
  // page's latest render, and `rerender` swaps the getter held by the provider.
  function mountWith(get: () => AppStore) {
    let pageContext: BuildContext | null = null;
    function Page() {
      pageContext = useBuildContext();
      return <h1>Perfil</h1>;
    }
    // Created outside `tree`, so a rerender keeps the same host and the page pushed on it.
    const host = new NavigatorHostState();
    const tree = (value: () => AppStore) => (
      <AppStoreContext.Provider value={value}>
        <NavigatorHost host={host} bridge={[AppStoreContext]}>
          <h1>Início</h1>
        </NavigatorHost>
      </AppStoreContext.Provider>
    );
    const view = render(tree(get));
    // `act` renders the page before returning, which is what makes the `!` on `pageContext` below
    // hold.
    act(() => {
      void host.rootContext.navigator.push(<Page />, { kind: 'page' });
    });
    return { page: () => pageContext!, host, rerender: (value: () => AppStore) => view.rerender(tree(value)) };
  }

  it('is reached from any context below the host, without the view subscribing', () => {
    // Created once outside the getter, so `toBe` can compare identity.
    const guest = store(null);
    const { page } = mountWith(() => guest);
    expect(new Shared(page()).store).toBe(guest);
    expect(BuildContextExtension.user(page())).toBeNull();
  });

  it('follows a new value of the bridged context', () => {
    const { page, rerender } = mountWith(() => store(null));
    const ana = { id: 7 } as UserModel;
    // The provider gets a new function here; the page pushed earlier must read user 7, not the
    // null it was mounted with.
    rerender(() => store(ana));
    expect(BuildContextExtension.user(page())).toBe(ana);
  });

  it('is refused outside a host that bridges it', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    // `store` is a getter that throws when read, hence the arrow around it.
    expect(() => new Shared(context).store).toThrow('AppProvider não está disponível fora da visão raiz');
  });
});
