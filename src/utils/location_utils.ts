import { AddressModel } from '../models/address_model';
import type { CoordinateModel } from '../models/coordinate_model';
import { geolocation } from '../platform/geolocation/current_geolocation';
import { type GeolocationAdapter } from '../platform/geolocation/geolocation_adapter';
import type { GoogleService } from '../services/google_service';
import { storedCoordinate, storedUser } from '../services/stored_record';
import { PositionError, positionErrorOf, requestPosition } from './location';

export enum LocationAuthStatus {
  /** The user must be asked. */
  mustAsk = 'mustAsk',
  /** A coordinate was found. */
  granted = 'granted',
  /** Permission refused for good. */
  denied = 'denied',
  /** Any other failure. */
  error = 'error',
}

/** The result of the location check; only `granted` carries a coordinate. */
export interface PermissionResponse {
  readonly status: LocationAuthStatus;
  readonly address?: AddressModel | null;
  readonly coordinate?: CoordinateModel;
}

export interface LocationCheckDeps {
  device?: GeolocationAdapter;
  google?: () => Pick<GoogleService, 'getPredictionsFromCoordinate'>;
}

/**
 * Finds the starting coordinate (the stored customer's address, the last stored coordinate, then
 * the device) and its address. It never fails: every failure becomes a status.
 */
export async function checkLocationPermission(mayAsk: boolean, deps: LocationCheckDeps = {}): Promise<PermissionResponse> {
  try {
    const coordinate =
      storedUser.read()?.address?.coordinate ??
      storedCoordinate.read() ??
      (await requestPosition(mayAsk, deps.device ?? geolocation()));
    // The address lookup is not on the first screen's way: its service loads with the first lookup.
    const google = deps.google?.() ?? new (await import('../services/google_service')).GoogleService();
    const result = await google.getPredictionsFromCoordinate(coordinate);
    const address = result === null ? null : AddressModel.fromGoogleResult(result);
    return { status: LocationAuthStatus.granted, address, coordinate };
  } catch (error) {
    switch (positionErrorOf(error)) {
      case PositionError.permissionDeniedForever:
        return { status: LocationAuthStatus.denied };
      case PositionError.mustRequestPermission:
        return { status: LocationAuthStatus.mustAsk };
      default:
        return { status: LocationAuthStatus.error };
    }
  }
}
