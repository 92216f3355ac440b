import { settings } from '../config/env';
import { describeFailure } from '../services/failure_text';
import { calendarAdapter } from '../platform/calendar/current_calendar';
import { keyboardAdapter } from '../platform/keyboard/current_keyboard';
import type { AppIntent } from '../widgets/theme/tokens';
import type { BuildContext, RouteContent } from './build_context';
import type { CalendarAppointment } from './calendar_event';
import { safeAreaInsets, type Insets } from '../platform/device/device';
import { getEmailToLogin, setEmailToLogin } from './email_to_login';
import { showMessage } from './message';
import { goBack, goBackWithData, navigateModal, navigateTo, popToTop } from './navigation';
import { openRoute, type OpenRouteOptions, type ScreenProps, type ScreenRoute } from './screen_registry';
import { globalStore, type AppStore } from './store';
import { openWebPage } from './web_page';

export { describeFailure, failureText } from '../services/failure_text';

/**
 * What a screen's state object needs from its screen: message bars, navigation, the keyboard,
 * the calendar, the help page and the app-wide state. Built once over the screen's context.
 * Every operation is bound, so it can be handed to a view as a callback.
 */
export class Shared {
  constructor(readonly context: BuildContext) {}

  readonly showMessage = (text: string, intent: AppIntent): void => showMessage(this.context, text, intent);
  readonly showSuccess = (text: string): void => showMessage(this.context, text, 'success');
  readonly showError = (text: string): void => showMessage(this.context, text, 'danger');
  readonly showInfo = (text: string): void => showMessage(this.context, text, 'info');
  readonly showWarning = (text: string): void => showMessage(this.context, text, 'warning');

  readonly navigateTo = <T = unknown>(page: RouteContent, path?: string, mustBeModal = false): Promise<T | undefined> =>
    navigateTo<T>(this.context, page, path, mustBeModal);

  readonly navigateModal = <T = unknown>(page: RouteContent, path?: string): Promise<T | undefined> => navigateModal<T>(this.context, page, path);

  /** Opens the screen of a route (a full-screen modal page unless `kind` says `page`). */
  readonly openRoute = <R extends ScreenRoute, T = unknown>(route: R, props: ScreenProps<R>, options?: OpenRouteOptions): Promise<T | undefined> =>
    openRoute<R, T>(this.context, route, props, options);

  readonly goBack = (): void => goBack(this.context);

  readonly goBackWithData = (value: unknown): void => goBackWithData(this.context, value);

  readonly popToTop = (): void => popToTop(this.context);

  /** The help page: the institutional FAQ in the in-app web page. */
  readonly help = (): Promise<unknown> => openWebPage(this.context, 'Ajuda', settings.helpUrl, '/help');

  readonly dismissKeyboard = (): void => keyboardAdapter().hide();

  get safeInsets(): Insets {
    return safeAreaInsets();
  }

  get store(): AppStore {
    return globalStore(this.context);
  }

  setEmailToLogin(email: string | null | undefined): Promise<unknown> {
    return setEmailToLogin(email);
  }

  getEmailToLogin(): string | null {
    return getEmailToLogin();
  }

  /** Asks the device calendar to add the appointment; a failure becomes a danger bar. */
  readonly addToCalendar = async (appointment: CalendarAppointment): Promise<void> => {
    try {
      // The event's dates are written on the date library, which the first screen does without.
      const { appointmentCalendarEvent } = await import('./calendar_event');
      await calendarAdapter().addEvent(appointmentCalendarEvent(appointment));
    } catch (error) {
      this.showError(describeFailure(error));
    }
  };
}
