import { foldKeyword } from './keyword';
import { any, int, num, opt, req, str, type JsonMap } from './reader';

export interface SpecialtyFields {
  id: number;
  name: string;
  imageUrl?: string | null;
  thumbUrl?: string | null;
  keyEspecialidade?: string | null;
  especialidade?: string | null;
  isOnline?: number | null;
  valorConsulta?: number | null;
  checkoutTag?: string | null;
  codeFilial?: string | null;
  prices?: unknown;
  telemedicinaUrl?: string | null;
  price?: number | null;
  instructions?: string | null;
  refSpecialtyId?: number | null;
  spamDays?: number | null;
}

/** A medical specialty. */
export class SpecialtyModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly thumbUrl: string | null;
  readonly keyEspecialidade: string | null;
  readonly especialidade: string | null;
  readonly isOnline: number | null;
  readonly valorConsulta: number | null;
  readonly checkoutTag: string | null;
  readonly codeFilial: string | null;
  /** Kept as it came, unchecked. */
  readonly prices: unknown;
  readonly telemedicinaUrl: string | null;
  readonly price: number | null;
  readonly instructions: string | null;
  readonly refSpecialtyId: number | null;
  readonly spamDays: number | null;

  constructor(fields: SpecialtyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.thumbUrl = fields.thumbUrl ?? null;
    this.keyEspecialidade = fields.keyEspecialidade ?? null;
    this.especialidade = fields.especialidade ?? null;
    this.isOnline = fields.isOnline ?? null;
    this.valorConsulta = fields.valorConsulta ?? null;
    this.checkoutTag = fields.checkoutTag ?? null;
    this.codeFilial = fields.codeFilial ?? null;
    this.prices = fields.prices ?? null;
    this.telemedicinaUrl = fields.telemedicinaUrl ?? null;
    this.price = fields.price ?? null;
    this.instructions = fields.instructions ?? null;
    this.refSpecialtyId = fields.refSpecialtyId ?? null;
    this.spamDays = fields.spamDays ?? null;
  }

  static fromJson(json: JsonMap): SpecialtyModel {
    return new SpecialtyModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      imageUrl: opt(json, 'imageUrl', str),
      thumbUrl: opt(json, 'thumbUrl', str),
      keyEspecialidade: opt(json, 'key_especialidade', str),
      especialidade: opt(json, 'especialidade', str),
      isOnline: opt(json, 'is_online', int),
      valorConsulta: opt(json, 'valor_consulta', int),
      checkoutTag: opt(json, 'checkout_tag', str),
      codeFilial: opt(json, 'code_filial', str),
      prices: opt(json, 'prices', any),
      telemedicinaUrl: opt(json, 'telemedicina_url', str),
      price: opt(json, 'price', num),
      instructions: opt(json, 'instructions', str),
      refSpecialtyId: opt(json, 'ref_specialty_id', int),
      spamDays: opt(json, 'spam_days', int),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      key_especialidade: this.keyEspecialidade,
      especialidade: this.especialidade,
      is_online: this.isOnline,
      valor_consulta: this.valorConsulta,
      checkout_tag: this.checkoutTag,
      code_filial: this.codeFilial,
      prices: this.prices,
      telemedicina_url: this.telemedicinaUrl,
      price: this.price,
      instructions: this.instructions,
      ref_specialty_id: this.refSpecialtyId,
      spam_days: this.spamDays,
    };
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }
}
