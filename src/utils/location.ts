import { CoordinateModel } from '../models/coordinate_model';
import { geolocation } from '../platform/geolocation/current_geolocation';
import { type GeolocationAdapter } from '../platform/geolocation/geolocation_adapter';

/** Why the device position could not be read; each kind is known by its fixed message. */
export enum PositionError {
  serviceDisabled = 'serviceDisabled',
  permissionDenied = 'permissionDenied',
  permissionDeniedForever = 'permissionDeniedForever',
  mustRequestPermission = 'mustRequestPermission',
}

export const positionErrorMessages: Readonly<Record<PositionError, string>> = {
  [PositionError.serviceDisabled]: 'O serviço de localização está desativado.',
  [PositionError.permissionDenied]: 'Permissões de localização negadas.',
  [PositionError.permissionDeniedForever]: 'Permissões de localização negadas permanentemente, não podemos solicitar permissões.',
  [PositionError.mustRequestPermission]: 'Autorização de localização necessária.',
};

/** The kind of a failure by its text; any other failure counts as a refused permission. */
export function positionErrorOf(error: unknown): PositionError {
  const text = error instanceof Error ? error.message : String(error);
  const found = (Object.keys(positionErrorMessages) as PositionError[]).find((kind) => positionErrorMessages[kind] === text);
  return found ?? PositionError.permissionDenied;
}

const fail = (kind: PositionError): never => {
  throw new Error(positionErrorMessages[kind]);
};

/** The device's coordinate; `mayAsk` tells whether the user may be asked for the permission. */
export async function requestPosition(mayAsk: boolean, device: GeolocationAdapter = geolocation()): Promise<CoordinateModel> {
  if (!(await device.isLocationServiceEnabled())) fail(PositionError.serviceDisabled);
  if (!mayAsk) fail(PositionError.mustRequestPermission);
  let permission = await device.checkPermission();
  if (permission === 'denied') {
    permission = await device.requestPermission();
    if (permission === 'denied') fail(PositionError.permissionDenied);
  }
  if (permission === 'deniedForever') fail(PositionError.permissionDeniedForever);
  const position = await device.getCurrentPosition();
  return new CoordinateModel(position.latitude, position.longitude);
}
