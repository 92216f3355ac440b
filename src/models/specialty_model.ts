/*
 * Reads a medical specialty from JSON, fills in what is absent and writes it back under the JSON's
 * own key names. Only id and name are required; the constructor passes the defaults to
 * assignFields along with the given fields, so code can also build a specialty from those two
 * alone. The search keyword is derived from the name and is not stored.
 */
import { foldKeyword } from './keyword';
import { any, int, num, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface SpecialtyFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  /**
   * Read from JSON but not written by toJson.
   */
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
}

/**
 * The constructor's input type is derived from this result, so a field listed here may be omitted
 * by callers. Each call returns a new object, so no two records share one.
 */
const specialtyDefaults = () => ({
  imageUrl: null,
  thumbUrl: null,
  keyEspecialidade: null,
  especialidade: null,
  isOnline: null,
  valorConsulta: null,
  checkoutTag: null,
  codeFilial: null,
  prices: null,
  telemedicinaUrl: null,
  price: null,
  instructions: null,
  refSpecialtyId: null,
  spamDays: null,
});

/** A medical specialty. */
export interface SpecialtyModel extends SpecialtyFields {}
export class SpecialtyModel {
  constructor(fields: RecordInput<SpecialtyFields, ReturnType<typeof specialtyDefaults>>) {
    assignFields(this, fields, specialtyDefaults());
  }

  static fromJson(json: JsonMap): SpecialtyModel {
    // The key names mix styles: "imageUrl" and "thumbUrl" stand beside "key_especialidade" and
    // "is_online", so each is spelled out. Fields read with int reject a fraction, as with 0.5 for
    // "is_online", while price uses num.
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

  /**
   * Folded again on each access; "Ginecologia e Obstetrícia" gives "ginecologia e obstetricia", so
   * search text must be folded the same way to match.
   */
  get keyword(): string {
    return foldKeyword(this.name);
  }
}
