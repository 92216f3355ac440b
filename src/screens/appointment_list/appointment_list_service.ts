import { appointmentTypeFlags, dateBounds, type AppointmentType } from '../../models/appointment_type';
import { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';

export class AppointmentListService extends ApiService {
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** One page of 100, never from the answer cache (a cancellation must show), latest date first. */
  async index(type: AppointmentType, isExam: boolean): Promise<DoctorappointmentModel[]> {
    const query = { ...appointmentTypeFlags(type), isExam, perPage: 100, ...dateBounds(type, this.now()) };
    const appointments = await this.fetch('/doctor-appointment', query, (body) => readRecordList(body, DoctorappointmentModel.fromJson), { noCache: true });
    // The backend writes every date in one fixed form, so the texts sort as the dates do.
    return [...appointments].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  }
}
