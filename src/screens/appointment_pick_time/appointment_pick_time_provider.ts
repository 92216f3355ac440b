/*
 * Keeps the shown day, the chosen time and the doctor's reviews, and carries the choice on to the
 * next route. The shown day is derived: the day moved to, else the first day of the slot, else a
 * made-up today without times. Moving goes by the day's index in the slot's list and clears the
 * time. Reviews arrive only after start() has run, and a failed load leaves the profile without
 * them.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { sqlDate } from '../../extensions/date';
import type { DoctorModel } from '../../models/doctor_model';
import type { EvaluationCustomerModel } from '../../models/evaluation_model';
import type { ExamModel } from '../../models/exam_model';
import { ScheduleSlotModel, type ScheduleModel } from '../../models/schedule_model';
import { SlotDateModel, type SlotTimeModel } from '../../models/slot_model';
import type { SpecialtyModel } from '../../models/specialty_model';
import type { Shared } from '../../shared/shared';
import { AppointmentPickTimeService } from './appointment_pick_time_service';

/** Whether a doctor has anything for the experience page. */
export function hasExperience(doctor: DoctorModel | null): boolean {
  if (doctor === null) return false;
  // One filled source is enough. The curriculum is trimmed first, so '   ' counts as nothing.
  return (doctor.socialMedia?.hasContent ?? false) || (doctor.curriculum ?? '').trim() !== '' || doctor.otherInformations.length > 0;
}

export interface PickTimeDeps {
  /**
   * Narrowed to the one method used, so a substitute needs nothing else of the service.
   */
  service: Pick<AppointmentPickTimeService, 'getEvaluations'>;
}

export function defaultPickTimeDeps(): PickTimeDeps {
  return { service: new AppointmentPickTimeService() };
}

/** The time step and the doctor profile: the shown day, the chosen time and the doctor's reviews. */
export class AppointmentPickTimeProvider extends AbstractNotifier {
  evaluations: EvaluationCustomerModel[] = [];
  selectedDate: SlotDateModel | null = null;
  selectedTime: SlotTimeModel | null = null;
  private readonly deps: PickTimeDeps;
  // Made once, so the made-up day keeps its identity between drawings.
  private readonly today = new SlotDateModel(sqlDate(new Date()), []);

  constructor(
    readonly shared: Shared,
    readonly schedule: ScheduleModel,
    deps: Partial<PickTimeDeps> = {},
  ) {
    super();
    // Given deps are spread last and so replace the defaults.
    this.deps = { ...defaultPickTimeDeps(), ...deps };
  }

  start(): Promise<void> {
    return this._load();
  }

  get doctor(): DoctorModel | null {
    // The slot's doctor wins; the linked doctor serves only while the slot gives none.
    return this.schedule.slot?.doctor ?? this.schedule.deepLinkDoctor?.doctor ?? null;
  }

  get exam(): ExamModel | null {
    return this.schedule.slot?.exam ?? null;
  }

  get dates(): readonly SlotDateModel[] {
    return this.schedule.slot?.dates ?? [];
  }

  get slotDate(): SlotDateModel {
    return this.selectedDate ?? this.dates[0] ?? this.today;
  }

  private get position(): number {
    // indexOf compares by identity, so selectedDate must be an object out of dates. The made-up
    // today is not in the list and gives -1.
    return this.dates.indexOf(this.slotDate);
  }

  get canPrior(): boolean {
    return this.position >= 1;
  }

  get canNext(): boolean {
    const at = this.position;
    // Without the -1 check, a day outside a non-empty list would pass, as -1 is below any last
    // index. With three days, positions 0 and 1 can go on and 2 cannot.
    return at !== -1 && at < this.dates.length - 1;
  }

  get hasExperience(): boolean {
    return hasExperience(this.doctor);
  }

  get hideTabBar(): boolean {
    return this.evaluations.length === 0 && !this.hasExperience;
  }

  async _load(): Promise<void> {
    const doctor = this.doctor;
    if (doctor === null) return;
    try {
      this.evaluations = await this.deps.service.getEvaluations(doctor.id);
      // The screen may be gone by the time the answer arrives, hence the isDisposed check. An
      // empty answer changes nothing on show and needs no redraw.
      if (this.evaluations.length > 0 && !this.isDisposed) this.notifyListeners();
    } catch (error) {
      console.debug(error);
    }
  }

  pickTime(time: SlotTimeModel): void {
    this.selectedTime = time;
    this.notifyListeners();
  }

  nextDate(): void {
    if (!this.canNext) return;
    this.moveTo(this.dates[this.position + 1]);
  }

  priorDate(): void {
    if (!this.canPrior) return;
    this.moveTo(this.dates[this.position - 1]);
  }

  private moveTo(day: SlotDateModel): void {
    this.selectedDate = day;
    // A time belongs to its day, so it is dropped before listeners hear of the move; otherwise the
    // old time could be confirmed with the new day.
    this.selectedTime = null;
    this.notifyListeners();
  }

  /** Confirms the day and time: the next procedure's slot list, else the summary. */
  gotoResume(): Promise<unknown> {
    const picked = this.schedule.defineSlot({ slot: this.schedule.slot, slotDate: this.slotDate, slotTime: this.selectedTime });
    const next = picked.nextSchedule;
    return next !== null
      ? this.shared.openRoute('/appointment/pick-doctor', { schedule: next }, { kind: 'page', path: '/appointment/resume' })
      : this.shared.openRoute('/appointment/resume', { schedule: picked }, { kind: 'page' });
  }

  /** A service of the profile: a booking of that specialty, from the person step. */
  pickService(specialty: SpecialtyModel): Promise<unknown> {
    const slots = this.schedule.scheduleSlots;
    // Without procedures one is made for the specialty; otherwise each is copied with its
    // specialty replaced, so two procedures stay two.
    const scheduleSlots = slots.length === 0 ? [new ScheduleSlotModel({ specialty, spamDays: 0 })] : slots.map((procedure) => procedure.copyWith({ specialty }));
    return this.shared.openRoute('/appointment/pick-person', { schedule: this.schedule.copyWith({ scheduleSlots }) }, { kind: 'page' });
  }
}
