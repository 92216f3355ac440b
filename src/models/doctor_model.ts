import { EvaluationModel } from './evaluation_model';
import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from './reader';

/** One extra titled text of a doctor's profile. */
export class OtherInformationModel {
  readonly title: string;
  readonly text: string;

  constructor(title: string, text: string) {
    this.title = title;
    this.text = text;
  }

  static fromJson(json: JsonMap): OtherInformationModel {
    return new OtherInformationModel(req(json, 'title', str), req(json, 'text', str));
  }
}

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
export type SocialMediaFields = Partial<Record<SocialKey, string | null>>;
export type SocialNetworkTag = 'instagram' | 'facebook' | 'youtube' | 'linkedin' | 'tiktok';

/** A doctor's social links (the first five) and the handles shown beside them. */
export class SocialMediaModel {
  readonly instagram: string | null;
  readonly facebook: string | null;
  readonly youtube: string | null;
  readonly linkedin: string | null;
  readonly tiktok: string | null;
  readonly instagramSlug: string | null;
  readonly facebookSlug: string | null;
  readonly youtubeSlug: string | null;
  readonly linkedinSlug: string | null;
  readonly tiktokSlug: string | null;

  constructor(fields: SocialMediaFields = {}) {
    this.instagram = fields.instagram ?? null;
    this.facebook = fields.facebook ?? null;
    this.youtube = fields.youtube ?? null;
    this.linkedin = fields.linkedin ?? null;
    this.tiktok = fields.tiktok ?? null;
    this.instagramSlug = fields.instagramSlug ?? null;
    this.facebookSlug = fields.facebookSlug ?? null;
    this.youtubeSlug = fields.youtubeSlug ?? null;
    this.linkedinSlug = fields.linkedinSlug ?? null;
    this.tiktokSlug = fields.tiktokSlug ?? null;
  }

  static fromJson(json: JsonMap): SocialMediaModel {
    const fields: SocialMediaFields = {};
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
    return tags.map((tag) => ({ tag, url: this[tag], slug: this[`${tag}Slug`] }));
  }
}

export interface DoctorFields {
  id: number;
  externalId?: number | null;
  externalRef?: string | null;
  name: string;
  curriculum?: string | null;
  imageUrl?: string | null;
  crm?: string | null;
  doc?: string | null;
  evaluation?: EvaluationModel | null;
  useDigitalCertificate?: boolean;
  socialMedia?: SocialMediaModel | null;
  otherInformations?: OtherInformationModel[];
}

export class DoctorModel {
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

  constructor(fields: DoctorFields) {
    this.id = fields.id;
    this.externalId = fields.externalId ?? null;
    this.externalRef = fields.externalRef ?? null;
    this.name = fields.name;
    this.curriculum = fields.curriculum ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.crm = fields.crm ?? null;
    this.doc = fields.doc ?? null;
    this.evaluation = fields.evaluation ?? null;
    this.useDigitalCertificate = fields.useDigitalCertificate ?? false;
    this.socialMedia = fields.socialMedia ?? null;
    this.otherInformations = fields.otherInformations ?? [];
  }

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
