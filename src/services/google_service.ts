/*
 * Turns typed text, suggestions and coordinates into requests to the map web services, and the
 * answers into models. A request's parameters pass through _getQuery, which adds the key and the
 * language, then go out by the inherited get. The usual path runs from getPredictions, whose
 * suggestions carry a place id, to getDetails, which exchanges that id for an address;
 * getPredictionsFromCoordinate starts from a coordinate instead. Suggestions and details ask to
 * pass by the answer cache, while geocoding does not.
 */
import { settings } from '../config/env';
import { AddressModel, placeDetailsAddress } from '../models/address_model';
import { CoordinateModel, decimalText } from '../models/coordinate_model';
import { GoogleAddressModel, componentName, looseComponents, type GoogleAddressResultModel } from '../models/google_address_model';
import { GooglePredictionModel } from '../models/google_prediction_model';
import { isJsonMap, list, num, obj, readRecord, req, str, type JsonMap } from '../bases/reader';
import { AppException } from './app_exception';
import { BaseApiService } from './base_api_service';

/** A failure of the map web services with a fixed message. */
export class GoogleServiceException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleServiceException';
  }
}

/**
 * Latitude first. Whole numbers keep a decimal part: -22.9 and -43 give "-22.9,-43.0".
 */
const latLng = (coordinate: CoordinateModel) => `${decimalText(coordinate.latitude)},${decimalText(coordinate.longitude)}`;

/** Place autocomplete, place details and reverse geocoding; never sends the customer's token. */
export class GoogleService extends BaseApiService {
  constructor() {
    // Trailing slashes are cut so that a host ending in "/" does not lead to "//maps/api". The
    // host is fixed here, while the key is read anew for each request.
    super(`${settings.mapsHost.replace(/\/+$/, '')}/maps/api`);
    this.withoutAuth = true;
  }

  private _getQuery(query: Record<string, string | number>): Record<string, string> {
    const full: Record<string, string> = {};
    for (const [key, value] of Object.entries(query)) full[key] = String(value);
    // Set after the copy, so these two win over entries of the same name in the given query.
    full.key = settings.mapsKey;
    full.language = 'pt_BR';
    return full;
  }

  /** Suggestions for a typed text; a status other than "OK" (no results too) gives none. */
  async getPredictions(input: string, { coordinate }: { coordinate?: CoordinateModel | null } = {}): Promise<GooglePredictionModel[]> {
    const query: Record<string, string> = { input, radius: '50000' };
    if (coordinate) query.location = latLng(coordinate);
    const path = '/place/autocomplete/json';
    const body = await this.get(path, this._getQuery(query), { noCache: true });
    return this.readAnswer('GET', path, body, (answer) => {
      const json = readRecord(answer, (j) => j);
      // Checked before "predictions" is read, so an answer with another status need not hold a
      // usable list.
      if (req(json, 'status', str) !== 'OK') return [];
      return req(json, 'predictions', list(obj(GooglePredictionModel.fromJson)));
    });
  }

  /** The address of a suggestion. */
  async getDetails(prediction: GooglePredictionModel): Promise<AddressModel> {
    const path = '/place/details/json';
    const body = await this.get(path, this._getQuery({ place_id: prediction.placeId }), { noCache: true });
    // Stands outside readAnswer, so a body that is no map and a refused status both end in the
    // same fixed message.
    if (!isJsonMap(body) || body.status !== 'OK') throw new GoogleServiceException('Error getting details');
    return this.readAnswer('GET', path, body, () => this.addressOfDetails(body));
  }

  private addressOfDetails(body: JsonMap): AddressModel {
    const result = req(body, 'result', obj());
    // Components are read loosely, so odd ones are passed over, but the location must hold a
    // numeric latitude and longitude.
    const addressComponents = looseComponents(req(result, 'address_components', list()));
    const location = req(req(result, 'geometry', obj()), 'location', obj());
    const geometry = { location: { lat: req(location, 'lat', num), lng: req(location, 'lng', num) } };
    return AddressModel.fromGoogleResult({ addressComponents, geometry }, placeDetailsAddress);
  }

  /** The first reverse-geocoding result of a coordinate, or null. */
  async getPredictionsFromCoordinate(coordinate: CoordinateModel): Promise<GoogleAddressResultModel | null> {
    const path = '/geocode/json';
    const body = await this.get(path, this._getQuery({ latlng: latLng(coordinate) }));
    const answer = this.readAnswer('GET', path, body, (json) => readRecord(json, GoogleAddressModel.fromJson));
    // An empty list has no first element; the undefined becomes null.
    return answer.results[0] ?? null;
  }

  /** The name of the first raw component of the type, or null when none has it. */
  _getDataLocationByType(components: readonly unknown[], type: string, { isShort = false }: { isShort?: boolean } = {}): string | null {
    return componentName(looseComponents(components), type, isShort);
  }
}
