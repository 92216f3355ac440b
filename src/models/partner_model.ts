import { CustomerInsuranceModel } from './insurance_model';
import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from './reader';

/** A partner organisation whose members get reduced prices. */
export class PartnerModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly isHighlighted: boolean;

  constructor(fields: { id: number; name: string; imageUrl?: string | null; isHighlighted?: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.isHighlighted = fields.isHighlighted ?? false;
  }

  static fromJson(json: JsonMap): PartnerModel {
    const id = req(json, 'id', int);
    const name = req(json, 'name', str);
    const imageUrl = opt(json, 'imageUrl', str);
    const isHighlighted = def(json, 'isHighlighted', bool, false);
    // Checked but not kept.
    def(json, 'hasTelemedicina', bool, false);
    opt(json, 'telemedicinaUrl', str);
    return new PartnerModel({ id, name, imageUrl, isHighlighted });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, imageUrl: this.imageUrl };
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }
}

/** A membership of the customer or a dependant in a partner plan. */
export class CustomerPartnerModel {
  readonly id: number;
  readonly partner: PartnerModel;
  readonly cpf: string | null;
  readonly dependentId: number | null;

  constructor(fields: { id: number; partner: PartnerModel; cpf?: string | null; dependentId?: number | null }) {
    this.id = fields.id;
    this.partner = fields.partner;
    this.cpf = fields.cpf ?? null;
    this.dependentId = fields.dependentId ?? null;
  }

  static fromJson(json: JsonMap): CustomerPartnerModel {
    return new CustomerPartnerModel({
      id: req(json, 'id', int),
      partner: req(json, 'partner', obj(PartnerModel.fromJson)),
      cpf: opt(json, 'cpf', str),
      dependentId: opt(json, 'dependentId', int),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, partner: this.partner.toJson(), cpf: this.cpf, dependentId: this.dependentId };
  }

  /** What a booking sends for the membership. */
  get jsonData(): { partnerId: number; cpf: string | null } {
    return { partnerId: this.partner.id, cpf: this.cpf };
  }
}

/** A person's insurance cards and partner memberships, listed together. */
export class InsurancePartnerModel {
  readonly insurances: CustomerInsuranceModel[];
  readonly partners: CustomerPartnerModel[];

  constructor(insurances: CustomerInsuranceModel[], partners: CustomerPartnerModel[]) {
    this.insurances = insurances;
    this.partners = partners;
  }

  static fromJson(json: JsonMap): InsurancePartnerModel {
    return new InsurancePartnerModel(
      req(json, 'insurances', list(obj(CustomerInsuranceModel.fromJson))),
      req(json, 'partners', list(obj(CustomerPartnerModel.fromJson))),
    );
  }

  toJson(): JsonMap {
    return {
      insurances: this.insurances.map((card) => card.toJson()),
      partners: this.partners.map((membership) => membership.toJson()),
    };
  }
}
