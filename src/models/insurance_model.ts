import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from './reader';

/** A plan type of an insurer: the level of cover printed on the card. */
export class InsurancetypeModel {
  readonly id: number;
  readonly name: string;
  readonly isActive: boolean;
  readonly insuranceId: number | null;

  constructor(fields: { id: number; name: string; isActive?: boolean; insuranceId?: number | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.isActive = fields.isActive ?? true;
    this.insuranceId = fields.insuranceId ?? null;
  }

  static fromJson(json: JsonMap): InsurancetypeModel {
    return new InsurancetypeModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      isActive: def(json, 'isActive', bool, true),
      insuranceId: opt(json, 'insuranceId', int),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, isActive: this.isActive, insuranceId: this.insuranceId };
  }
}

/** A health insurer with its plan types. */
export class InsuranceModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly isActive: boolean;
  readonly isHighlighted: boolean;
  readonly insurancetypes: InsurancetypeModel[];

  constructor(fields: {
    id: number;
    name: string;
    imageUrl?: string | null;
    isActive?: boolean;
    isHighlighted?: boolean;
    insurancetypes?: InsurancetypeModel[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.isActive = fields.isActive ?? true;
    this.isHighlighted = fields.isHighlighted ?? false;
    this.insurancetypes = fields.insurancetypes ?? [];
  }

  static fromJson(json: JsonMap): InsuranceModel {
    return new InsuranceModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      imageUrl: opt(json, 'imageUrl', str),
      isActive: def(json, 'isActive', bool, true),
      isHighlighted: def(json, 'isHighlighted', bool, false),
      insurancetypes: def(json, 'insurancetypes', list(obj(InsurancetypeModel.fromJson)), []),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      isActive: this.isActive,
      isHighlighted: this.isHighlighted,
      insurancetypes: this.insurancetypes.map((type) => type.toJson()),
    };
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }
}

/** The pictures of an insurance card. */
export class Info {
  readonly imageBack: string | null;
  readonly imageFront: string | null;

  constructor(imageBack: string | null = null, imageFront: string | null = null) {
    this.imageBack = imageBack;
    this.imageFront = imageFront;
  }

  static fromJson(json: JsonMap): Info {
    return new Info(opt(json, 'imageBack', str), opt(json, 'imageFront', str));
  }

  toJson(): JsonMap {
    return { imageBack: this.imageBack, imageFront: this.imageFront };
  }
}

export interface CustomerInsuranceFields {
  id: number;
  cardNumber: string;
  customerId: number | null;
  customerdependentId: number | null;
  insuranceId: number | null;
  insurancetypeId: number | null;
  isCurrent: boolean;
  info: Info | null;
  insurance: InsuranceModel;
  insurancetype: InsurancetypeModel;
}

/** An insurance card of the customer or of a dependant. */
export class CustomerInsuranceModel {
  declare readonly id: number;
  declare readonly cardNumber: string;
  declare readonly customerId: number | null;
  /** Set when the card belongs to a dependant. */
  declare readonly customerdependentId: number | null;
  declare readonly insuranceId: number | null;
  declare readonly insurancetypeId: number | null;
  declare readonly isCurrent: boolean;
  declare readonly info: Info | null;
  declare readonly insurance: InsuranceModel;
  declare readonly insurancetype: InsurancetypeModel;

  constructor(fields: CustomerInsuranceFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CustomerInsuranceModel {
    return new CustomerInsuranceModel({
      id: req(json, 'id', int),
      cardNumber: req(json, 'cardNumber', str),
      customerId: opt(json, 'customerId', int),
      customerdependentId: opt(json, 'customerdependentId', int),
      insuranceId: opt(json, 'insuranceId', int),
      insurancetypeId: opt(json, 'insurancetypeId', int),
      isCurrent: req(json, 'isCurrent', bool),
      info: opt(json, 'info', obj(Info.fromJson)),
      insurance: req(json, 'insurance', obj(InsuranceModel.fromJson)),
      insurancetype: req(json, 'insurancetype', obj(InsurancetypeModel.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cardNumber: this.cardNumber,
      customerId: this.customerId,
      customerdependentId: this.customerdependentId,
      insuranceId: this.insuranceId,
      insurancetypeId: this.insurancetypeId,
      isCurrent: this.isCurrent,
      info: this.info?.toJson() ?? null,
      insurance: this.insurance.toJson(),
      insurancetype: this.insurancetype.toJson(),
    };
  }

  get fullName(): string {
    return `${this.insurance.name} - ${this.insurancetype.name}`;
  }

  /** The card after a save: new number and pictures, the plan type replaced only when one is given. */
  copyWith({
    cardNumber,
    info,
    insurancetype,
  }: {
    cardNumber: string;
    info: Info | null;
    insurancetype?: InsurancetypeModel | null;
  }): CustomerInsuranceModel {
    return new CustomerInsuranceModel({
      id: this.id,
      cardNumber,
      customerId: this.customerId,
      customerdependentId: this.customerdependentId,
      insuranceId: this.insuranceId,
      insurancetypeId: this.insurancetypeId,
      isCurrent: this.isCurrent,
      info,
      insurance: this.insurance,
      insurancetype: insurancetype ?? this.insurancetype,
    });
  }
}
