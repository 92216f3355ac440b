/*
 * Holds the last step of a booking: it collects the phone, the accepted terms, the payment and the
 * coupon, then sends the schedule. One confirm action walks through the blockers in a fixed order
 * and reaches the final question only when none is left. While started, it listens to the app so
 * that a sign-in made from here fills in the phone, and dispose must end that listening. Payment
 * and coupon are written into the schedule itself, while phone and terms stay here until sending.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { reportUncaught } from '../../bases/use_screen_state';
import type { CouponModel } from '../../models/coupon_model';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { PaymentmethodModel } from '../../models/paymentmethod_model';
import type { ScheduleModel } from '../../models/schedule_model';
import { UserModel } from '../../models/user_model';
import { showPhone } from '../../_app_widgets/phone';
import type { AppProvider } from '../../providers/app_provider';
import { ApiException } from '../../services/api_exception';
import { failureText, type Shared } from '../../shared/shared';
import { traysheetTerms, traysheetYesNo } from '../../shared/tray_sheet';
import { themeInk } from '../../widgets/theme/readable_color';
import { AppointmentResumeService } from './appointment_resume_service';
import { blockerTitle, confirmSheet, effectivePaymentmethod, initialPhone, isMissingData, patientDependent } from './resume_texts';

export interface ResumeDeps {
  service: Pick<AppointmentResumeService, 'store'>;
  /** Where a failure other than a backend refusal goes: the app's handler of uncaught errors. */
  passOn: (error: unknown) => void;
}

export function defaultResumeDeps(): ResumeDeps {
  return { service: new AppointmentResumeService(), passOn: reportUncaught };
}

/** The booking summary: what still blocks the booking, the contact phone, the payment, and the booking itself. */
export class AppointmentResumeProvider extends AbstractNotifier {
  /**
   * Null blocks the booking: confirm then asks for a phone and does not go on.
   */
  phone: string | null;
  termsAccepted = false;
  isLoading = false;
  private readonly deps: ResumeDeps;
  private scrollToEnd: (() => void) | null = null;
  /**
   * Does nothing until start replaces it, so dispose also works on a provider that was never
   * started.
   */
  private stopFollowing: () => void = () => {};
  /** The customer typed a phone here: a later sign-in leaves it. */
  private phoneTyped = false;

  constructor(
    readonly shared: Shared,
    readonly schedule: ScheduleModel,
    readonly appProvider: AppProvider,
    deps: Partial<ResumeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultResumeDeps(), ...deps };
    this.phone = initialPhone(schedule, appProvider.user);
  }

  /** The screen's scrolling body, once it is drawn; gives back the detach. */
  attachScroller(scroll: () => void): () => void {
    this.scrollToEnd = scroll;
    return () => {
      // A newer body may have attached before the old one detaches; the check keeps the newer
      // scroller.
      if (this.scrollToEnd === scroll) this.scrollToEnd = null;
    };
  }

  start(): void {
    this.stopFollowing = this.followSignIn();
  }

  override dispose(): void {
    // The app provider was handed in from outside and would otherwise go on calling this listener
    // after the summary is gone.
    this.stopFollowing();
    super.dispose();
  }

  /**
   * While the summary is shown, a sign-in that completes brings the customer's phone (or the
   * dependant's), unless one was typed here. Gives back the detach.
   */
  private followSignIn(): () => void {
    // Remembers the last known state so that only the change from signed out to signed in counts.
    // Another change of the app while signed in gives true and true, and is ignored; signing out
    // and in again counts once more.
    let wasLogged = this.isLogged;
    const listener = () => {
      const signedIn = this.isLogged && !wasLogged;
      // Updated before the early return, so a sign-out is also remembered.
      wasLogged = this.isLogged;
      if (!signedIn || this.phoneTyped) return;
      this.phone = initialPhone(this.schedule, this.user);
      this.redraw();
    };
    this.appProvider.addListener(listener);
    return () => this.appProvider.removeListener(listener);
  }

  private get user(): UserModel | null {
    return this.appProvider.user;
  }

  get isLogged(): boolean {
    return this.user !== null;
  }

  get isMissingData(): boolean {
    return isMissingData(this.schedule, this.user);
  }

  get title(): string | null {
    return blockerTitle({ isLogged: this.isLogged, phone: this.phone, termsAccepted: this.termsAccepted, isMissingData: this.isMissingData });
  }

  get paymentmethod(): PaymentmethodModel {
    return effectivePaymentmethod(this.schedule, this.user);
  }

  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  toggleAccept(): void {
    this.termsAccepted = !this.termsAccepted;
    this.redraw();
  }

  showTerms(): Promise<void> {
    return traysheetTerms(this.shared.context, { theme: this.schedule.theme });
  }

  /**
   * Changes the shared schedule object in place, so whoever holds the same object sees the new
   * payment too.
   */
  changePayment(paymentmethod: PaymentmethodModel): void {
    this.schedule.paymentmethod = paymentmethod;
    this.redraw();
  }

  defineCoupon(coupon: CouponModel | null): void {
    this.schedule.coupon = coupon;
    this.redraw();
  }

  changePhone(): Promise<unknown> {
    return showPhone(
      this.shared.context,
      (phone) => {
        this.phone = phone;
        // Set only by the phone sheet's callback, so closing the sheet without an answer still
        // lets a later sign-in fill the phone.
        this.phoneTyped = true;
        this.redraw();
      },
      this.phone,
    );
  }

  /**
   * Each press deals with the first blocker found and then stops, so the customer presses again
   * after solving it. The order is sign-in, phone, terms, missing data, and the last check depends
   * on the user that the first one ensures.
   */
  async confirm(): Promise<void> {
    // A second press while the booking is being sent would send it twice.
    if (this.isLoading) return;
    if (!this.isLogged) {
      void this.shared.openRoute('/login', { modal: true }, { path: '/login?dismiss=true' });
      return;
    }
    if (this.phone === null) {
      await this.changePhone();
      return;
    }
    if (!this.termsAccepted) {
      this.scrollToEnd?.();
      return;
    }
    if (this.isMissingData) {
      await this._openMissingData();
      return;
    }
    const sheet = confirmSheet(this.schedule);
    const yes = await this.askWithSheet(sheet);
    if (yes) await this._createAppointment();
  }

  /**
   * The sheet reports its answer through a callback, and its promise only tells that it has ended.
   * Starting from false makes a sheet closed without an answer count as a refusal.
   */
  private askWithSheet(sheet: ReturnType<typeof confirmSheet>): Promise<boolean> {
    let answer = false;
    return traysheetYesNo(this.shared.context, (value) => (answer = value), sheet.yesButton, {
      title: sheet.title,
      message: sheet.message,
      yesButtonColor: themeInk(this.schedule.theme),
    }).then(() => answer);
  }

  async _openMissingData(): Promise<void> {
    const result = await this.shared.openRoute('/missing-data', { isTitular: true, colorTheme: this.schedule.theme }, { path: '/missing-data' });
    // The form's result is taken only when it is a user; leaving it in another way keeps the
    // current one.
    if (result instanceof UserModel) this.appProvider.user = result;
  }

  async _createAppointment(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    try {
      // The effective payment and the phone held here are put into the schedule that is sent, as
      // neither has to be in this.schedule yet.
      const appointments = await this.deps.service.store(this.schedule.copyWith({ paymentmethod: this.paymentmethod, phone: this.phone }));
      // The phone typed for a dependant's booking is the dependant's, never the account holder's.
      const user = this.user;
      // Done only after the booking was stored, so a refused booking leaves the account's phone
      // unchanged.
      if (patientDependent(this.schedule) === null && user !== null && this.phone !== null) this.appProvider.user = user.copyWith({ phone: this.phone });
      this._showAppointment(appointments);
    } catch (error) {
      // A refusal by the backend is shown to the customer; any other failure goes to the app's
      // handler and is not dressed up as a message.
      if (error instanceof ApiException) this.shared.showError(failureText(error));
      else this.deps.passOn(error);
    } finally {
      // Runs on success and failure alike, so the summary does not stay blocked for a new try.
      this.isLoading = false;
      this.redraw();
    }
  }

  /**
   * Not awaited by the caller, so loading ends while the appointment is on view. When that view
   * closes, everything down to the first screen is popped, and the customer does not land on the
   * finished summary. An empty answer gives the path with id 0.
   */
  _showAppointment(appointments: DoctorappointmentModel[]): void {
    const first = appointments[0];
    void this.shared
      .openRoute('/appointment/:id/view', { appointments, hideManage: true }, { kind: 'page', path: `/appointment/${first?.id ?? 0}/view` })
      .then(() => this.shared.popToTop());
  }
}
