import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { EvaluateModel } from '../../models/evaluate_model';
import type { PixModel } from '../../models/paymentmethod_model';
import { ScheduleModel, Schedulemode } from '../../models/schedule_model';
import { ApiException } from '../../services/api_exception';
import type { Shared } from '../../shared/shared';
import { asyncTraysheetYesNo } from '../../shared/tray_sheet';
import { AppointmentViewService } from './appointment_view_service';

export const CANCEL_SUCCESS = 'Cancelamento realizado com sucesso!';
export const POLL_MS = 30_000;
const PACKAGE_CODE = 'Cod: 037';

/** Asks whether to cancel the whole package; true only for "Sim, Cancelar Todos". */
export type AskCancelAll = (shared: Shared) => Promise<boolean>;

const askCancelAllSheet: AskCancelAll = (shared) =>
  asyncTraysheetYesNo(shared.context, 'Cancelamento', {
    message: 'Esse agendamento faz parte de um pacote. Ao cancelar, você cancelará todos os agendamentos. Deseja continuar?',
    yesButton: 'Sim, Cancelar Todos',
    noButton: 'Fechar',
  });

export interface AppointmentViewDeps {
  service: Pick<AppointmentViewService, 'show' | 'getPix' | 'cancel'>;
  /** The pause between two payment checks. */
  wait: (ms: number) => Promise<void>;
  askCancelAll: AskCancelAll;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function defaultAppointmentViewDeps(): AppointmentViewDeps {
  return { service: new AppointmentViewService(), wait: sleep, askCancelAll: askCancelAllSheet };
}

/** One booked appointment (or the appointments of one booking), kept fresh while its payment is awaited. */
export class AppointmentViewProvider extends AbstractNotifier {
  appointments: DoctorappointmentModel[];
  pix: PixModel | null;
  isCancelling = false;
  isClosed = false;
  canEvaluate = false;
  private readonly deps: AppointmentViewDeps;
  private pixRequest: Promise<PixModel> | null = null;
  /** Each start numbers its refresh loop; a loop of an earlier start stops at its next step. */
  private run = 0;

  constructor(
    readonly shared: Shared,
    appointments: readonly DoctorappointmentModel[],
    deps: Partial<AppointmentViewDeps> = {},
  ) {
    super();
    this.appointments = [...appointments];
    this.pix = this.appointment.pix;
    this.deps = { ...defaultAppointmentViewDeps(), ...deps };
  }

  /** The first appointment: every test of the view reads it. */
  get appointment(): DoctorappointmentModel {
    return this.appointments[0];
  }

  get isSameClinic(): boolean {
    return this.appointments.every((appointment) => appointment.clinicId === this.appointment.clinicId);
  }

  /** Starts the PIX request and the refresh loop; the view calls it once shown. */
  start(): void {
    const run = ++this.run;
    this.isClosed = false;
    void this.getPix(run);
    void this._refresh(run);
  }

  private live(run: number): boolean {
    return run === this.run && !this.isClosed;
  }

  /** The PIX request under way, shared with the code view so that the code is asked for once. */
  readonly askPix = (orderId: number): Promise<PixModel> => {
    if (this.pixRequest === null) {
      const request = this.deps.service.getPix(orderId);
      this.pixRequest = request;
      const settled = () => {
        if (this.pixRequest === request) this.pixRequest = null;
      };
      request.then(settled, settled);
    }
    return this.pixRequest;
  };

  async getPix(run = this.run): Promise<void> {
    if (this.pix !== null || !this.appointment.mustPayWithPix || this.appointment.orderId === null) return;
    try {
      const pix = await this.askPix(this.appointment.orderId);
      if (!this.live(run)) return;
      this.pix = pix;
      this.notifyListeners();
    } catch {
      // The code view asks for the code itself.
    }
  }

  /**
   * Due for rating: one fresh read. Else, while a payment is due: a read at once, then one every
   * 30 seconds; the loop ends on the first answer that needs no payment, and once the view is closed.
   */
  async _refresh(run: number): Promise<void> {
    const id = this.appointment.id;
    if (this.appointment.mustEvaluate) {
      try {
        const fresh = await this.deps.service.show(id);
        if (this.live(run)) this.deliver(fresh);
      } catch {
        // Nothing to show but what is there.
      }
      return;
    }
    while (this.live(run) && this.appointment.mustPay) {
      try {
        const fresh = await this.deps.service.show(id);
        if (!this.live(run)) return;
        this.deliver(fresh);
        if (!this.appointment.mustPay) return;
      } catch {
        // Asked again after the pause.
      }
      await this.deps.wait(POLL_MS);
    }
  }

  private deliver(fresh: DoctorappointmentModel): void {
    this.appointments = [fresh, ...this.appointments.slice(1)];
    if (fresh.mustEvaluate) this.canEvaluate = true;
    this.notifyListeners();
  }

  /** The cancellation view's callback, with the reason picked. */
  readonly cancel = (reason: AutomaticAnswerModel): Promise<void> => this._makeCancel(reason);

  async _makeCancel(reason: AutomaticAnswerModel, force?: boolean): Promise<void> {
    try {
      await this.deps.service.cancel(this.appointment.id, reason.id, force);
      this.shared.goBackWithData(CANCEL_SUCCESS);
    } catch (error) {
      if (error instanceof ApiException) {
        const text = error.responseError.error;
        if (text.includes(PACKAGE_CODE)) void this._askCancelBundleAppointments(reason);
        else this.shared.showError(text);
      } else if (force) {
        // The repeat runs outside the cancellation view, which would otherwise report it.
        this.shared.showError('Erro ao processar');
      } else {
        throw error;
      }
    } finally {
      if (this.isCancelling) {
        this.isCancelling = false;
        if (!this.isDisposed) this.notifyListeners();
      }
    }
  }

  async _askCancelBundleAppointments(reason: AutomaticAnswerModel): Promise<void> {
    if (!(await this.deps.askCancelAll(this.shared))) return;
    this.isCancelling = true;
    this.notifyListeners();
    await this._makeCancel(reason, true);
  }

  private openSlots(schedulemode: Schedulemode, withExam: boolean): void {
    const appointment = this.appointment;
    const schedule = ScheduleModel.create({ schedulemode, doctorappointment: appointment, exam: withExam ? appointment.exam : null, specialty: appointment.specialty });
    void this.shared.openRoute('/appointment/pick-doctor', { schedule }, { kind: 'page', path: '/appointment/pick-doctor' });
  }

  readonly remark = (): void => this.openSlots(Schedulemode.remark, true);
  readonly markReturn = (): void => this.openSlots(Schedulemode.returnConsult, false);
  readonly newScheduleFromAppointment = (): void => this.openSlots(Schedulemode.newAppointment, true);

  /** The rating screen; a rating sent hides its button. */
  readonly evaluate = async (): Promise<void> => {
    const result = await this.shared.openRoute('/evaluate', { evaluate: new EvaluateModel({ module: '', id: 0, doctorappointment: this.appointment }) });
    if (result && !this.isDisposed) {
      this.canEvaluate = false;
      this.notifyListeners();
    }
  };

  override dispose(): void {
    this.isClosed = true;
    super.dispose();
  }

  /** The view left the screen (also a first drawing thrown away): loops end at their next step. */
  stop(): void {
    this.isClosed = true;
  }
}
