import type { Observable } from 'rxjs';
import type { CoordinateModel } from '../../models/coordinate_model';
import { int, list, readRecordList } from '../../bases/reader';
import type { ScheduleModel } from '../../models/schedule_model';
import { SlotModel } from '../../models/slot_model';
import { ApiService } from '../../services/api_services';
import type { Query } from '../../services/base_api_service';
import { emptyResultBody, nearClinicsQuery, slotClinicId, slotRequestData } from './slot_query';
import { requestSlots, type ResultSlotStream } from './slot_search';

export { FilterType } from './slot_filter';
export type { ResultSlotStream } from './slot_search';

/**
 * The requests of the slot list step. None of its GETs reads, fills or clears the answer cache: a
 * free time answered from the store could already be taken, and a search asking a hundred clinics
 * in a row would wait on the store once per clinic.
 */
export class AppointmentPickDoctorService extends ApiService {
  constructor(private readonly today: () => Date = () => new Date()) {
    super();
  }

  /** The search stream over this service's requests. */
  requestSlots(coordinate: CoordinateModel, schedule: ScheduleModel, useInsurance: boolean): Observable<ResultSlotStream> {
    // The clinics of one search differ only in the clinic asked: the rest of the query (the days,
    // the patient) is built once, not once per clinic.
    const query = this.getSlotRequestData(coordinate, useInsurance, schedule);
    return requestSlots(schedule, {
      getNearClinics: (signal) => this.getNearClinics(coordinate, schedule, useInsurance, signal),
      getSlots: (clinicSchedule, signal) => this.slotsOf({ ...query, clinicId: slotClinicId(clinicSchedule) }, signal),
      reportEmptyResult: (status) => this.reportEmptyResult(emptyResultBody(query, status)),
    });
  }

  getNearClinics(coordinate: CoordinateModel, schedule: ScheduleModel, useInsurance: boolean, signal?: AbortSignal): Promise<number[]> {
    return this.fetch('/doctor-appointment/near/clinics', nearClinicsQuery(coordinate, schedule, useInsurance), (body) => list(int).read(body, []), {
      withoutCache: true,
      signal,
    });
  }

  /** The slots of the clinic named by the record's `clinicId`; one unreadable slot fails the answer. */
  getSlots(coordinate: CoordinateModel, schedule: ScheduleModel, useInsurance: boolean, signal?: AbortSignal): Promise<SlotModel[]> {
    return this.slotsOf(this.getSlotRequestData(coordinate, useInsurance, schedule), signal);
  }

  private slotsOf(query: Query, signal?: AbortSignal): Promise<SlotModel[]> {
    return this.fetch('/doctor-appointment/slots', query, (body) => readRecordList(body, SlotModel.fromJson), { withoutCache: true, signal });
  }

  getSlotRequestData(coordinate: CoordinateModel, useInsurance: boolean, schedule: ScheduleModel): Query {
    return slotRequestData(coordinate, useInsurance, schedule, this.today());
  }

  reportEmptyResult(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.post('/emptyresult', body);
  }
}
