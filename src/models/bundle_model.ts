/*
 * Turns a package from the backend into nested records: a package holds offers, an offer holds its
 * provider and items, and an item holds an exam or a specialty. Each `fromJson` passes the next
 * one to the reader, so a required field missing deep inside fails the whole package. An offer is
 * read without a package name and gets one later through `copyWith`.
 */
import { ExamModel } from './exam_model';
import { def, int, list, obj, opt, req, str, whole, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';
import { SpecialtyModel } from './specialty_model';

/** The procedure of a package item: an exam, else a consultation of the specialty. */
export class BundleItem {
  constructor(
    readonly exam: ExamModel | null,
    readonly specialty: SpecialtyModel | null,
  ) {}

  /**
   * Both parts are optional, so an item with neither still reads and then counts as no exam.
   */
  static fromJson(json: JsonMap): BundleItem {
    return new BundleItem(opt(json, 'exam', obj(ExamModel.fromJson)), opt(json, 'specialty', obj(SpecialtyModel.fromJson)));
  }

  /**
   * The exam decides alone: an item holding both an exam and a specialty is an exam.
   */
  get isExam(): boolean {
    return this.exam !== null;
  }
}

/** One item of an offer, bookable `spamDays` after the date chosen for the previous item. */
export class BundleitemEntityModel {
  constructor(
    readonly id: number,
    readonly spamDays: number,
    readonly bundleitem: BundleItem,
  ) {}

  /**
   * An absent `spamDays` becomes 0, while a missing id or procedure fails the read.
   */
  static fromJson(json: JsonMap): BundleitemEntityModel {
    return new BundleitemEntityModel(
      req(json, 'id', int),
      def(json, 'spamDays', whole, 0),
      req(json, 'bundleitem', obj(BundleItem.fromJson)),
    );
  }
}

export interface BundleWhoFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly neighborhood: string | null;
}

/**
 * A function, so each record gets its own defaults object; its return type also tells
 * `RecordInput` which fields the constructor's caller may leave out.
 */
const bundleWhoDefaults = () => ({
  imageUrl: null,
  neighborhood: null,
});

/** The provider of an offer. */
export interface BundleWhoModel extends BundleWhoFields {}
/**
 * The interface of the same name declares the fields and `assignFields` fills them at run time, so
 * a new field belongs in `BundleWhoFields`.
 */
export class BundleWhoModel {
  constructor(fields: RecordInput<BundleWhoFields, ReturnType<typeof bundleWhoDefaults>>) {
    assignFields(this, fields, bundleWhoDefaults());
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
  readonly id: number;
  /**
   * `readonly` protects the reference only; the array's contents can still change, and they are
   * shared with copies.
   */
  readonly clinicIds: number[];
  readonly entity: BundleWhoModel;
  readonly totalOriginal: number;
  readonly totalDiscount: number;
  readonly totalPrice: number;
  readonly totalPartnerPrice: number;
  readonly bundleitemEntities: BundleitemEntityModel[];
  /** The package's name, set when the customer books the offer; reading leaves it absent. */
  readonly name: string | null;
}

/** One provider's offer of a package; totals in centavos. */
export interface BundleEntityModel extends BundleEntityFields {}
export class BundleEntityModel {
  constructor(fields: BundleEntityFields) {
    assignFields(this, fields);
  }

  /**
   * The partner price looks under its own key first and then under `totalPrice`: with only
   * `totalPrice` 20000 sent, both are 20000. Totals lose any fraction, so 12345.9 becomes 12345.
   */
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

  /**
   * Returns a new offer and leaves this one unnamed. Arrays and the provider are shared between
   * the two. Every field is listed by hand, so a field added to `BundleEntityFields` must be added
   * here too.
   */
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

export interface BundleFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly description: string | null;
  readonly bundleEntities: BundleEntityModel[];
}

/** A package of procedures sold together, with each provider's offer. */
export interface BundleModel extends BundleFields {}
export class BundleModel {
  constructor(fields: BundleFields) {
    assignFields(this, fields);
  }

  /**
   * Takes the picture from `image_url` and falls back to `imageUrl` when the first is absent or
   * null. The offers are required, so one unreadable offer fails the package.
   */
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
