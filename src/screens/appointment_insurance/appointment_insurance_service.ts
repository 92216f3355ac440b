/*
 * Fetches insurers and partners from their two endpoints, parses them into models and joins them
 * into one catalogue.
 */
import { Pagination } from '../../bases/pagination';
import { InsuranceModel } from '../../models/insurance_model';
import { PartnerModel } from '../../models/partner_model';
import { readRecord, readRecordList } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { AppointmentInsuranceModel } from './appointment_insurance_model';

/** The catalogue of insurers and partners. */
export class AppointmentInsuranceService extends ApiService {
  getInsurances(): Promise<InsuranceModel[]> {
    // Asks for one page of up to 1000 insurers and keeps just its items, dropping the paging data.
    return this.fetch('/insurance', { page: 1, perPage: 1000 }, (body) => readRecord(body, (json) => Pagination.fromJson(json, InsuranceModel.fromJson)).items);
  }

  getPartners(): Promise<PartnerModel[]> {
    return this.fetch('/partner', null, (body) => readRecordList(body, PartnerModel.fromJson));
  }

  /** Both requests at once; either failing fails the load. */
  async getInsuranceAndPartners(): Promise<AppointmentInsuranceModel> {
    // Promise.all answers in the order of its array, whichever request ends first. The join takes
    // the partners first, the reverse of this order.
    const [insurers, partners] = await Promise.all([this.getInsurances(), this.getPartners()]);
    return AppointmentInsuranceModel.join(partners, insurers);
  }
}
