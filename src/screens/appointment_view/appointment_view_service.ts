import { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { PixModel } from '../../models/paymentmethod_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

export class AppointmentViewService extends ApiService {
  /** The appointment as it is now: never from the answer cache. */
  show(id: number): Promise<DoctorappointmentModel> {
    return this.fetch(pathOf('doctor-appointment', id), null, (body) => readRecord(body, DoctorappointmentModel.fromJson), { noCache: true });
  }

  /** An answer without a code counts as a failure. */
  async getPix(orderId: number): Promise<PixModel> {
    const pix = await this.fetch(pathOf('order', orderId, 'get-pix'), null, (body) => readRecord(body, PixModel.fromJson));
    if (pix === null) throw new Error('O pedido ainda não tem código PIX');
    return pix;
  }

  /** `force` goes only on the repeat that cancels a whole package. */
  cancel(id: number, reasonId: number, force?: boolean): Promise<unknown> {
    return this.put(pathOf('doctor-appointment', id, 'cancel'), { canceledAutomaticAnswerId: reasonId, force: force ? true : null });
  }
}
