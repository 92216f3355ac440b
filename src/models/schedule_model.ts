import { AreaTheme, type ColorTheme } from '../widgets/theme/tokens';
import { BundleEntityModel } from './bundle_model';
import { CouponModel } from './coupon_model';
import { DeepLinkDoctorModel } from './deeplinkdoctor_model';
import { DependentModel } from './dependent_model';
import { DoctorappointmentModel } from './doctorappointment_model';
import { ExamModel } from './exam_model';
import { CustomerInsuranceModel } from './insurance_model';
import { CustomerPartnerModel } from './partner_model';
import { PaymentmethodModel } from './paymentmethod_model';
import { type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';
import { SlotDateModel, SlotModel, SlotTimeModel } from './slot_model';
import { SpecialtyModel } from './specialty_model';
import { UserModel } from './user_model';

/** The kind of booking. */
export enum Schedulemode {
  newAppointment = 'newAppointment',
  /** Rescheduling an existing appointment. */
  remark = 'remark',
  /** The return visit of an existing consultation. */
  returnConsult = 'returnConsult',
}

/** "Schedulemode." followed by the member's name. */
export function schedulemodeText(mode: Schedulemode): string {
  return `Schedulemode.${mode}`;
}

export interface ScheduleSlotFields {
  /** The package item it books (packages only). */
  readonly bundleitemEntityId: number | null;
  /** Days after the date chosen for the previous procedure from which this one may be booked. */
  readonly spamDays: number;
  readonly exam: ExamModel | null;
  readonly specialty: SpecialtyModel | null;
  readonly slot: SlotModel | null;
  readonly slotDate: SlotDateModel | null;
  readonly slotTime: SlotTimeModel | null;
}

const scheduleSlotDefaults = () => ({
  bundleitemEntityId: null,
  spamDays: 0,
  exam: null,
  specialty: null,
  slot: null,
  slotDate: null,
  slotTime: null,
});

/** One procedure of a booking: an exam when `exam` is present, else a consultation. */
export interface ScheduleSlotModel extends ScheduleSlotFields {}
export class ScheduleSlotModel {
  constructor(fields: RecordInput<ScheduleSlotFields, ReturnType<typeof scheduleSlotDefaults>>) {
    assignFields(this, fields, scheduleSlotDefaults());
  }

  copyWith(changes: { slot?: SlotModel | null; slotDate?: SlotDateModel | null; slotTime?: SlotTimeModel | null; specialty?: SpecialtyModel | null } = {}): ScheduleSlotModel {
    return new ScheduleSlotModel({
      bundleitemEntityId: this.bundleitemEntityId,
      spamDays: this.spamDays,
      exam: this.exam,
      specialty: changes.specialty ?? this.specialty,
      slot: changes.slot ?? this.slot,
      slotDate: changes.slotDate ?? this.slotDate,
      slotTime: changes.slotTime ?? this.slotTime,
    });
  }

  get isExam(): boolean {
    return this.exam !== null;
  }
}

export interface ScheduleFields {
  /** The procedure being chosen now (position in `scheduleSlots`). */
  readonly index: number;
  /** The age a guest entered. */
  readonly age: number | null;
  /** The clinic whose slots are being asked for. */
  readonly clinicId: number | null;
  /** The signed-in customer, when the customer is the patient. */
  readonly user: UserModel | null;
  readonly dependent: DependentModel | null;
  readonly customerInsurance: CustomerInsuranceModel | null;
  readonly customerPartner: CustomerPartnerModel | null;
  readonly scheduleSlots: ScheduleSlotModel[];
  coupon: CouponModel | null;
  paymentmethod: PaymentmethodModel | null;
  readonly deepLinkDoctor: DeepLinkDoctorModel | null;
  /** The existing appointment that is rescheduled, returned to or booked again. */
  readonly doctorappointment: DoctorappointmentModel | null;
  readonly schedulemode: Schedulemode;
  readonly bundleEntity: BundleEntityModel | null;
}

const scheduleDefaults = () => ({
  index: 0,
  age: null,
  clinicId: null,
  user: null,
  dependent: null,
  customerInsurance: null,
  customerPartner: null,
  scheduleSlots: [],
  coupon: null,
  paymentmethod: null,
  deepLinkDoctor: null,
  doctorappointment: null,
  schedulemode: Schedulemode.newAppointment,
  bundleEntity: null,
});

export interface ScheduleChanges {
  age?: number | null;
  clinicId?: number | null;
  customerInsurance?: CustomerInsuranceModel | null;
  customerPartner?: CustomerPartnerModel | null;
  dependent?: DependentModel | null;
  index?: number;
  paymentmethod?: PaymentmethodModel | null;
  phone?: string | null;
  removeInsurance?: boolean;
  scheduleSlots?: ScheduleSlotModel[];
  user?: UserModel | null;
}

/**
 * The booking in progress. Each step hands a changed copy forward; copies share their procedure
 * list unless given a new one. Only `coupon` and `paymentmethod` change in place (on the summary's
 * record), and the price getters read them at each call. No insurance card and no partner plan
 * means a private booking.
 */
export interface ScheduleModel extends ScheduleFields {}
export class ScheduleModel {
  /** The phone given for this booking; the patient's own otherwise. */
  private readonly ownPhone: string | null;

  constructor(fields: RecordInput<ScheduleFields, ReturnType<typeof scheduleDefaults>> & { phone?: string | null } = {}) {
    const { phone, ...rest } = fields;
    assignFields(this, rest, scheduleDefaults());
    this.ownPhone = phone ?? null;
  }

  /** A new booking: one procedure, or one per item of the package offer. */
  static create(options: {
    bundleEntity?: BundleEntityModel | null;
    doctorappointment?: DoctorappointmentModel | null;
    exam?: ExamModel | null;
    schedulemode?: Schedulemode;
    specialty?: SpecialtyModel | null;
  } = {}): ScheduleModel {
    const bundleEntity = options.bundleEntity ?? null;
    const scheduleSlots = bundleEntity
      ? bundleEntity.bundleitemEntities.map(
          (item) =>
            new ScheduleSlotModel({
              bundleitemEntityId: item.id,
              spamDays: item.spamDays,
              exam: item.bundleitem.exam,
              specialty: item.bundleitem.specialty,
            }),
        )
      : [new ScheduleSlotModel({ exam: options.exam, specialty: options.specialty, spamDays: 0 })];
    return new ScheduleModel({
      index: 0,
      doctorappointment: options.doctorappointment,
      schedulemode: options.schedulemode ?? Schedulemode.newAppointment,
      bundleEntity,
      scheduleSlots,
    });
  }

  /** The booking of a doctor opened by a deep link: no procedure until one of the doctor's specialties is picked. */
  static forDeepLinkDoctor(deepLinkDoctor: DeepLinkDoctorModel): ScheduleModel {
    return new ScheduleModel({ index: 0, deepLinkDoctor, schedulemode: Schedulemode.newAppointment, scheduleSlots: [] });
  }

  /** The phone set on the record, else the dependant's, else the user's. */
  get phone(): string | null {
    return this.ownPhone ?? this.dependent?.phone ?? this.user?.phone ?? null;
  }

  copyWith(changes: ScheduleChanges = {}): ScheduleModel {
    const givesDependent = changes.dependent !== undefined && changes.dependent !== null;
    const givesUser = changes.user !== undefined && changes.user !== null;
    return new ScheduleModel({
      index: changes.index ?? this.index,
      age: changes.age ?? this.age,
      clinicId: changes.clinicId ?? this.clinicId,
      user: givesUser ? changes.user : givesDependent ? null : this.user,
      dependent: givesDependent ? changes.dependent : givesUser ? null : this.dependent,
      customerInsurance: changes.removeInsurance ? null : (changes.customerInsurance ?? this.customerInsurance),
      customerPartner: changes.customerPartner ?? this.customerPartner,
      scheduleSlots: changes.scheduleSlots ?? this.scheduleSlots,
      phone: changes.phone ?? this.phone,
      paymentmethod: changes.paymentmethod ?? this.paymentmethod,
      coupon: this.coupon,
      deepLinkDoctor: this.deepLinkDoctor,
      doctorappointment: this.doctorappointment,
      schedulemode: this.schedulemode,
      bundleEntity: this.bundleEntity,
    });
  }

  /** A copy whose current procedure takes the given slot, date and time (each kept when not given). */
  defineSlot(options: { slot?: SlotModel | null; slotDate?: SlotDateModel | null; slotTime?: SlotTimeModel | null; removeInsurance?: boolean } = {}): ScheduleModel {
    const scheduleSlots = this.scheduleSlots.map((procedure, position) =>
      position === this.index ? procedure.copyWith({ slot: options.slot, slotDate: options.slotDate, slotTime: options.slotTime }) : procedure,
    );
    return this.copyWith({ removeInsurance: options.removeInsurance ?? false, scheduleSlots });
  }

  /** A copy moved on to the next procedure; none when the current one is the last. */
  get nextSchedule(): ScheduleModel | null {
    if (this.scheduleSlots.length > 1 && this.index + 1 < this.scheduleSlots.length) {
      return this.copyWith({ index: this.index + 1 });
    }
    return null;
  }

  get scheduleSlot(): ScheduleSlotModel | null {
    return this.scheduleSlots[this.index] ?? null;
  }

  get slot(): SlotModel | null {
    return this.scheduleSlot?.slot ?? null;
  }

  get slotDate(): SlotDateModel | null {
    return this.scheduleSlot?.slotDate ?? null;
  }

  get slotTime(): SlotTimeModel | null {
    return this.scheduleSlot?.slotTime ?? null;
  }

  get specialty(): SpecialtyModel | null {
    return this.scheduleSlot?.specialty ?? null;
  }

  get exam(): ExamModel | null {
    return this.scheduleSlot?.exam ?? null;
  }

  get isExam(): boolean {
    return this.exam !== null;
  }

  get title(): string {
    return this.specialty?.name ?? this.exam?.name ?? '';
  }

  get procedure(): string | null {
    const specialties = this.deepLinkDoctor?.specialties ?? [];
    return this.specialty?.name ?? this.exam?.name ?? (specialties.length === 1 ? specialties[0].name : null);
  }

  get procedureId(): number {
    return this.specialty?.id ?? this.exam?.id ?? 0;
  }

  get procedureTag(): string {
    return this.isExam ? 'exam' : 'appointment';
  }

  get procedureField(): string {
    return this.isExam ? 'examId' : 'specialtyId';
  }

  get theme(): ColorTheme {
    return this.isExam ? AreaTheme.exam : AreaTheme.consult;
  }

  /** The patient: the dependant of the appointment being followed up, else the booking's dependant, else the user. */
  private get patient(): DependentModel | UserModel | null {
    return this.doctorappointment?.dependent ?? this.dependent ?? this.user;
  }

  get name(): string | null {
    return this.patient?.name ?? null;
  }

  get imageUrl(): string | null {
    return this.patient?.imageUrl ?? null;
  }

  get currentAge(): number | null {
    return this.patient?.age ?? this.age;
  }

  get isMultiple(): boolean {
    return this.scheduleSlots.length > 1;
  }

  get isMixed(): boolean {
    return this.scheduleSlots.some((procedure) => procedure.isExam) && this.scheduleSlots.some((procedure) => !procedure.isExam);
  }

  /** The chosen slots lie in two or more clinics; the procedures still without a slot count together as one more. */
  get isMultipleClinics(): boolean {
    const clinics = new Set<number | null>(this.scheduleSlots.map((procedure) => procedure.slot?.clinic.id ?? null));
    return clinics.size >= 2;
  }

  get isDeepLinkDoctorProfile(): boolean {
    return this.deepLinkDoctor !== null && this.slotDate === null;
  }

  /** The current procedure's price in reais before any coupon. */
  get subtotal(): number {
    if (this.customerInsurance !== null) return 0;
    const slot = this.slot;
    if (slot === null) return 0;
    return this.customerPartner !== null ? slot.priceWithDiscount : slot.price;
  }

  /** What the customer pays, in reais: the whole package, or the current procedure; never below 0. */
  get price(): number {
    if (this.customerInsurance !== null) return 0;
    const discount = this.coupon?.value ?? 0;
    const bundle = this.bundleEntity;
    // Package totals come in centavos.
    if (bundle !== null && bundle.totalPrice >= 1) {
      const total = this.customerPartner !== null ? bundle.totalPartnerPrice : bundle.totalPrice;
      return Math.max(0, total / 100 - discount);
    }
    return Math.max(0, this.subtotal - discount);
  }

  toJson(): JsonMap {
    return { dependent: this.dependent?.toJson() ?? null };
  }
}
