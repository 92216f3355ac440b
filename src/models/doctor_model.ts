/*
 * Turns the JSON of a doctor into read-only records and back, with the social links, rating and
 * extra profile texts as nested records. The fromJson methods check the keys with the shared
 * readers and hand the values to a constructor; for the doctor and the social links, assignFields
 * fills the gaps from defaults. A missing optional part becomes null, false or an empty list,
 * while a bad required one throws and no doctor is built.
 */
import { EvaluationModel } from './evaluation_model';
import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

/** One extra titled text of a doctor's profile. */
export class OtherInformationModel {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}

  /**
   * Both texts are required, so one incomplete entry fails the list and with it the whole doctor.
   */
  static fromJson(json: JsonMap): OtherInformationModel {
    return new OtherInformationModel(req(json, 'title', str), req(json, 'text', str));
  }
}

/**
 * One list drives the field type, the null defaults, reading, writing and hasContent, so a key
 * added here reaches them all. The tags in socialNetworks are listed separately.
 */
const socialKeys = [
  'instagram',
  'facebook',
  'youtube',
  'linkedin',
  'tiktok',
  'instagramSlug',
  'facebookSlug',
  'youtubeSlug',
  'linkedinSlug',
  'tiktokSlug',
] as const;

type SocialKey = (typeof socialKeys)[number];
export type SocialMediaFields = Readonly<Record<SocialKey, string | null>>;
export type SocialNetworkTag = 'instagram' | 'facebook' | 'youtube' | 'linkedin' | 'tiktok';

/** A doctor's social links (the first five) and the handles shown beside them. */
export interface SocialMediaModel extends SocialMediaFields {}
export class SocialMediaModel {
  /** A link or handle left out is none. */
  constructor(fields: Partial<SocialMediaFields> = {}) {
    // Builds a null for each of the ten keys, so a record made from { tiktok: 'x' } holds nine
    // nulls and toJson still writes ten keys.
    assignFields(this, fields, Object.fromEntries(socialKeys.map((key) => [key, null])));
  }

  static fromJson(json: JsonMap): SocialMediaModel {
    const fields: Partial<Record<SocialKey, string | null>> = {};
    for (const key of socialKeys) fields[key] = opt(json, key, str);
    return new SocialMediaModel(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of socialKeys) json[key] = this[key];
    return json;
  }

  get hasContent(): boolean {
    return socialKeys.some((key) => (this[key] ?? '').trim() !== '');
  }

  get socialNetworks(): Array<{ tag: SocialNetworkTag; url: string | null; slug: string | null }> {
    const tags: SocialNetworkTag[] = ['instagram', 'facebook', 'youtube', 'linkedin', 'tiktok'];
    // The handle's key is the tag plus 'Slug', so 'tiktok' pairs with tiktokSlug, and a new tag
    // needs both keys in socialKeys. Networks without a link stay in the list with null.
    return tags.map((tag) => ({ tag, url: this[tag], slug: this[`${tag}Slug`] }));
  }
}

export interface DoctorFields {
  readonly id: number;
  readonly externalId: number | null;
  readonly externalRef: string | null;
  readonly name: string;
  readonly curriculum: string | null;
  readonly imageUrl: string | null;
  readonly crm: string | null;
  readonly doc: string | null;
  readonly evaluation: EvaluationModel | null;
  readonly useDigitalCertificate: boolean;
  readonly socialMedia: SocialMediaModel | null;
  readonly otherInformations: OtherInformationModel[];
}

/**
 * A function and not a constant, so each doctor starts from its own empty otherInformations array
 * instead of sharing one.
 */
const doctorDefaults = () => ({
  externalId: null,
  externalRef: null,
  curriculum: null,
  imageUrl: null,
  crm: null,
  doc: null,
  evaluation: null,
  useDigitalCertificate: false,
  socialMedia: null,
  otherInformations: [],
});

export interface DoctorModel extends DoctorFields {}
export class DoctorModel {
  constructor(fields: RecordInput<DoctorFields, ReturnType<typeof doctorDefaults>>) {
    assignFields(this, fields, doctorDefaults());
  }

  /**
   * The profile texts come under other_informations, the one key here spelled differently from its
   * field.
   */
  static fromJson(json: JsonMap): DoctorModel {
    return new DoctorModel({
      id: req(json, 'id', int),
      externalId: opt(json, 'externalId', int),
      externalRef: opt(json, 'externalRef', str),
      name: req(json, 'name', str),
      curriculum: opt(json, 'curriculum', str),
      imageUrl: opt(json, 'imageUrl', str),
      crm: opt(json, 'crm', str),
      doc: opt(json, 'doc', str),
      evaluation: opt(json, 'evaluation', obj(EvaluationModel.fromJson)),
      useDigitalCertificate: def(json, 'useDigitalCertificate', bool, false),
      socialMedia: opt(json, 'socialMedia', obj(SocialMediaModel.fromJson)),
      otherInformations: def(json, 'other_informations', list(obj(OtherInformationModel.fromJson)), []),
    });
  }

  /**
   * Leaves out otherInformations, so a doctor written and read back has an empty list there.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      externalId: this.externalId,
      externalRef: this.externalRef,
      name: this.name,
      crm: this.crm,
      doc: this.doc,
      curriculum: this.curriculum,
      imageUrl: this.imageUrl,
      useDigitalCertificate: this.useDigitalCertificate,
      socialMedia: this.socialMedia?.toJson() ?? null,
      evaluation: this.evaluation?.toJson() ?? null,
    };
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }

  /** "crm: doc" under the doctor's name; the present half alone when the other is missing. */
  get identity(): string | null {
    if (this.crm === null && this.doc === null) return null;
    if (this.crm === null) return this.doc;
    if (this.doc === null) return this.crm;
    return `${this.crm}: ${this.doc}`;
  }
}
