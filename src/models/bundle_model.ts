import { ExamModel } from './exam_model';
import { def, int, list, obj, opt, req, str, whole, type JsonMap } from './reader';
import { SpecialtyModel } from './specialty_model';

/** The procedure of a package item: an exam, else a consultation of the specialty. */
export class BundleItem {
  readonly exam: ExamModel | null;
  readonly specialty: SpecialtyModel | null;

  constructor(exam: ExamModel | null, specialty: SpecialtyModel | null) {
    this.exam = exam;
    this.specialty = specialty;
  }

  static fromJson(json: JsonMap): BundleItem {
    return new BundleItem(opt(json, 'exam', obj(ExamModel.fromJson)), opt(json, 'specialty', obj(SpecialtyModel.fromJson)));
  }

  get isExam(): boolean {
    return this.exam !== null;
  }
}

/** One item of an offer, bookable `spamDays` after the date chosen for the previous item. */
export class BundleitemEntityModel {
  readonly id: number;
  readonly spamDays: number;
  readonly bundleitem: BundleItem;

  constructor(id: number, spamDays: number, bundleitem: BundleItem) {
    this.id = id;
    this.spamDays = spamDays;
    this.bundleitem = bundleitem;
  }

  static fromJson(json: JsonMap): BundleitemEntityModel {
    return new BundleitemEntityModel(
      req(json, 'id', int),
      def(json, 'spamDays', whole, 0),
      req(json, 'bundleitem', obj(BundleItem.fromJson)),
    );
  }
}

/** The provider of an offer. */
export class BundleWhoModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly neighborhood: string | null;

  constructor(fields: { id: number; name: string; imageUrl?: string | null; neighborhood?: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.neighborhood = fields.neighborhood ?? null;
  }

  static fromJson(json: JsonMap): BundleWhoModel {
    return new BundleWhoModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      imageUrl: opt(json, 'imageUrl', str),
      neighborhood: opt(json, 'neighborhood', str),
    });
  }
}

export interface BundleEntityFields {
  id: number;
  clinicIds: number[];
  entity: BundleWhoModel;
  totalOriginal: number;
  totalDiscount: number;
  totalPrice: number;
  totalPartnerPrice: number;
  bundleitemEntities: BundleitemEntityModel[];
  name: string | null;
}

/** One provider's offer of a package; totals in centavos. */
export class BundleEntityModel {
  declare readonly id: number;
  declare readonly clinicIds: number[];
  declare readonly entity: BundleWhoModel;
  declare readonly totalOriginal: number;
  declare readonly totalDiscount: number;
  declare readonly totalPrice: number;
  declare readonly totalPartnerPrice: number;
  declare readonly bundleitemEntities: BundleitemEntityModel[];
  /** The package's name, set when the customer books the offer; reading leaves it absent. */
  declare readonly name: string | null;

  constructor(fields: BundleEntityFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BundleEntityModel {
    return new BundleEntityModel({
      id: req(json, 'id', int),
      clinicIds: req(json, 'clinicIds', list(int)),
      entity: req(json, 'entity', obj(BundleWhoModel.fromJson)),
      totalOriginal: def(json, 'totalOriginal', whole, 0),
      totalDiscount: def(json, 'totalDiscount', whole, 0),
      totalPrice: def(json, 'totalPrice', whole, 0),
      totalPartnerPrice: def(json, ['totalPartnerPrice', 'totalPrice'], whole, 0),
      bundleitemEntities: req(json, 'bundleitemEntities', list(obj(BundleitemEntityModel.fromJson))),
      name: null,
    });
  }

  copyWith(name: string): BundleEntityModel {
    return new BundleEntityModel({
      id: this.id,
      clinicIds: this.clinicIds,
      entity: this.entity,
      totalOriginal: this.totalOriginal,
      totalDiscount: this.totalDiscount,
      totalPrice: this.totalPrice,
      totalPartnerPrice: this.totalPartnerPrice,
      bundleitemEntities: this.bundleitemEntities,
      name,
    });
  }
}

/** A package of procedures sold together, with each provider's offer. */
export class BundleModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly description: string | null;
  readonly bundleEntities: BundleEntityModel[];

  constructor(fields: {
    id: number;
    name: string;
    imageUrl: string | null;
    description: string | null;
    bundleEntities: BundleEntityModel[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
    this.bundleEntities = fields.bundleEntities;
  }

  static fromJson(json: JsonMap): BundleModel {
    return new BundleModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      imageUrl: opt(json, ['image_url', 'imageUrl'], str),
      description: opt(json, 'description', str),
      bundleEntities: req(json, 'bundleEntities', list(obj(BundleEntityModel.fromJson))),
    });
  }
}
