/*
 * Holds a position in degrees, reads and writes it as JSON and measures the distance to another
 * position. The kilometre calculation is the base of the metre value, which in turn feeds both the
 * nearness test and the label.
 */
import { decodeJsonObject, num, req, type JsonMap } from '../bases/reader';

const earthRadiusKm = 6371;

const toRadians = (degrees: number): number => (degrees * 3.141592653589793) / 180;

/** Shortest decimal text of a number, a whole number keeping ".0" (-23 gives "-23.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class CoordinateModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonMap): CoordinateModel {
    return new CoordinateModel(req(json, 'latitude', num), req(json, 'longitude', num));
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /**
   * Meant for output only: fromJson accepts numbers, not these texts.
   */
  toStringJson(): { latitude: string; longitude: string } {
    return { latitude: decimalText(this.latitude), longitude: decimalText(this.longitude) };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  static fromRawJson(text: string): CoordinateModel {
    return CoordinateModel.fromJson(decodeJsonObject(text));
  }

  /** Great-circle distance (haversine) on a sphere of 6371 km. */
  calculateDistanceInKm(other: CoordinateModel): number {
    const lat1 = toRadians(this.latitude);
    const lat2 = toRadians(other.latitude);
    // The longitude difference needs no wrapping at the 180° meridian: from 179 to -179 it is
    // -358, and the squared sine of half of it equals that for 2 degrees.
    const dLat = toRadians(other.latitude - this.latitude);
    const dLng = toRadians(other.longitude - this.longitude);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
    // From (0, 0) to (1, 0), a is about 0.0000762 and the angle 0.0174533 rad, which times 6371
    // gives 111.195 km.
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * earthRadiusKm;
  }

  calculateDistanceInMeters(other: CoordinateModel): number {
    return this.calculateDistanceInKm(other) * 1000;
  }

  isNear(other: CoordinateModel | null | undefined): boolean {
    if (!other) return false;
    // Uses the uncut distance, limit included, so 1000.01 m is no longer near although its label
    // reads "1,0km".
    return this.calculateDistanceInMeters(other) <= 1000;
  }

  /** "850m" below a kilometre, else "1,5km" (whole metres, one decimal, decimal comma). */
  distanceFrom(other: CoordinateModel | null | undefined): string | null {
    if (!other) return null;
    // Cutting before the comparison keeps 999.9 m in the metre form.
    const meters = Math.trunc(this.calculateDistanceInMeters(other));
    if (meters < 1000) return `${meters}m`;
    return `${(meters / 1000).toFixed(1).replace('.', ',')}km`;
  }
}
