/*
 * Holds partner plans, a person's memberships in them, and the pairing of those memberships with
 * insurance cards. Reading goes from the outside in: the combined record reads its two lists, each
 * membership reads its partner, and a failure at any depth fails the whole read. Writing follows
 * the same nesting through each record's `toJson`.
 */
import { CustomerInsuranceModel } from './insurance_model';
import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface PartnerFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly isHighlighted: boolean;
}

/**
 * The keys named here may be left out when constructing a partner; `id` and `name` may not. Being
 * a function, it hands each record its own defaults object.
 */
const partnerDefaults = () => ({
  imageUrl: null,
  isHighlighted: false,
});

/** A partner organisation whose members get reduced prices. */
export interface PartnerModel extends PartnerFields {}
export class PartnerModel {
  constructor(fields: RecordInput<PartnerFields, ReturnType<typeof partnerDefaults>>) {
    assignFields(this, fields, partnerDefaults());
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
    // `isHighlighted` is not written, so a highlighted partner that is written and read back has
    // it false.
    return { id: this.id, name: this.name, imageUrl: this.imageUrl };
  }

  get keyword(): string {
    // Worked out from the name at each access, so it never has to be stored or kept in step.
    return foldKeyword(this.name);
  }
}

export interface CustomerPartnerFields {
  readonly id: number;
  readonly partner: PartnerModel;
  readonly cpf: string | null;
  readonly dependentId: number | null;
}

const customerPartnerDefaults = () => ({
  cpf: null,
  dependentId: null,
});

/** A membership of the customer or a dependant in a partner plan. */
export interface CustomerPartnerModel extends CustomerPartnerFields {}
export class CustomerPartnerModel {
  constructor(fields: RecordInput<CustomerPartnerFields, ReturnType<typeof customerPartnerDefaults>>) {
    assignFields(this, fields, customerPartnerDefaults());
  }

  static fromJson(json: JsonMap): CustomerPartnerModel {
    // A membership cannot be read without its full partner object, while a missing `cpf` or
    // `dependentId` becomes null.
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
    // `partnerId` is the id of the partner, not of this membership: membership 12 in partner 3
    // sends 3.
    return { partnerId: this.partner.id, cpf: this.cpf };
  }
}

/** A person's insurance cards and partner memberships, listed together. */
export class InsurancePartnerModel {
  /**
   * The arrays are kept as passed, not copied, so a later change to the caller's array shows here
   * as well.
   */
  constructor(
    readonly insurances: CustomerInsuranceModel[],
    readonly partners: CustomerPartnerModel[],
  ) {}

  static fromJson(json: JsonMap): InsurancePartnerModel {
    // Both keys are required: a person without cards needs an empty `insurances` list, not an
    // absent key.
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
