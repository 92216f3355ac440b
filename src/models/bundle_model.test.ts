/*
 * Reads packages and their offers from one shared pair of JSON objects, with each case changing a
 * single key by spreading over them. The cases cover the fallbacks between keys, the defaults for
 * absent numbers, the failures that reject a whole package, and the copy that gives an offer its
 * package name.
 */
import { describe, expect, it } from 'vitest';
import { BundleEntityModel, BundleModel } from './bundle_model';
import { RecordReadError, type JsonMap } from '../bases/reader';

/**
 * Leaves out `totalPartnerPrice` and the first item's `spamDays` on purpose, so the defaults can
 * be seen; a new key here may hide them.
 */
const offerJson: JsonMap = {
  id: 2,
  clinicIds: [1, 4],
  entity: { id: 9, name: 'Laboratório Central' },
  totalPrice: 20000,
  bundleitemEntities: [
    { id: 11, bundleitem: { exam: { id: 3, name: 'Hemograma' } } },
    { id: 12, spamDays: 7, bundleitem: { specialty: { id: 8, name: 'Cardiologia' } } },
  ],
};
const bundleJson: JsonMap = { id: 1, name: 'Check-up', bundleEntities: [offerJson] };

describe('a package', () => {
  it.each([
    ['only "imageUrl"', { imageUrl: 'b.png' }, 'b.png'],
    ['both keys', { image_url: 'a.png', imageUrl: 'b.png' }, 'a.png'],
    ['a null "image_url"', { image_url: null, imageUrl: 'b.png' }, 'b.png'],
  ])('with %s takes the picture %s', (_case, pictures, expected) => {
    // A null under the first key counts as absent, so the second key is tried.
    expect(BundleModel.fromJson({ ...bundleJson, ...pictures }).imageUrl).toBe(expected);
  });

  it.each(['clinicIds', 'entity'])('fails as a whole when an offer has no "%s"', (key) => {
    // Spreading `undefined` over the key makes it read as missing. The message must hold the full
    // path, down to the offer's index.
    expect(() => BundleModel.fromJson({ ...bundleJson, bundleEntities: [{ ...offerJson, [key]: undefined }] })).toThrow(
      `"bundleEntities[0].${key}"`,
    );
  });
});

describe('a package offer', () => {
  it('gives the private price as the partner price when none is sent', () => {
    expect(BundleEntityModel.fromJson(offerJson).totalPartnerPrice).toBe(20000);
    expect(BundleEntityModel.fromJson({ ...offerJson, totalPartnerPrice: 15000 }).totalPartnerPrice).toBe(15000);
    // With neither price sent the fallback has nothing left to take, so the result is 0.
    expect(BundleEntityModel.fromJson({ ...offerJson, totalPrice: undefined }).totalPartnerPrice).toBe(0);
  });

  it('drops the fraction of a total in centavos', () => {
    expect(BundleEntityModel.fromJson({ ...offerJson, totalPrice: 12345.9 }).totalPrice).toBe(12345);
  });

  it('books an item without "spamDays" from the previous date on, and tells exams from consultations', () => {
    const [exam, consult] = BundleEntityModel.fromJson(offerJson).bundleitemEntities;
    expect([exam.spamDays, exam.bundleitem.isExam]).toEqual([0, true]);
    expect([consult.spamDays, consult.bundleitem.isExam, consult.bundleitem.specialty?.name]).toEqual([7, false, 'Cardiologia']);
  });

  it('fails on a clinic id that is not an integer', () => {
    expect(() => BundleEntityModel.fromJson({ ...offerJson, clinicIds: [1, '4'] })).toThrow(RecordReadError);
  });

  it('carries the package name only once the booking gives it', () => {
    const offer = BundleEntityModel.fromJson(offerJson);
    const named = offer.copyWith('Check-up');
    expect([offer.name, named.name]).toEqual([null, 'Check-up']);
    // The copy holds the same item array, not a copy of it.
    expect(named.bundleitemEntities).toBe(offer.bundleitemEntities);
  });
});
