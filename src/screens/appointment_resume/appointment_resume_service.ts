import { DoctorappointmentModel } from '../../models/doctorappointment_model';
import { readRecord, readRecordList, type JsonMap } from '../../bases/reader';
import { Schedulemode, type ScheduleModel } from '../../models/schedule_model';
import { ApiService } from '../../services/api_services';
import { appointmentItems, bookingPath, makeAppointmentBody } from './booking_request';

/** Sends a finished booking as one request and reads the appointments the backend answers with. */
export class AppointmentResumeService extends ApiService {
  /** A new booking books every procedure in one POST; a reschedule or return visit changes the appointment. */
  async store(schedule: ScheduleModel): Promise<DoctorappointmentModel[]> {
    const items = appointmentItems(schedule);
    if (schedule.schedulemode !== Schedulemode.newAppointment) return [await this.manageExistingAppointment(schedule, items[0])];
    const body = await this.post(bookingPath(schedule), makeAppointmentBody(schedule, items));
    return readRecordList(body, DoctorappointmentModel.fromJson);
  }

  /** The item alone goes: no patient, phone, payment or coupon. */
  async manageExistingAppointment(schedule: ScheduleModel, item: JsonMap): Promise<DoctorappointmentModel> {
    const body = await this.put(bookingPath(schedule), item);
    return readRecord(body, DoctorappointmentModel.fromJson);
  }
}
