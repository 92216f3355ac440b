import { AbstractNotifier } from '../../bases/abstract_notifier';
import { AppointmentType } from '../../models/appointment_type';
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { ScheduleModel, Schedulemode } from '../../models/schedule_model';
import { failureText, type Shared } from '../../shared/shared';
import { traySheet } from '../../shared/tray_sheet';
import { Colors } from '../../widgets/theme/tokens';
import { Label } from '../../widgets/ui/label';
import { AppointmentListService } from './appointment_list_service';

export interface AppointmentListDeps {
  service: Pick<AppointmentListService, 'index'>;
  /** Shows a cancelled appointment's reason; by default in a bottom sheet. */
  showReason: (shared: Shared, reason: string) => Promise<unknown>;
}

const reasonSheet = (shared: Shared, reason: string): Promise<unknown> =>
  traySheet(shared.context, {
    title: 'Motivo do cancelamento',
    child: <Label as="p" className="appointment-list__reason" text={reason} fontSize={15} color={Colors.text} />,
  });

export function defaultAppointmentListDeps(): AppointmentListDeps {
  return { service: new AppointmentListService(), showReason: reasonSheet };
}

/** The coming or past consultations or exams of the customer. */
export class AppointmentListProvider extends AbstractNotifier {
  allAppointments: DoctorappointmentModel[] = [];
  /** The cancelled list asks for cancelled ones only, so it starts on them. */
  showCanceled: boolean;
  isLoading = true;
  private readonly deps: AppointmentListDeps;

  constructor(
    readonly shared: Shared,
    readonly type: AppointmentType,
    readonly isExam: boolean,
    deps: Partial<AppointmentListDeps> = {},
  ) {
    super();
    this.showCanceled = type === AppointmentType.canceled;
    this.deps = { ...defaultAppointmentListDeps(), ...deps };
  }

  /** The list is asked once shown. */
  start(): Promise<void> {
    return this.index();
  }

  /** The loaded appointments of the chosen tab, in the loaded order. */
  get appointments(): DoctorappointmentModel[] {
    return this.allAppointments.filter((appointment) => appointment.isCancelled === this.showCanceled);
  }

  /** A failure keeps the rows already shown. */
  async index(): Promise<void> {
    try {
      this.allAppointments = await this.deps.service.index(this.type, this.isExam);
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.isLoading = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  changeType(showCanceled: boolean): void {
    this.showCanceled = showCanceled;
    this.notifyListeners();
  }

  /** The appointment view; it closes with a text after a cancellation. */
  async manageAppointment(appointment: DoctorappointmentModel): Promise<void> {
    const result = await this.shared.openRoute('/appointment/:id/view', { appointments: [appointment], hideManage: false }, { kind: 'page', path: `/appointment/${appointment.id}/view` });
    if (typeof result === 'string') this.shared.showSuccess(result);
    if (!this.isDisposed) await this.index();
  }

  async newScheduleFromAppointment(appointment: DoctorappointmentModel): Promise<void> {
    const schedule = ScheduleModel.create({ doctorappointment: appointment, exam: appointment.exam, specialty: appointment.specialty, schedulemode: Schedulemode.newAppointment });
    await this.shared.openRoute('/appointment/pick-doctor', { schedule }, { kind: 'page', path: '/appointment/pick-doctor' });
    if (!this.isDisposed) await this.index();
  }

  showCancelReason(appointment: DoctorappointmentModel): Promise<unknown> {
    return this.deps.showReason(this.shared, appointment.cancelReason ?? 'Sem motivo');
  }
}
