import { AddressModel } from './address_model';
import { CoordinateModel } from './coordinate_model';
import { EvaluationModel } from './evaluation_model';
import { any, bool, dec, def, int, num, obj, opt, readRecord, req, str, type JsonMap, type Kind } from '../bases/reader';
import { assignFields } from './record';

/**
 * Null means that an optional value was absent, while flags and the fee, position and radius
 * numbers fall back to false or 0. A new field must be added here and then, as the compiler
 * demands, in deleted() and fromJson; toJson has to be extended by hand.
 */
export interface DrugstoreFields {
  readonly id: number;
  readonly categoryId: number | null;
  readonly name: string;
  readonly corporateName: string | null;
  readonly minInventoryQtde: number | null;
  /** The store accepts prescriptions for a quote. */
  readonly canSendPrescription: boolean;
  /**
   * Read from the snake_case key "logo_horizontal_url" and, unlike the other two pictures, without
   * a fallback key.
   */
  readonly logoHorizontalUrl: string | null;
  readonly cnpj: string | null;
  readonly zipCode: string | null;
  readonly address: string | null;
  readonly addressNumber: string | null;
  readonly neighborhood: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly openTime: string | null;
  readonly closeTime: string | null;
  readonly contactWhatsapp: string | null;
  readonly contactPhone: string | null;
  readonly financeWhatsapp: string | null;
  readonly financePhone: string | null;
  /** Closed at the moment. */
  readonly isClosed: boolean;
  /**
   * Null when the store came without a rating; an empty rating object gives a summary of zeros
   * instead.
   */
  readonly evaluation: EvaluationModel | null;
  readonly allowPickupAtTheStore: boolean;
  /** A compounding pharmacy, whose products are ordered by order product. */
  readonly isManipulationStore: boolean;
  readonly neighborhoodCity: string | null;
  readonly imageUrl: string | null;
  readonly logoUrl: string | null;
  /**
   * 0 when absent, as is lng; the coordinate getter uses the pair only when no raw coordinate
   * arrived.
   */
  readonly lat: number;
  readonly lng: number;
  /** Delivery radius in kilometres. */
  readonly maxRadius: number;
  /** The raw "coordinate" value as it arrived. */
  readonly rawCoordinate: unknown;
  /** Fee in reais added to every cart of this store. */
  readonly deliveryTax: number;
}

/**
 * Treats an empty text like null, since either would leave a stray separator in a join: [null,
 * '10'] joined with ", " gives ", 10". The type guard also narrows the filtered array to plain
 * strings.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * Merges with the class below, so that instances carry the typed fields without declaring them a
 * second time. The compiler does not check that merged fields are set; that rests on assignFields
 * in the constructor.
 */
export interface DrugstoreModel extends DrugstoreFields {}
export class DrugstoreModel {
  constructor(fields: DrugstoreFields) {
    assignFields(this, fields);
  }

  /** The store that stands where a store was deleted (a null where a store is expected). */
  static deleted(): DrugstoreModel {
    return new DrugstoreModel({
      id: 0,
      categoryId: null,
      name: 'Loja excluída',
      corporateName: null,
      minInventoryQtde: null,
      canSendPrescription: false,
      logoHorizontalUrl: null,
      cnpj: null,
      zipCode: null,
      address: null,
      addressNumber: null,
      neighborhood: null,
      city: null,
      state: null,
      country: null,
      openTime: null,
      closeTime: null,
      contactWhatsapp: null,
      contactPhone: null,
      financeWhatsapp: null,
      financePhone: null,
      isClosed: false,
      evaluation: null,
      allowPickupAtTheStore: false,
      isManipulationStore: false,
      neighborhoodCity: null,
      imageUrl: null,
      logoUrl: null,
      lat: 0,
      lng: 0,
      maxRadius: 0,
      rawCoordinate: null,
      deliveryTax: 0,
    });
  }

  /** Reads a store; none gives the deleted store. */
  static fromJson(json: JsonMap | null | undefined): DrugstoreModel {
    if (json === null || json === undefined) return DrugstoreModel.deleted();
    const id = req(json, 'id', int);
    const categoryId = opt(json, 'categoryId', int);
    const name = req(json, 'name', str);
    const corporateName = opt(json, 'corporateName', str);
    const minInventoryQtde = opt(json, 'minInventoryQtde', int);
    const canSendPrescription = def(json, 'canSendPrescription', bool, false);
    const logoHorizontalUrl = opt(json, 'logo_horizontal_url', str);
    const cnpj = opt(json, 'cnpj', str);
    const zipCode = opt(json, 'zipCode', str);
    const address = opt(json, 'address', str);
    const addressNumber = opt(json, 'addressNumber', str);
    const neighborhood = opt(json, 'neighborhood', str);
    const openTime = opt(json, 'openTime', str);
    const closeTime = opt(json, 'closeTime', str);
    const city = opt(json, 'city', str);
    const state = opt(json, 'state', str);
    const country = opt(json, 'country', str);
    const contactWhatsapp = opt(json, 'contactWhatsapp', str);
    const contactPhone = opt(json, 'contactPhone', str);
    const financeWhatsapp = opt(json, 'financeWhatsapp', str);
    const financePhone = opt(json, 'financePhone', str);
    const isClosed = def(json, 'isClosed', bool, false);
    const evaluation = opt(json, 'evaluation', obj(EvaluationModel.fromJson));
    const allowPickupAtTheStore = def(json, 'allowPickupAtTheStore', bool, false);
    const isManipulationStore = def(json, 'isManipulationStore', bool, false);
    const neighborhoodCity = opt(json, 'neighborhoodCity', str);
    // The two pictures share fallback keys but try them in different orders: a record with just
    // "logo_url" fills both, and one with just "logoUrl" does too. toJson writes the results under
    // "imageUrl" and "logoUrl", so "logo_url" is not needed when reading back.
    const imageUrl = opt(json, ['imageUrl', 'logo_url', 'logoUrl'], str);
    const logoUrl = opt(json, ['logoUrl', 'logo_url'], str);
    const deliveryTax = def(json, 'deliveryTax', dec, 0);
    const lat = def(json, 'lat', dec, 0);
    const lng = def(json, 'lng', dec, 0);
    const maxRadius = def(json, 'maxRadius', num, 0);
    // Kept as it came, without a check of its shape, so that toJson can return the same value.
    const rawCoordinate = opt(json, 'coordinate', any);
    return new DrugstoreModel({
      id, categoryId, name, corporateName, minInventoryQtde, canSendPrescription, logoHorizontalUrl, cnpj,
      zipCode, address, addressNumber, neighborhood, city, state, country, openTime, closeTime,
      contactWhatsapp, contactPhone, financeWhatsapp, financePhone, isClosed, evaluation,
      allowPickupAtTheStore, isManipulationStore, neighborhoodCity, imageUrl, logoUrl, lat, lng, maxRadius,
      rawCoordinate, deliveryTax,
    });
  }

  /**
   * Uses the key names that fromJson reads, so the output can be read back to an equal store.
   * Absent values are written as null rather than left out, and the raw coordinate goes out beside
   * lat and lng instead of replacing them.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      corporateName: this.corporateName,
      minInventoryQtde: this.minInventoryQtde,
      canSendPrescription: this.canSendPrescription,
      logo_horizontal_url: this.logoHorizontalUrl,
      cnpj: this.cnpj,
      zipCode: this.zipCode,
      address: this.address,
      addressNumber: this.addressNumber,
      neighborhood: this.neighborhood,
      openTime: this.openTime,
      closeTime: this.closeTime,
      city: this.city,
      state: this.state,
      country: this.country,
      contactWhatsapp: this.contactWhatsapp,
      contactPhone: this.contactPhone,
      financeWhatsapp: this.financeWhatsapp,
      financePhone: this.financePhone,
      isClosed: this.isClosed,
      evaluation: this.evaluation?.toJson() ?? null,
      allowPickupAtTheStore: this.allowPickupAtTheStore,
      isManipulationStore: this.isManipulationStore,
      neighborhoodCity: this.neighborhoodCity,
      imageUrl: this.imageUrl,
      logoUrl: this.logoUrl,
      deliveryTax: this.deliveryTax,
      coordinate: this.rawCoordinate ?? null,
      lat: this.lat,
      lng: this.lng,
      maxRadius: this.maxRadius,
    };
  }

  /** The raw "coordinate" object when one arrived, else lat and lng. */
  get coordinate(): CoordinateModel {
    if (this.rawCoordinate !== null && this.rawCoordinate !== undefined) {
      // Parsed on each access, so a value that does not fit CoordinateModel shows up here, and in
      // fullAddress, rather than while the store is being read.
      return readRecord(this.rawCoordinate, CoordinateModel.fromJson);
    }
    return new CoordinateModel(this.lat, this.lng);
  }

  /** The store as an address, for pick-up at the store. */
  get fullAddress(): AddressModel {
    // Absent parts become "" because the address takes texts where the store allows null. The
    // position follows the same precedence as the coordinate getter.
    return new AddressModel({
      id: 0,
      name: '',
      type: 'none',
      zipCode: '',
      address: this.address ?? '',
      addressNumber: this.addressNumber ?? '',
      addressComplement: null,
      neighborhood: this.neighborhood ?? '',
      city: this.city ?? '',
      state: this.state ?? '',
      country: this.country ?? '',
      reference: '',
      current: false,
      neighborhoodCity: this.neighborhoodCity ?? '',
      coordinate: this.coordinate,
    });
  }

  /** Street, ", ", number, " - ", neighbourhood; absent parts are left out with their separator. */
  get addressFormatted(): string {
    // Filtering comes before joining, so a missing number gives "Rua A" and a missing street gives
    // just the number.
    const street = [this.address, this.addressNumber].filter(present).join(', ');
    // street is "" when both of its parts are absent, and the second filter drops it: a store with
    // only a neighbourhood gives "Centro", not " - Centro".
    return [street, this.neighborhood].filter(present).join(' - ');
  }
}

/**
 * Must stay below the class, which has to exist when this line runs at load time. fromJson is
 * passed unbound, which works because it refers to DrugstoreModel by name and not through "this".
 */
const storeObject = obj(DrugstoreModel.fromJson);

/** A store value where null stands for the deleted store (orders, offers, search answers). */
export const drugstoreOrDeleted: Kind<DrugstoreModel> = {
  label: 'objeto ou nulo',
  // Null is caught before the object reader sees it; other values go on with their path, and a
  // malformed store fails instead of turning into the deleted one.
  read(value, path) {
    return value === null || value === undefined ? DrugstoreModel.deleted() : storeObject.read(value, path);
  },
};
