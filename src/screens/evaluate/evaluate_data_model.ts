/*
 * Builds the pages on which an appointment or an order is rated, one per rated party, and the
 * request body of each. appointmentPages and orderPages create unanswered pages; copyWith returns
 * a new page for each answer and leaves the old one as it was, and toJson turns the result into
 * the body. The display texts travel with the page through every copy but stay out of the body.
 */
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { OrderModel } from '../../models/order/order_model';

/** What a rating page shows of its rated party; never sent. */
export class EvaluateTextModel {
  constructor(
    readonly imageUrl: string | null,
    readonly titles: ReadonlyArray<string | null>,
    readonly questions: ReadonlyArray<string | null>,
  ) {}
}

/**
 * Tells which kind of record whoId points to, as the number alone could belong to any of the four.
 */
export type EvaluateWho = 'doctor' | 'exam' | 'store' | 'deliver';

/**
 * The pages built below set exactly one of orderId and doctorappointmentId and leave the other
 * null.
 */
interface EvaluateDataFields {
  readonly orderId: number | null;
  readonly doctorappointmentId: number | null;
  readonly who: EvaluateWho;
  readonly whoId: number;
  readonly evaluation: number;
  readonly message: string | null;
  readonly evaluationindicatorIds: readonly number[];
  readonly texts: EvaluateTextModel;
}

/** One rating page; its JSON is the body of the rating request. */
export class EvaluateDataModel implements EvaluateDataFields {
  readonly orderId: number | null;
  readonly doctorappointmentId: number | null;
  readonly who: EvaluateWho;
  readonly whoId: number;
  readonly evaluation: number;
  readonly message: string | null;
  readonly evaluationindicatorIds: readonly number[];
  readonly texts: EvaluateTextModel;

  /**
   * A page built without answers starts with evaluation 0, no message and no indicators.
   */
  constructor(fields: Omit<EvaluateDataFields, 'evaluation' | 'message' | 'evaluationindicatorIds'> & Partial<EvaluateDataFields>) {
    this.orderId = fields.orderId;
    this.doctorappointmentId = fields.doctorappointmentId;
    this.who = fields.who;
    this.whoId = fields.whoId;
    this.evaluation = fields.evaluation ?? 0;
    this.message = fields.message ?? null;
    this.evaluationindicatorIds = fields.evaluationindicatorIds ?? [];
    this.texts = fields.texts;
  }

  /** `message` left out keeps the page's comment; null clears it. */
  copyWith({ evaluationindicatorIds, evaluation, message }: { evaluationindicatorIds?: readonly number[]; evaluation?: number; message?: string | null }): EvaluateDataModel {
    // The spread carries over the ids and texts, and the three answers then override it. An empty
    // indicator list replaces the old one, since ?? falls back only on null or undefined. The
    // message is compared with undefined instead, because ?? would turn a clearing null back into
    // the old comment.
    return new EvaluateDataModel({
      ...this,
      evaluationindicatorIds: evaluationindicatorIds ?? this.evaluationindicatorIds,
      evaluation: evaluation ?? this.evaluation,
      message: message === undefined ? this.message : message,
    });
  }

  /** The request body, keys in this order; the client drops the null ones. */
  toJson(): Record<string, unknown> {
    // The fields are listed by hand so that texts is left out, and the indicator list is copied so
    // that a change to the body cannot reach the page.
    return {
      orderId: this.orderId,
      doctorappointmentId: this.doctorappointmentId,
      who: this.who,
      whoId: this.whoId,
      evaluation: this.evaluation,
      message: this.message,
      evaluationindicatorIds: [...this.evaluationindicatorIds],
    };
  }
}

/**
 * The page of an appointment: its exam, else its doctor. None for a consultation without a
 * doctor, whose page would have nobody to rate.
 */
export function appointmentPages(appointment: DoctorappointmentModel): EvaluateDataModel[] | null {
  // May be null even when there is an exam; the exam's page then just has no picture.
  const doctor = appointment.doctor;
  const clinic = appointment.clinic.name;
  if (appointment.exam !== null) {
    return [
      new EvaluateDataModel({
        orderId: null,
        doctorappointmentId: appointment.id,
        who: 'exam',
        whoId: appointment.exam.id,
        texts: new EvaluateTextModel(doctor?.imageUrl ?? null, [appointment.exam.name, clinic], ['', 'Nos conte o que você achou do atendimento para o exame.']),
      }),
    ];
  }
  // Reached only without an exam. The caller gets null here, not an empty list, and has to handle
  // it.
  if (doctor === null) return null;
  return [
    new EvaluateDataModel({
      orderId: null,
      doctorappointmentId: appointment.id,
      who: 'doctor',
      whoId: doctor.id,
      texts: new EvaluateTextModel(doctor.imageUrl, [doctor.name, appointment.specialtyName, clinic], ['', 'Nos conte o que você achou do atendimento deste profissional.']),
    }),
  ];
}

/** The store's page, then the deliverer's when the order had one. */
export function orderPages(order: OrderModel): EvaluateDataModel[] {
  const store = order.store;
  const pages = [
    new EvaluateDataModel({
      orderId: order.id,
      doctorappointmentId: null,
      who: 'store',
      whoId: store.id,
      texts: new EvaluateTextModel(store.imageUrl, [store.name, store.neighborhood], ['Como foi o seu pedido?', 'Nos conte o que achou do seu pedido.']),
    }),
  ];
  // An order without a deliverer gives one page, one with a deliverer gives two. A deliverer
  // without a vehicle still gets four titles, the last two null.
  const deliver = order.deliver;
  if (deliver !== null) {
    pages.push(
      new EvaluateDataModel({
        orderId: order.id,
        doctorappointmentId: null,
        who: 'deliver',
        whoId: deliver.id,
        texts: new EvaluateTextModel(deliver.imageUrl, [deliver.name, store.name, deliver.vehicle?.name ?? null, deliver.vehicle?.plate ?? null], ['Como foi a entrega?', 'Nos conte o que você achou.']),
      }),
    );
  }
  return pages;
}
