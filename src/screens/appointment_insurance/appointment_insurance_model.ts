import type { InsuranceModel } from '../../models/insurance_model';
import type { PartnerModel } from '../../models/partner_model';

export type InsurerOrPartner = InsuranceModel | PartnerModel;

/** The catalogue of the picker: highlighted insurers and partners first, the rest after. */
export class AppointmentInsuranceModel {
  constructor(
    readonly highlights: InsurerOrPartner[],
    readonly others: InsurerOrPartner[],
  ) {}

  /** Partners, then insurers, each in the order of its answer, split by their highlight flag. */
  static join(partners: readonly PartnerModel[], insurers: readonly InsuranceModel[]): AppointmentInsuranceModel {
    const joined: InsurerOrPartner[] = [...partners, ...insurers];
    return new AppointmentInsuranceModel(
      joined.filter((item) => item.isHighlighted),
      joined.filter((item) => !item.isHighlighted),
    );
  }
}
