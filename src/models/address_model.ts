/*
 * Holds a postal address and converts it between its JSON form, map results and the texts shown or
 * searched. Both fromJson and fromGoogleResult gather a complete AddressFields object and pass it
 * to the constructor, so an instance is filled in one step. The raw JSON pair only adds text
 * encoding around toJson and fromJson. The getters derive their texts from the fields on each read
 * and store nothing.
 */
import { CoordinateModel } from './coordinate_model';
import { componentName, type GoogleAddressResultLike } from './google_address_model';
import { bool, decodeJsonObject, def, int, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields } from './record';

/**
 * The full set of values an address needs. A new field has to be added by hand to fromJson, toJson
 * and fromGoogleResult as well.
 */
export interface AddressFields {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly zipCode: string;
  readonly address: string;
  readonly addressNumber: string;
  /**
   * Null means there is no complement; an empty text is a value of its own and still changes
   * addressWithNumber.
   */
  readonly addressComplement: string | null;
  readonly neighborhood: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly reference: string;
  readonly current: boolean;
  /**
   * Stored as its own value, not derived on reading: a copy made with another neighbourhood or
   * city must be given a matching text here too.
   */
  readonly neighborhoodCity: string;
  readonly coordinate: CoordinateModel;
}

/** Where the two map answers an address is built from differ. */
export interface GoogleAddressKind {
  /** The component type that names the neighbourhood. */
  readonly neighborhoodType: string;
  /** The `type` the address is given. */
  readonly type: string;
}

/** An address from a reverse-geocoding result (the device's position). */
export const geocodedAddress: GoogleAddressKind = { neighborhoodType: 'sublocality', type: 'google' };
/** An address from the details of a place the customer picked from the suggestions. */
export const placeDetailsAddress: GoogleAddressKind = { neighborhoodType: 'sublocality_level_1', type: 'none' };

/**
 * Merges with the class of the same name, which gives instances the typed fields without declaring
 * them again. The compiler does not check that they are set; that rests on assignFields in the
 * constructor.
 */
export interface AddressModel extends AddressFields {}
export class AddressModel {
  constructor(fields: AddressFields) {
    assignFields(this, fields);
  }

  /**
   * A missing key read with req throws a RecordReadError, def puts the given default in its place,
   * and opt gives null. So name, zipCode and reference are never missing on the model, while
   * addressComplement may be null.
   */
  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      id: req(json, 'id', int),
      name: def(json, 'name', str, ''),
      type: req(json, 'type', str),
      zipCode: def(json, 'zipCode', str, ''),
      address: req(json, 'address', str),
      addressNumber: req(json, 'addressNumber', str),
      addressComplement: opt(json, 'addressComplement', str),
      neighborhood: req(json, 'neighborhood', str),
      city: req(json, 'city', str),
      state: req(json, 'state', str),
      country: req(json, 'country', str),
      current: req(json, 'current', bool),
      neighborhoodCity: req(json, 'neighborhoodCity', str),
      reference: def(json, 'reference', str, ''),
      coordinate: req(json, 'coordinate', obj(CoordinateModel.fromJson)),
    });
  }

  /**
   * Writes the same keys fromJson reads, so a round trip keeps the address. The coordinate is
   * turned into plain JSON by its own toJson.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      zipCode: this.zipCode,
      address: this.address,
      addressNumber: this.addressNumber,
      addressComplement: this.addressComplement,
      neighborhood: this.neighborhood,
      city: this.city,
      state: this.state,
      country: this.country,
      current: this.current,
      neighborhoodCity: this.neighborhoodCity,
      reference: this.reference,
      coordinate: this.coordinate.toJson(),
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  static fromRawJson(text: string): AddressModel {
    return AddressModel.fromJson(decodeJsonObject(text));
  }

  /** Each field from the first component of its type ("" when none has it), the state by its short name. */
  static fromGoogleResult(result: GoogleAddressResultLike, kind: GoogleAddressKind = geocodedAddress): AddressModel {
    // Turns "not found" into an empty text, so a partial map result still gives a complete address
    // instead of failing as fromJson does.
    const component = (type: string, short = false): string => componentName(result.addressComponents, type, short) ?? '';
    // Looked up ahead because neighbourhood and city are each used twice: as fields and in the
    // joined neighborhoodCity. With no neighbourhood found, that text starts with the comma, as in
    // ", São Paulo".
    const neighborhood = component(kind.neighborhoodType);
    const city = component('administrative_area_level_2');
    return new AddressModel({
      id: 0,
      name: '',
      type: kind.type,
      zipCode: component('postal_code'),
      address: component('route'),
      addressNumber: component('street_number'),
      addressComplement: null,
      neighborhood,
      city,
      state: component('administrative_area_level_1', true),
      country: component('country'),
      reference: '',
      current: false,
      neighborhoodCity: `${neighborhood}, ${city}`,
      coordinate: new CoordinateModel(result.geometry.location.lat, result.geometry.location.lng),
    });
  }

  get addressWithNumber(): string {
    const street = `${this.address}, ${this.addressNumber}`;
    return this.addressComplement === null ? street : `${street} - ${this.addressComplement}`;
  }

  /**
   * The limit is on the whole text, with 50 characters still allowed. The shorter form is not cut,
   * so a long street can still exceed 50.
   */
  get addressFormatted(): string {
    const full = `${this.address}, ${this.addressNumber} - ${this.neighborhood}`;
    return full.length <= 50 ? full : `${this.address}, ${this.addressNumber}`;
  }

  /**
   * Empty parts are dropped before joining, so they leave no stray commas: without a number the
   * sample gives "Rua A,Centro,São Paulo,SP". The complement, CEP and country are not part of the
   * search.
   */
  get googleSearchAddress(): string {
    return [this.address, this.addressNumber, this.neighborhood, this.city, this.state].filter((t) => t !== '').join(',');
  }
}
