import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues, sharedPreferences } from '../config/app';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { CoordinateModel } from './coordinate_model';
import { RecordReadError } from './reader';

const saoPaulo = new CoordinateModel(-23.5505, -46.6333);
const rio = new CoordinateModel(-22.9068, -43.1729);

describe('reading a coordinate', () => {
  it('reads a JSON integer as a decimal', () => {
    const coordinate = CoordinateModel.fromJson({ latitude: -23, longitude: -46.5 });
    expect(coordinate.latitude).toBe(-23);
    expect(coordinate.toStringJson()).toEqual({ latitude: '-23.0', longitude: '-46.5' });
  });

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
    expect(new CoordinateModel(0, 0).calculateDistanceInMeters(new CoordinateModel(1, 0))).toBeCloseTo(111194.93, 1);
  });

  it('is near up to 1000 m and never near nothing', () => {
    const spy = vi.spyOn(CoordinateModel.prototype, 'calculateDistanceInMeters');
    spy.mockReturnValue(1000);
    expect(saoPaulo.isNear(rio)).toBe(true);
    spy.mockReturnValue(1000.01);
    expect(saoPaulo.isNear(rio)).toBe(false);
    expect(saoPaulo.isNear(null)).toBe(false);
  });

  it.each([
    [850, '850m'],
    [999.9, '999m'],
    [1000, '1,0km'],
    [1500, '1,5km'],
    [12000, '12,0km'],
  ])('labels %d m as %s', (meters, label) => {
    vi.spyOn(CoordinateModel.prototype, 'calculateDistanceInMeters').mockReturnValue(meters);
    expect(saoPaulo.distanceFrom(rio)).toBe(label);
  });

  it('has no label without the other coordinate', () => {
    expect(saoPaulo.distanceFrom(null)).toBeNull();
  });
});

describe('the last coordinate in the preferences', () => {
  beforeEach(() => setStartupValues({ sharedPreferences: createMemoryPreferences() }));

  it('reads back what was stored, and nothing when nothing was', async () => {
    expect(CoordinateModel.fromSharedPreferences()).toBeNull();
    await saoPaulo.store();
    expect(CoordinateModel.fromSharedPreferences()).toEqual(saoPaulo);
  });

  it('drops a stored text that no longer reads instead of failing', () => {
    setStartupValues({ sharedPreferences: createMemoryPreferences({ last_coordinate: '{"latitude":"x"}' }) });
    expect(CoordinateModel.fromSharedPreferences()).toBeNull();
    expect(sharedPreferences.containsKey('last_coordinate')).toBe(false);
  });
});
