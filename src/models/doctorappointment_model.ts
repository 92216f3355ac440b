/*
 * Reads a booked consultation or exam from JSON and answers what its screens ask: whether it is
 * ahead, past, payable, open to a new date or due for a rating. fromJson checks the keys and
 * throws on a bad one, so an appointment is built whole or not at all. The date stays as text;
 * moment parses it at each use, the private day tests build on moment, and the public getters
 * combine these with cancellation, payment and insurance, up to status. Answers are worked out at
 * each call, so they shift with the clock while the record stays the same.
 */
import { brDateTime, getDateOrNull } from '../extensions/date';
import { DateExtension } from '../extensions/date_extension';
import { AreaTheme, type ColorTheme } from '../widgets/theme/tokens';
import { ClinicModel } from './clinic_model';
import { DependentModel } from './dependent_model';
import { DoctorModel } from './doctor_model';
import { EvaluationFinishModel } from './evaluation_model';
import { ExamModel } from './exam_model';
import { CustomerInsuranceModel } from './insurance_model';
import { PixModel } from './paymentmethod_model';
import { bool, def, int, list, num, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields } from './record';
import { SpecialtyModel } from './specialty_model';

/** The state an appointment card shows. */
export enum DoctorappointmentStatusType {
  missing = 'missing',
  /**
   * The fallback when no other state applies, also for a date that cannot be read.
   */
  confirmed = 'confirmed',
  canceled = 'canceled',
  missingPayment = 'missingPayment',
}

/**
 * Record over the enum makes the compiler demand a label for each state, so a new state cannot be
 * added without one.
 */
export const doctorappointmentStatusLabels: Record<DoctorappointmentStatusType, string> = {
  [DoctorappointmentStatusType.missing]: 'Faltou ao agendamento',
  [DoctorappointmentStatusType.confirmed]: 'Agendamento confirmado',
  [DoctorappointmentStatusType.canceled]: 'Agendamento cancelado',
  [DoctorappointmentStatusType.missingPayment]: 'Aguardando o pagamento',
};

export interface DoctorappointmentstatusFields {
  readonly id: number;
  readonly name: string;
  readonly tag: string;
}

/** The backend's status record of an appointment. */
export interface DoctorappointmentstatusModel extends DoctorappointmentstatusFields {}
export class DoctorappointmentstatusModel {
  constructor(fields: DoctorappointmentstatusFields) {
    assignFields(this, fields);
  }

  /**
   * All three keys are required, so a status record without its tag fails the whole appointment,
   * though leaving out the record is allowed.
   */
  static fromJson(json: JsonMap): DoctorappointmentstatusModel {
    return new DoctorappointmentstatusModel({ id: req(json, 'id', int), name: req(json, 'name', str), tag: req(json, 'tag', str) });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tag: this.tag };
  }
}

export interface DoctorappointmentFields {
  readonly id: number;
  readonly clinicId: number;
  readonly isReturnAppointment: boolean;
  readonly excessDaysToReturnAppointment: number;
  /** The backend allows rescheduling even when the date is not ahead. */
  readonly canReschedule: boolean;
  /**
   * Kept as sent and parsed by moment; a text that is no date still reads and turns the date tests
   * false.
   */
  readonly date: string;
  readonly appointmentCode: string;
  /** The payment order of the appointment. */
  readonly orderId: number | null;
  /**
   * Like discount and total, 0 when the answer leaves it out, so 0 does not tell a free booking
   * from an unstated amount.
   */
  readonly subtotal: number;
  readonly discount: number;
  /** The amount to pay, in centavos. */
  readonly total: number;
  readonly appointmentCreatedAt: string;
  readonly doctorappointmentstatusId: number;
  /**
   * Not consulted by the status getter, which works from the cancellation, date and payment
   * fields.
   */
  readonly doctorappointmentstatus: DoctorappointmentstatusModel | null;
  readonly orderType: string | null;
  /** "pix" or "credit-card". */
  readonly paymentType: string;
  readonly isOnline: boolean;
  /**
   * False when left out, so an appointment counts as unpaid until the answer says otherwise.
   */
  readonly isPaid: boolean;
  readonly specialtyId: number;
  /** The "specialty" text: the specialty's name. */
  readonly specialtyName: string | null;
  readonly price: number;
  readonly doctor: DoctorModel | null;
  readonly clinic: ClinicModel;
  /** Attended by order of arrival. */
  readonly isShowOrder: boolean;
  /** The last moment at which a return visit can be booked. */
  readonly maxRescheduleDate: string | null;
  readonly leftDaysToMakeReturn: number | null;
  readonly letfDaysToMakeReturn: number | null;
  readonly forbiddenCancel: boolean;
  readonly maxDaysToReturn: number;
  /** Present exactly when the appointment is cancelled. */
  readonly canceledAt: string | null;
  readonly canceledBy: string | null;
  readonly cancelReason: string | null;
  readonly instructions: string | null;
  readonly instructionappointmentDescription: string | null;
  readonly pix: PixModel | null;
  /** Present exactly when the appointment is an exam. */
  readonly exam: ExamModel | null;
  /**
   * Its mere presence counts as covered: mustPay turns false, and a rating can be due without
   * isPaid.
   */
  readonly customerInsurance: CustomerInsuranceModel | null;
  readonly dependent: DependentModel | null;
  readonly durationMinutes: number;
  readonly extraInfo: string | null;
  /** Ratings already given; none (not empty) when the answer does not say. */
  readonly evaluations: EvaluationFinishModel[] | null;
}

/** A booked consultation or exam, with the state tests that decide what its screens show. */
export interface DoctorappointmentModel extends DoctorappointmentFields {}
export class DoctorappointmentModel {
  /**
   * No defaults are passed, so a caller must supply every field, with null for what is absent.
   */
  constructor(fields: DoctorappointmentFields) {
    assignFields(this, fields);
  }

  /**
   * Values are read in this order, so with two bad keys the error names the earlier one. A nested
   * record that is present must read in full: a doctor without a name fails the appointment,
   * although doctor itself is optional.
   */
  static fromJson(json: JsonMap): DoctorappointmentModel {
    const id = req(json, 'id', int);
    const clinicId = def(json, 'clinicId', int, 0);
    const isReturnAppointment = req(json, 'isReturnAppointment', bool);
    const excessDaysToReturnAppointment = req(json, 'excessDaysToReturnAppointment', int);
    const canReschedule = req(json, 'canReschedule', bool);
    const date = req(json, 'date', str);
    const appointmentCode = req(json, 'appointmentCode', str);
    const orderId = opt(json, 'orderId', int);
    const subtotal = def(json, 'subtotal', num, 0);
    const discount = def(json, 'discount', num, 0);
    const total = def(json, 'total', num, 0);
    const appointmentCreatedAt = req(json, 'appointmentCreatedAt', str);
    const doctorappointmentstatusId = def(json, 'doctorappointmentstatusId', int, 0);
    const doctorappointmentstatus = opt(json, 'doctorappointmentstatus', obj(DoctorappointmentstatusModel.fromJson));
    const orderType = opt(json, 'orderType', str);
    const paymentType = req(json, 'paymentType', str);
    const isOnline = def(json, 'isOnline', bool, false);
    const isPaid = def(json, 'isPaid', bool, false);
    const specialtyId = def(json, 'specialtyId', int, 0);
    // Stored as specialtyName because specialty is the getter that builds a model from this text.
    const specialtyName = opt(json, 'specialty', str);
    const price = req(json, 'price', num);
    const doctor = opt(json, 'doctor', obj(DoctorModel.fromJson));
    const clinic = req(json, 'clinic', obj(ClinicModel.fromJson));
    const isShowOrder = def(json, 'isShowOrder', bool, false);
    const maxRescheduleDate = opt(json, 'maxRescheduleDate', str);
    const leftDaysToMakeReturn = opt(json, 'leftDaysToMakeReturn', int);
    const letfDaysToMakeReturn = opt(json, 'letfDaysToMakeReturn', int);
    const forbiddenCancel = def(json, 'forbiddenCancel', bool, false);
    const maxDaysToReturn = def(json, 'maxDaysToReturn', int, 0);
    const canceledAt = opt(json, 'canceledAt', str);
    const canceledBy = opt(json, 'canceledBy', str);
    const cancelReason = opt(json, 'cancelReason', str);
    const instructions = opt(json, 'instructions', str);
    const instructionappointmentDescription = opt(json, 'instructionappointmentDescription', str);
    // obj() without a reader yields the plain map, which PixModel.fromJson turns into a record
    // only when there is one.
    const pixSource = opt(json, 'pix', obj());
    const pix = pixSource === null ? null : PixModel.fromJson(pixSource);
    const exam = opt(json, 'exam', obj(ExamModel.fromJson));
    const customerInsurance = opt(json, 'customerInsurance', obj(CustomerInsuranceModel.fromJson));
    const dependent = opt(json, 'dependent', obj(DependentModel.fromJson));
    const durationMinutes = def(json, 'durationMinutes', int, 0);
    const extraInfo = opt(json, 'extraInfo', str);
    // Read with opt and not def, because null must stay distinct from []: mustEvaluate can ask for
    // a rating only on [].
    const evaluations = opt(json, 'evaluations', list(obj(EvaluationFinishModel.fromJson)));
    return new DoctorappointmentModel({
      id, clinicId, isReturnAppointment, excessDaysToReturnAppointment, canReschedule, date, appointmentCode,
      orderId, subtotal, discount, total, appointmentCreatedAt, doctorappointmentstatusId, doctorappointmentstatus,
      orderType, paymentType, isOnline, isPaid, specialtyId, specialtyName, price, doctor, clinic, isShowOrder,
      maxRescheduleDate, leftDaysToMakeReturn, letfDaysToMakeReturn, forbiddenCancel, maxDaysToReturn, canceledAt,
      canceledBy, cancelReason, instructions, instructionappointmentDescription, pix, exam, customerInsurance,
      dependent, durationMinutes, extraInfo, evaluations,
    });
  }

  /** A copy holding the given PIX data (the old one when none is given). */
  copyWith(pix?: PixModel | null): DoctorappointmentModel {
    // Spreading takes the stored fields but not the getters, which sit on the prototype and are
    // worked out afresh on the copy. Passing null keeps the old PIX data too, so this method
    // cannot clear it.
    return new DoctorappointmentModel({ ...this, pix: pix ?? this.pix });
  }

  /**
   * The name decides: without it the result is null even if specialtyId is set. Each call builds a
   * new object, so compare by content and not by reference.
   */
  get specialty(): SpecialtyModel | null {
    if (this.specialtyName === null) return null;
    return new SpecialtyModel({
      id: this.specialtyId,
      name: this.specialtyName,
      keyEspecialidade: this.specialtyName,
      especialidade: this.specialtyName,
    });
  }

  get theme(): ColorTheme {
    return this.exam ? AreaTheme.exam : AreaTheme.consult;
  }

  /**
   * The text is not parsed, so a canceledAt that is no date still cancels.
   */
  get isCancelled(): boolean {
    return this.canceledAt !== null;
  }

  /** The appointment's moment; none when its text is no date (every comparison then fails). */
  private get moment(): Date | null {
    return getDateOrNull(this.date);
  }

  /**
   * Looks at the day alone and ignores cancellation, so mustPay has to rule that out itself.
   */
  private get isOnToday(): boolean {
    const moment = this.moment;
    return moment !== null && DateExtension.isToday(moment);
  }

  private get isBeforeToday(): boolean {
    const moment = this.moment;
    // Both comparisons are needed: at 12:00 on 10 March, 08:00 that day lies before now but is
    // still today and gives false, while 3 March gives true.
    return moment !== null && moment.getTime() < Date.now() && !DateExtension.isToday(moment);
  }

  get isFuture(): boolean {
    const moment = this.moment;
    return !this.isCancelled && moment !== null && moment.getTime() > Date.now();
  }

  /** Before now and on an earlier day; a moment earlier today is neither past nor future. */
  get isPast(): boolean {
    return !this.isCancelled && this.isBeforeToday;
  }

  /**
   * Keeps cancelled appointments, unlike isPast: one dated last week and cancelled is true here
   * and false there.
   */
  get isAppointmentPast(): boolean {
    return this.isBeforeToday;
  }

  /** Today or ahead, unpaid, with a payment order and no insurance card; never once cancelled. */
  get mustPay(): boolean {
    // isFuture already excludes cancelled appointments but isOnToday does not, so without this
    // line one cancelled for today would still ask for payment.
    if (this.isCancelled) return false;
    // isOnToday keeps an unpaid 08:00 appointment payable at noon, when isFuture is already false.
    return (this.isOnToday || this.isFuture) && !this.isPaid && this.orderId !== null && this.customerInsurance === null;
  }

  get mustPayWithPix(): boolean {
    return this.mustPay && this.paymentType === 'pix';
  }

  /**
   * Gives way to mustPay, so an appointment that still awaits payment is false here on its own
   * day. A cancelled one stays true, as mustPay is false for it.
   */
  get isToday(): boolean {
    return !this.mustPay && this.isOnToday;
  }

  get canRescheduleAppointment(): boolean {
    if (this.isCancelled) return false;
    const moment = this.moment;
    // A moment ahead is enough, whatever canReschedule says; the flag decides for a moment gone by
    // or a date that cannot be read.
    if (moment !== null && moment.getTime() > Date.now()) return true;
    return this.canReschedule;
  }

  /** A past consultation whose return visit can still be booked. */
  get canMarkReturn(): boolean {
    if (this.exam !== null || !this.isPast) return false;
    // Null when the limit is missing or unreadable, and either way no return visit is offered.
    const limit = getDateOrNull(this.maxRescheduleDate);
    return limit !== null && limit.getTime() > Date.now();
  }

  /** A past consultation, paid or covered by a card, not rated yet. */
  get mustEvaluate(): boolean {
    if (this.exam !== null || !this.isPast) return false;
    // null means that the answer did not say, so no rating is asked for; [] says that none was
    // given yet.
    if (this.evaluations === null || this.evaluations.length > 0) return false;
    return this.isPaid || this.customerInsurance !== null;
  }

  /**
   * Cancellation must come first: it turns mustPay and isPast false, so a cancelled appointment
   * would otherwise fall through to confirmed. The next two exclude each other, since mustPay
   * needs today or later and isPast an earlier day.
   */
  get status(): DoctorappointmentStatusType {
    if (this.isCancelled) return DoctorappointmentStatusType.canceled;
    if (this.mustPay) return DoctorappointmentStatusType.missingPayment;
    if (this.isPast) return DoctorappointmentStatusType.missing;
    return DoctorappointmentStatusType.confirmed;
  }

  /**
   * Past appointments get null and so no title. The others that are not cancelled, today's
   * included, show their date and time, or the raw text when it is no date, as with 'em breve'.
   */
  get appointmentStatusTitle(): string | null {
    if (this.isCancelled) return this.exam ? 'Exame cancelado' : 'Consulta cancelada';
    if (this.isPast) return null;
    const moment = this.moment;
    return moment === null ? this.date : brDateTime(moment);
  }
}
