import { isJsonMap, list, num, obj, req, str, type JsonMap } from '../bases/reader';

/** One address component of a map-service answer; a name of another type than text reads as none. */
export interface GoogleAddressComponentLike {
  readonly longName: string | null;
  readonly shortName: string | null;
  readonly types: readonly string[];
}

/** The parts of a map-service result that an address is built from. */
export interface GoogleAddressResultLike {
  readonly addressComponents: readonly GoogleAddressComponentLike[];
  readonly geometry: { readonly location: { readonly lat: number; readonly lng: number } };
}

/** The name of the first component whose types hold `type` (its short name with `short`); null when none has it. */
export function componentName(components: readonly GoogleAddressComponentLike[], type: string, short = false): string | null {
  const found = components.find((c) => c.types.includes(type));
  if (!found) return null;
  return short ? found.shortName : found.longName;
}

/**
 * The components of a place-details answer, read leniently as they come: an entry that is no object
 * or has no list of types is left out, and a name that is no text reads as none.
 */
export function looseComponents(raw: readonly unknown[]): GoogleAddressComponentLike[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return raw.flatMap((c) =>
    isJsonMap(c) && Array.isArray(c.types)
      ? [{ longName: text(c.long_name), shortName: text(c.short_name), types: c.types.filter((t): t is string => typeof t === 'string') }]
      : [],
  );
}

export class GoogleAddressLocationModel {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonMap): GoogleAddressLocationModel {
    return new GoogleAddressLocationModel(req(json, 'lat', num), req(json, 'lng', num));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

export class GoogleAddressViewportModel {
  constructor(
    readonly northeast: GoogleAddressLocationModel,
    readonly southwest: GoogleAddressLocationModel,
  ) {}

  static fromJson(json: JsonMap): GoogleAddressViewportModel {
    return new GoogleAddressViewportModel(
      req(json, 'northeast', obj(GoogleAddressLocationModel.fromJson)),
      req(json, 'southwest', obj(GoogleAddressLocationModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }
}

export class GoogleAddressGeometryModel {
  constructor(
    readonly location: GoogleAddressLocationModel,
    readonly locationType: string,
    readonly viewport: GoogleAddressViewportModel,
  ) {}

  static fromJson(json: JsonMap): GoogleAddressGeometryModel {
    return new GoogleAddressGeometryModel(
      req(json, 'location', obj(GoogleAddressLocationModel.fromJson)),
      req(json, 'location_type', str),
      req(json, 'viewport', obj(GoogleAddressViewportModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    return { location: this.location.toJson(), location_type: this.locationType, viewport: this.viewport.toJson() };
  }
}

export class GoogleAddressComponentModel implements GoogleAddressComponentLike {
  constructor(
    readonly longName: string,
    readonly shortName: string,
    readonly types: readonly string[],
  ) {}

  static fromJson(json: JsonMap): GoogleAddressComponentModel {
    return new GoogleAddressComponentModel(req(json, 'long_name', str), req(json, 'short_name', str), req(json, 'types', list(str)));
  }

  toJson(): JsonMap {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }
}

/** One result of the geocoding service. */
export class GoogleAddressResultModel implements GoogleAddressResultLike {
  constructor(
    readonly addressComponents: readonly GoogleAddressComponentModel[],
    readonly geometry: GoogleAddressGeometryModel,
  ) {}

  static fromJson(json: JsonMap): GoogleAddressResultModel {
    const addressComponents = req(json, 'address_components', list(obj(GoogleAddressComponentModel.fromJson)));
    req(json, 'formatted_address', str);
    const geometry = req(json, 'geometry', obj(GoogleAddressGeometryModel.fromJson));
    // Checked, not kept.
    req(json, 'place_id', str);
    req(json, 'types', list(str));
    return new GoogleAddressResultModel(addressComponents, geometry);
  }

  /** The name of the first component of the type ("" when none has it). */
  getBy(type: string, { short = false }: { short?: boolean } = {}): string {
    return componentName(this.addressComponents, type, short) ?? '';
  }
}

/** A geocoding answer; its results are read only when the status is "OK". */
export class GoogleAddressModel {
  constructor(
    readonly status: string,
    readonly results: readonly GoogleAddressResultModel[],
  ) {}

  static fromJson(json: JsonMap): GoogleAddressModel {
    const status = req(json, 'status', str);
    const results = status === 'OK' ? req(json, 'results', list(obj(GoogleAddressResultModel.fromJson))) : [];
    return new GoogleAddressModel(status, results);
  }
}
