/*
 * Checks two pure functions of the banner carousel: where a banner's data leads and how large its
 * pictures are. No carousel is drawn and no route is opened.
 */
import { describe, expect, it } from 'vitest';
import { DataModel } from '../../../models/banner_model';
import { bannerTarget } from './feature_banner_provider';
import { bannerLayout } from './featured_banners';

/**
 * Leaves the `id` key out altogether when there is none, as opposed to sending it undefined.
 */
const screenData = (value: string, id?: string) => DataModel.fromJson({ type: 'screen', ...(id === undefined ? {} : { id }), screen: { label: value, value } });

// Bundle, specialty, exam and category ids become numbers, so "12a" and " 1.5" end on the error
// page. Product, drugstore, clinic and doctor ids stay text. Without an id, most values fall back
// to a general page, while a bundle gets 0, a clinic null and a doctor "0".
describe('the banner targets', () => {
  it.each([
    ['bundle', '12', '/bundle/:id', { id: 12 }],
    ['bundle', undefined, '/bundle/:id', { id: 0 }],
    ['bundle', '12a', '/error', {}],
    ['specialty', '3', '/remote/specialty', { id: 3 }],
    ['specialty', undefined, '/consult', {}],
    ['specialty', ' 1.5', '/error', {}],
    ['exam', '102', '/remote/exam', { id: 102 }],
    ['exam', undefined, '/exam', {}],
    ['examCategory', '1', '/remote/exam-category', { id: 1 }],
    ['examCategory', undefined, '/exam', {}],
    ['product', '1001', '/remote/product', { id: '1001' }],
    ['product', undefined, '/drugstore', {}],
    ['drugstore', '12', '/remote/drugstore', { id: '12' }],
    ['pharmacy', '12', '/remote/drugstore', { id: '12' }],
    ['pharmacy', undefined, '/drugstore', {}],
    ['clinic', '4', '/remote/clinic', { id: '4' }],
    ['clinic', undefined, '/remote/clinic', { id: null }],
    ['doctor', '57', '/doctor/:clinicDoctorId', { clinicDoctorId: '57' }],
    ['doctor', undefined, '/doctor/:clinicDoctorId', { clinicDoctorId: '0' }],
    ['news', '1', '/error', {}],
  ])('"%s" with id %j opens %s', (value, id, route, props) => {
    expect(bannerTarget(screenData(value, id))).toEqual({ kind: 'screen', route, props });
  });

  it.each([
    ['no data', null],
    ['a screen without its object', DataModel.fromJson({ type: 'screen', id: '12' })],
    ['an unknown type', DataModel.fromJson({ type: 'popup', id: '12' })],
  ])('does nothing for %s', (_case, data) => {
    expect(bannerTarget(data)).toEqual({ kind: 'none' });
  });

  it('opens a link target with the link opener', () => {
    expect(bannerTarget(DataModel.fromJson({ type: 'link', link: 'https://varkosaude.com.br' }))).toEqual({ kind: 'link', address: 'https://varkosaude.com.br' });
  });
});

describe('the carousel size', () => {
  // 400 less the gap of 8 is 392, and 392 × 9 / 16 is 220.5.
  it('is 220.5 high at 400 wide, each picture asked 392 wide', () => {
    expect(bannerLayout(400)).toEqual({ height: 220.5, pictureWidth: 392 });
  });
});
