/*
 * Tests the home search: which result tab opens, how typing during a search is handled, what stays
 * listed meanwhile and how a refusal is shown. A last case covers the banner carousel. The
 * searches stay pending until the test answers them, so each case can look at the provider between
 * the start of a search and its end.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ExamModel } from '../../models/exam_model';
import { ProductModel } from '../../models/product_model';
import { SpecialtyModel } from '../../models/specialty_model';
import { drugstoreJson, productJson } from '../../models/test_factories';
import { UniversalSearchModel, type UniversalSearchFields } from '../../models/universal_search_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import { renderInApp } from '../__testing/app_host';
import { HomeProvider, resultTab, type HomeServices } from './home_provider';
import { Shared } from '../../shared/shared';
import { FeaturedBanners } from './views/featured_banners';

const specialty = new SpecialtyModel({ id: 2, name: 'Cardiologia' });
const exam = new ExamModel({ id: 301, name: 'Eletrocardiograma' });
const product = ProductModel.fromJson(productJson(1001));
const store = DrugstoreModel.fromJson(drugstoreJson(12));
/**
 * Fills the lists a case does not name with empty ones.
 */
const results = (fields: Partial<UniversalSearchFields>) => new UniversalSearchModel({ specialties: [], exams: [], products: [], stores: [], ...fields });

// The cases fix an order of preference: specialties win with tab 0, then products or stores with
// tab 2, then exams with tab 1. No results at all falls back to tab 0.
describe('the result tab', () => {
  it.each([
    ['specialties and products', { specialties: [specialty], products: [product] }, 0],
    ['products and exams', { products: [product], exams: [exam] }, 2],
    ['only stores', { stores: [store] }, 2],
    ['only exams', { exams: [exam] }, 1],
    ['nothing', {}, 0],
  ])('%s opens tab %i', (_case, fields, tab) => {
    expect(resultTab(results(fields))).toBe(tab);
  });
});

/** A search service whose answers the test hands out one by one. */
function searchesByHand() {
  const asked: string[] = [];
  // One settle function for each pending search, oldest first.
  const answers: Array<(value: UniversalSearchModel | Error) => void> = [];
  const services: HomeServices = {
    homeService: {
      search: (_coordinate, keyword) => {
        asked.push(keyword);
        // The promise is left open and its settle function queued; an Error rejects it, and other
        // values resolve it.
        return new Promise((resolve, reject) => answers.push((value) => (value instanceof Error ? reject(value) : resolve(value))));
      },
      getSpecialties: async () => [],
      getExamCategories: async () => [],
      getExams: async () => [],
    },
    homeMsService: { banners: async () => [] },
  };
  const answer = async (value: UniversalSearchModel | Error) => {
    // Settles the oldest pending search inside act, so the provider's reaction is complete when
    // the caller goes on. With nothing pending it does nothing.
    await act(async () => answers.shift()?.(value));
  };
  return { asked, services, answer };
}

function homeProvider(services: HomeServices) {
  // Nothing is rendered as the screen, but the app host is mounted, so a message the provider
  // shows can be found in the page.
  const { context, app } = renderInApp(null);
  const provider = new HomeProvider(new Shared(context), app, { loadServices: () => Promise.resolve(services) });
  /** The field's report, with the search it starts under way. */
  const type = (text: string) =>
    act(async () => {
      provider.keyword = text;
    });
  return { provider, type };
}

describe('the home keyword', () => {
  it('takes up the text typed during a search when that search ends, and an emptied field brings the home back', async () => {
    const search = searchesByHand();
    const { provider, type } = homeProvider(search.services);
    await type('ca');
    // Two characters are too few to start a search.
    expect(search.asked).toEqual([]);
    await type('car');
    await type('card');
    // While the search for 'car' runs, 'card' is held back: the keyword stays 'car' and no second
    // request goes out.
    expect([provider.keyword, search.asked]).toEqual(['car', ['car']]);
    await search.answer(results({ specialties: [specialty] }));
    // The end of the first search takes up the waiting text and starts the next one.
    expect(search.asked).toEqual(['car', 'card']);
    await type('');
    await search.answer(results({ exams: [exam] }));
    // The field was emptied during the search: the keyword follows it and no search starts.
    expect([provider.keyword, search.asked.length, provider.tabController.index]).toEqual(['', 2, 1]);
  });

  it('empties every list when a search starts after products, and keeps specialties or exams until the answer', async () => {
    const search = searchesByHand();
    const { provider, type } = homeProvider(search.services);
    await type('dipirona');
    await search.answer(results({ products: [product], exams: [exam] }));
    // Exams came too, but products take precedence over them.
    expect(provider.tabController.index).toBe(2);
    await type('cardio');
    // Checked before the answer arrives: the old products and the exams listed with them are gone
    // as soon as the new search starts.
    expect([provider.results.products, provider.results.exams]).toEqual([[], []]);
    await search.answer(results({ specialties: [specialty] }));
    await type('cardiol');
    // The previous results had no products, so the specialty stays while 'cardiol' is pending.
    expect(provider.results.specialties).toEqual([specialty]);
    // Ends the last search, so none is left open when the test finishes.
    await search.answer(results({}));
  });

  it('shows the backend text of a refused search and keeps the results', async () => {
    const refused = searchesByHand();
    const { provider, type } = homeProvider(refused.services);
    await type('cardio');
    await refused.answer(results({ specialties: [specialty] }));
    const { ApiException } = await import('../../services/api_exception');
    // Object.create skips the constructor: the object passes for an ApiException and carries just
    // the backend's answer.
    const failure = Object.assign(Object.create(ApiException.prototype) as InstanceType<typeof ApiException>, { responseError: { error: 'Busca indisponível' } });
    await type('cardiol');
    await refused.answer(failure);
    expect(await screen.findByText('Busca indisponível')).toBeTruthy();
    // The search has ended, and the specialty found for 'cardio' is still listed.
    expect([provider.searching, provider.results.specialties]).toEqual([false, [specialty]]);
  });
});

describe('the banner carousel', () => {
  it('tells why a failed request left it out, in the backend text', async () => {
    // The request part is an empty stub; the text to be shown comes from the ResponseError.
    const refusal = new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Banners indisponíveis'));
    renderInApp(<FeaturedBanners answer={{ state: 'failed', error: refusal }} />);
    expect(await screen.findByRole('status')).toHaveTextContent('Banners indisponíveis');
  });
});
