/*
 * Reads banners from backend JSON and checks which gaps make the read fail. The target id is kept
 * as text by the read and turned into a number only when `intId` is asked for, so a bad id shows
 * up later than a missing field.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from './banner_model';
import { RecordReadError } from '../bases/reader';

describe('reading a banner', () => {
  it('reads its title, picture and tap action', () => {
    const banner = BannerModel.fromJson({
      id: 1, title: 'Check-up', image_url: 'b.png',
      data: { id: '12', type: 'screen', screen: { label: 'Pacote', value: 'bundle' } },
    });
    expect(banner).toMatchObject({ id: 1, title: 'Check-up', imageUrl: 'b.png' });
    expect(banner.data).toMatchObject({ type: 'screen', link: null });
    expect([banner.data?.screen?.value, banner.data?.intId]).toEqual(['bundle', 12]);
  });

  it.each([
    ['without a title', { id: 1, image_url: 'b.png' }],
    ['without a picture', { id: 1, title: 'T' }],
    ['whose action has no type', { id: 1, title: 'T', image_url: 'b.png', data: { link: 'https://exemplo' } }],
    ['whose screen has no label', { id: 1, title: 'T', image_url: 'b.png', data: { type: 'screen', screen: { value: 'bundle' } } }],
  ])('fails %s', (_case, json) => {
    // The last row fails although `ScreenModel` keeps no label: reading still requires one.
    expect(() => BannerModel.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([
    [null, 0],
    ['7', 7],
  ])('reads the target id %s as %s', (id, intId) => {
    // A null id counts as "0", which gives 0.
    expect(BannerModel.fromJson({ id: 1, title: 'T', image_url: 'b', data: { id, type: 'screen' } }).data?.intId).toBe(intId);
  });

  it('fails to read a target id that is no whole number', () => {
    // This read succeeds because "abc" is valid text; the getter then finds no whole number and
    // throws.
    const banner = BannerModel.fromJson({ id: 1, title: 'T', image_url: 'b', data: { id: 'abc', type: 'screen' } });
    expect(() => banner.data?.intId).toThrow(RecordReadError);
  });
});
