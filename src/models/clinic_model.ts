/*
 * Holds a clinic's data as one flat record and converts it from and to JSON. The constructor fills
 * in the defaults for omitted fields, and fromJson validates each key before handing a complete
 * set of fields to it. The getters compute the address line, coordinate and search keywords from
 * the stored fields on every access, so nothing derived is stored or written back.
 */
import { CoordinateModel } from './coordinate_model';
import { foldKeyword } from './keyword';
import { bool, def, int, num, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface ClinicFields {
  readonly id: number;
  readonly name: string;
  readonly tag: string | null;
  readonly logoUrl: string | null;
  readonly zipCode: string | null;
  readonly address: string | null;
  readonly addressNumber: string | null;
  readonly addressComplement: string | null;
  readonly neighborhood: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly hasPartnerPrice: boolean;
  readonly minSplitPaymentValue: number;
  readonly splitTimes: number;
  readonly maxDaysToReturn: number;
}

/**
 * A function, so each construction gets a fresh object. Its return type also tells RecordInput
 * which fields a caller may omit. The last four values are repeated in fromJson, and both places
 * must change together.
 */
const clinicDefaults = () => ({
  tag: null,
  logoUrl: null,
  zipCode: null,
  address: null,
  addressNumber: null,
  addressComplement: null,
  neighborhood: null,
  city: null,
  state: null,
  lat: null,
  lng: null,
  hasPartnerPrice: false,
  minSplitPaymentValue: 10000,
  splitTimes: 1,
  maxDaysToReturn: 30,
});

/** A clinic where a doctor or an exam is attended. */
export interface ClinicModel extends ClinicFields {}
/**
 * The merged interface of the same name supplies the typed fields; the class body declares none,
 * so the assignFields call in the constructor is what gives them their values.
 */
export class ClinicModel {
  constructor(fields: RecordInput<ClinicFields, ReturnType<typeof clinicDefaults>>) {
    assignFields(this, fields, clinicDefaults());
  }

  /**
   * Only id and name are required. The def defaults apply to an absent key, not to a falsy value:
   * a sent splitTimes of 0 stays 0.
   */
  static fromJson(json: JsonMap): ClinicModel {
    return new ClinicModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      tag: opt(json, 'tag', str),
      logoUrl: opt(json, 'logo_url', str),
      zipCode: opt(json, 'zipCode', str),
      address: opt(json, 'address', str),
      addressNumber: opt(json, 'addressNumber', str),
      addressComplement: opt(json, 'addressComplement', str),
      neighborhood: opt(json, 'neighborhood', str),
      city: opt(json, 'city', str),
      state: opt(json, 'state', str),
      lat: opt(json, 'lat', num),
      lng: opt(json, 'lng', num),
      hasPartnerPrice: def(json, 'hasPartnerPrice', bool, false),
      minSplitPaymentValue: def(json, 'minSplitPaymentValue', int, 10000),
      splitTimes: def(json, 'splitTimes', int, 1),
      maxDaysToReturn: def(json, 'maxDaysToReturn', int, 30),
    });
  }

  /**
   * The keys must stay those fromJson reads, including logo_url, the one key that differs from its
   * field name. Absent values are written as null, so all 17 keys are present.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      tag: this.tag,
      logo_url: this.logoUrl,
      zipCode: this.zipCode,
      address: this.address,
      addressNumber: this.addressNumber,
      addressComplement: this.addressComplement,
      neighborhood: this.neighborhood,
      city: this.city,
      state: this.state,
      lat: this.lat,
      lng: this.lng,
      hasPartnerPrice: this.hasPartnerPrice,
      minSplitPaymentValue: this.minSplitPaymentValue,
      splitTimes: this.splitTimes,
      maxDaysToReturn: this.maxDaysToReturn,
    };
  }

  /** Street, number[ - complement], neighbourhood, city - state; a missing part is left out with its separator. */
  get fullAddress(): string {
    // Filtering before joining keeps the comma out when one of the two is null: without a street,
    // number "1000" alone gives "1000".
    let text = [this.address, this.addressNumber].filter((t) => t !== null).join(', ');
    if (this.addressComplement !== null) text += ` - ${this.addressComplement}`;
    for (const part of [this.neighborhood, this.city]) {
      // The empty check stops the text from opening with ", " when no street, number or complement
      // came before: city "São Paulo" alone gives "São Paulo".
      if (part !== null) text = text === '' ? part : `${text}, ${part}`;
    }
    if (this.state !== null) text = text === '' ? this.state : `${text} - ${this.state}`;
    return text;
  }

  /**
   * Compares with null rather than testing truthiness, so a latitude or longitude of 0 still
   * yields a coordinate.
   */
  get coordinate(): CoordinateModel | null {
    return this.lat !== null && this.lng !== null ? new CoordinateModel(this.lat, this.lng) : null;
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }

  /**
   * A null city is folded as empty text, so callers get a string in every case; the next two
   * getters do the same.
   */
  get keywordCity(): string {
    return foldKeyword(this.city ?? '');
  }

  get keywordNeighborhood(): string {
    return foldKeyword(this.neighborhood ?? '');
  }

  get keywordAddress(): string {
    return foldKeyword(this.address ?? '');
  }
}
