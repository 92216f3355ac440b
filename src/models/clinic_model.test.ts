/*
 * Checks how a clinic is read from JSON, written back and turned into derived values: coordinate,
 * address line and search keywords. Reading cases go through fromJson with the least a clinic
 * needs, id and name, while the address and keyword cases build the model directly from one
 * complete address and change a single field.
 */
import { describe, expect, it } from 'vitest';
import { ClinicModel } from './clinic_model';
import { CoordinateModel } from './coordinate_model';

const full: ConstructorParameters<typeof ClinicModel>[0] = {
  id: 1,
  name: 'Clínica São Lucas',
  address: 'Av. Paulista',
  addressNumber: '1000',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
};

describe('a clinic', () => {
  it('reads and writes back the defaults of its payment and return keys', () => {
    const clinic = ClinicModel.fromJson({ id: 1, name: 'A' });
    expect([clinic.minSplitPaymentValue, clinic.splitTimes, clinic.maxDaysToReturn, clinic.hasPartnerPrice]).toEqual([10000, 1, 30, false]);
    expect(clinic.toJson()).toMatchObject({ minSplitPaymentValue: 10000, splitTimes: 1, maxDaysToReturn: 30, logo_url: null });
    // Counting the keys catches a field dropped from or added to toJson, which toMatchObject would
    // let pass.
    expect(Object.keys(clinic.toJson())).toHaveLength(17);
  });

  it('keeps a sent 0 rather than its default', () => {
    expect(ClinicModel.fromJson({ id: 1, name: 'A', splitTimes: 0 }).splitTimes).toBe(0);
  });

  // Half a position counts as none: either number alone gives null, not a coordinate with a gap.
  it.each([
    [{ lat: -23.5, lng: -46 }, new CoordinateModel(-23.5, -46)],
    [{ lat: -23.5 }, null],
    [{ lng: -46 }, null],
  ])('with %j has the coordinate %j', (position, coordinate) => {
    expect(ClinicModel.fromJson({ id: 1, name: 'A', ...position }).coordinate).toEqual(coordinate);
  });

  // Each row overrides one field of the base clinic; a null neighbourhood must take its comma
  // along with it.
  it.each([
    [{}, 'Av. Paulista, 1000, Bela Vista, São Paulo - SP'],
    [{ addressComplement: 'sala 5' }, 'Av. Paulista, 1000 - sala 5, Bela Vista, São Paulo - SP'],
    [{ neighborhood: null }, 'Av. Paulista, 1000, São Paulo - SP'],
  ])('with %j has the full address %s', (change, text) => {
    expect(new ClinicModel({ ...full, ...change }).fullAddress).toBe(text);
  });

  it('folds name, city, neighbourhood and street for the slot search, empty when absent', () => {
    const clinic = new ClinicModel({ ...full, address: null });
    expect([clinic.keyword, clinic.keywordCity, clinic.keywordNeighborhood, clinic.keywordAddress]).toEqual([
      'clinica sao lucas',
      'sao paulo',
      'bela vista',
      '',
    ]);
  });
});
