/*
 * Converts insurers, their plan types and a customer's cards between JSON and typed records. A
 * fromJson checks the keys one by one with the reader helpers and passes the values to the
 * constructor, which for all but Info hands them to assignFields. Reading and writing both nest: a
 * card goes through its insurer, plan type and pictures, and an insurer through its plan types. An
 * unreadable nested record therefore fails the record around it.
 */
import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface InsurancetypeFields {
  readonly id: number;
  readonly name: string;
  readonly isActive: boolean;
  readonly insuranceId: number | null;
}

/**
 * The return type is passed on to RecordInput, which is how `new InsurancetypeModel({ id: 4, name:
 * 'Prata' })` may leave out these two fields.
 */
const insurancetypeDefaults = () => ({
  isActive: true,
  insuranceId: null,
});

/** A plan type of an insurer: the level of cover printed on the card. */
export interface InsurancetypeModel extends InsurancetypeFields {}
/**
 * The interface of the same name merges with the class and gives it its properties. The compiler
 * does not check that they are set, so that rests on assignFields in the constructor.
 */
export class InsurancetypeModel {
  constructor(fields: RecordInput<InsurancetypeFields, ReturnType<typeof insurancetypeDefaults>>) {
    assignFields(this, fields, insurancetypeDefaults());
  }

  /**
   * A missing "isActive" counts as true, but a sent false is kept. The true is repeated in
   * insurancetypeDefaults for records built directly, so both places must change together.
   */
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

export interface InsuranceFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly isActive: boolean;
  readonly isHighlighted: boolean;
  readonly insurancetypes: InsurancetypeModel[];
}

/**
 * Called anew for each construction, so insurers built without plan types do not share one array,
 * as they would with a constant.
 */
const insuranceDefaults = () => ({
  imageUrl: null,
  isActive: true,
  isHighlighted: false,
  insurancetypes: [],
});

/** A health insurer with its plan types. */
export interface InsuranceModel extends InsuranceFields {}
export class InsuranceModel {
  constructor(fields: RecordInput<InsuranceFields, ReturnType<typeof insuranceDefaults>>) {
    assignFields(this, fields, insuranceDefaults());
  }

  /**
   * InsurancetypeModel.fromJson is handed over as a bare function, which works because it names
   * its class instead of using `this`; the same holds for the other nested readers here.
   */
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

  /**
   * Computed on each access and not written by toJson. "Saúde Mais" gives "saude mais", so a
   * search text has to be folded the same way before it is compared.
   */
  get keyword(): string {
    return foldKeyword(this.name);
  }
}

/** The pictures of an insurance card. */
export class Info {
  /**
   * The back comes before the front. Both have the same type, so swapped arguments would compile.
   */
  constructor(
    readonly imageBack: string | null = null,
    readonly imageFront: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Info {
    return new Info(opt(json, 'imageBack', str), opt(json, 'imageFront', str));
  }

  toJson(): JsonMap {
    return { imageBack: this.imageBack, imageFront: this.imageFront };
  }
}

export interface CustomerInsuranceFields {
  readonly id: number;
  readonly cardNumber: string;
  readonly customerId: number | null;
  /** Set when the card belongs to a dependant. */
  readonly customerdependentId: number | null;
  /**
   * May be null although the nested insurer is required; the displayed name is built from the
   * nested record, not from this id.
   */
  readonly insuranceId: number | null;
  readonly insurancetypeId: number | null;
  readonly isCurrent: boolean;
  readonly info: Info | null;
  readonly insurance: InsuranceModel;
  readonly insurancetype: InsurancetypeModel;
}

/** An insurance card of the customer or of a dependant. */
export interface CustomerInsuranceModel extends CustomerInsuranceFields {}
export class CustomerInsuranceModel {
  /**
   * There are no defaults here: a caller passes each field, nulls included, so a newly added field
   * makes the compiler point at fromJson and copyWith.
   */
  constructor(fields: CustomerInsuranceFields) {
    assignFields(this, fields);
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

  /**
   * Absent pictures are written as an explicit null, because an undefined value would drop the
   * "info" key when the map is turned into JSON text.
   */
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
    // Builds a new card and leaves this one as it was; the insurer object is shared by both. Null
    // means different things for the two nullable arguments: a null info removes the pictures,
    // whereas a null or omitted insurancetype keeps the current one.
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
