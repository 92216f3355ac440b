import { DoctorappointmentModel } from './doctorappointment_model';
import { OrderModel } from './order/order_model';
import { assignFields, type RecordInput } from './record';

export interface EvaluateFields {
  /** "order" or "doctorappointment" when built from a notice, else the empty text. */
  readonly module: string;
  /** The id of the order or appointment to rate; 0 when the record itself is attached. */
  readonly id: number;
  readonly doctorappointment: DoctorappointmentModel | null;
  readonly order: OrderModel | null;
}

const evaluateDefaults = () => ({
  module: '',
  id: 0,
  doctorappointment: null,
  order: null,
});

/** What the rating screen is to rate: by module and id (from a notice), or the record itself. */
export interface EvaluateModel extends EvaluateFields {}
export class EvaluateModel {
  constructor(fields: RecordInput<EvaluateFields, ReturnType<typeof evaluateDefaults>>) {
    assignFields(this, fields, evaluateDefaults());
  }

  /** From a notice whose action is to rate: its data's module (or "") and its id (or 0). */
  static fromNotice(module: string | null | undefined, id: number | null | undefined): EvaluateModel {
    return new EvaluateModel({ module: module ?? '', id: id ?? 0 });
  }

  static fromOrder(order: OrderModel): EvaluateModel {
    return new EvaluateModel({ order });
  }

  static fromDoctorappointment(doctorappointment: DoctorappointmentModel): EvaluateModel {
    return new EvaluateModel({ doctorappointment });
  }

  get isOrder(): boolean {
    return this.module === 'order' || this.order !== null;
  }

  get isDoctorappointment(): boolean {
    return this.module === 'doctorappointment' || this.doctorappointment !== null;
  }
}
