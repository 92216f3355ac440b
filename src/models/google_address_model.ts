import { list, num, obj, req, str, type JsonMap } from './reader';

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

export class GoogleAddressComponentModel {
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
export class GoogleAddressResultModel {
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
    const component = this.addressComponents.find((c) => c.types.includes(type));
    if (!component) return '';
    return short ? component.shortName : component.longName;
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
