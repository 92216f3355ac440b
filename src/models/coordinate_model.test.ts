/*
 * Checks reading and writing of coordinates, the haversine distance, the 1 km nearness limit and
 * the distance labels. The limit and label cases need points at an exact distance, so they place a
 * second point due north of the origin, where metres convert straight into degrees of latitude.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateModel } from './coordinate_model';
import { RecordReadError } from '../bases/reader';

const saoPaulo = new CoordinateModel(-23.5505, -46.6333);
const rio = new CoordinateModel(-22.9068, -43.1729);

describe('reading a coordinate', () => {
  it('reads a JSON integer as a decimal', () => {
    const coordinate = CoordinateModel.fromJson({ latitude: -23, longitude: -46.5 });
    expect(coordinate.latitude).toBe(-23);
    expect(coordinate.toStringJson()).toEqual({ latitude: '-23.0', longitude: '-46.5' });
  });

  // Text is refused even when it spells a number, so the output of toStringJson cannot be read
  // back by fromJson.
  it.each([
    ['a missing latitude', { longitude: 1 }],
    ['a null longitude', { latitude: 1, longitude: null }],
    ['a latitude written as text', { latitude: '-23.5', longitude: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => CoordinateModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('writes its numbers as numbers', () => {
    expect(saoPaulo.toJson()).toEqual({ latitude: -23.5505, longitude: -46.6333 });
  });
});

describe('distances', () => {
  it('measures the haversine distance on a sphere of 6371 km', () => {
    expect(saoPaulo.calculateDistanceInKm(rio)).toBeCloseTo(360.7488, 3);
    // One degree of latitude is 6,371,000 × π / 180, about 111,194.93 m.
    expect(new CoordinateModel(0, 0).calculateDistanceInMeters(new CoordinateModel(1, 0))).toBeCloseTo(111194.93, 1);
  });

  // Along a meridian the great-circle distance is the arc itself: 6371 km times the angle.
  const metersPerDegree = (6_371_000 * Math.PI) / 180;
  const origin = new CoordinateModel(0, 0);
  // Turns metres into a latitude: 1000 m is about 0.008993 degrees. The longitude stays 0, so the
  // cosine term of the formula drops out.
  const north = (meters: number) => new CoordinateModel(meters / metersPerDegree, 0);

  // The distances stay a centimetre off 1000 m, so floating-point error cannot push a case across
  // the limit.
  it.each([
    [999.99, true],
    [1000.01, false],
    [360_000, false],
  ])('at %d m is near: %s', (meters, near) => {
    expect(origin.calculateDistanceInMeters(north(meters))).toBeCloseTo(meters, 4);
    expect(origin.isNear(north(meters))).toBe(near);
  });

  it('is never near nothing', () => {
    expect(saoPaulo.isNear(null)).toBe(false);
  });

  // Metres are cut, not rounded: 999.9 stays "999m", and 1549.99 becomes 1549, hence "1,5km". The
  // extra .01 keeps a computed 999.999… from being cut to 999.
  it.each([
    [850, '850m'],
    [999.9, '999m'],
    [1000.01, '1,0km'],
    [1549.99, '1,5km'],
    [12_000.01, '12,0km'],
  ])('labels %d m as %s', (meters, label) => {
    expect(origin.distanceFrom(north(meters))).toBe(label);
  });

  it('has no label without the other coordinate', () => {
    expect(saoPaulo.distanceFrom(null)).toBeNull();
  });
});
