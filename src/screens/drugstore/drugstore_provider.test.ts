/*
 * Checks the drugstore tab's provider without a network or a screen: the order of stores, when a
 * new place leads to a new request, and how typed text becomes searches. `setUp` builds a provider
 * on mocked calls and a subject that plays the part of the app's place, and `flush` lets pending
 * promises settle between steps.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CoordinateModel } from '../../models/coordinate_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { UniversalSearchModel } from '../../models/universal_search_model';
import { drugstoreJson } from '../../models/test_factories';
import { DrugstoreProvider, sortStores, type TabService } from './drugstore_provider';

const store = (id: number, fields: Record<string, unknown> = {}) => DrugstoreModel.fromJson(drugstoreJson(id, { name: `Loja ${id}`, ...fields }));
const home = new CoordinateModel(-22.968, -43.18);
// About 800 m and 5 km north of home.
const near = new CoordinateModel(-22.9608, -43.18);
const far = new CoordinateModel(-22.923, -43.18);
const noResults = new UniversalSearchModel({ products: [], stores: [], exams: [], specialties: [] });

/**
 * The current place is fixed at `home`, while moves come through the subject. A plain `Subject`
 * doesn't replay, so a place sent before `start` subscribes would be lost.
 */
function setUp(nearStores: TabService['nearStores'], search: TabService['search'] = () => Promise.resolve(noResults)) {
  const coordinates = new Subject<CoordinateModel | null>();
  const service = { nearStores: vi.fn(nearStores), search: vi.fn(search) };
  const shared = { showError: vi.fn(), openRoute: vi.fn(() => Promise.resolve(undefined)) };
  const provider = new DrugstoreProvider(shared, () => home, { service, coordinates });
  return { provider, service, shared, coordinates };
}

/**
 * A zero timer fires after the promise callbacks already queued, so mocked answers that settle at
 * once have been handled when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the order of the stores', () => {
  // In the first row the ranks are 10, 1 and 0 for ids 1, 2 and 3, which gives 3, 2, 1. The last
  // row has ranks 0, 1, 0, 1 and relies on the sort being stable.
  it.each([
    ['compounding open, closed, open', [store(1, { isManipulationStore: true }), store(2, { isClosed: true }), store(3)], [3, 2, 1]],
    ['a closed compounding store still last', [store(1, { isManipulationStore: true, isClosed: true }), store(2)], [2, 1]],
    ['equal ranks keep the answer order', [store(5), store(4, { isClosed: true }), store(3), store(2, { isClosed: true })], [5, 3, 4, 2]],
  ])('%s', (_name, stores, ids) => {
    expect(sortStores(stores).map((s) => s.id)).toEqual(ids);
  });
});

describe('the stores near the place', () => {
  it('asks at start, not again within 1000 m, again farther away', async () => {
    const { provider, service, coordinates } = setUp(() => Promise.resolve([store(1)]));
    provider.start();
    await flush();
    coordinates.next(near);
    // A null place is skipped and must not crash the subscription or count as a move.
    coordinates.next(null);
    await flush();
    expect(service.nearStores).toHaveBeenCalledTimes(1);
    coordinates.next(far);
    await flush();
    // `near` is absent because it lies about 800 m from `home`, under the limit; `far` is about 5
    // km away.
    expect(service.nearStores.mock.calls.map(([c]) => c)).toEqual([home, far]);
  });

  it('keeps the stores of a failed request on screen and asks again at the next place, even a near one', async () => {
    let fail = false;
    const { provider, service, shared, coordinates } = setUp(() => (fail ? Promise.reject(new Error('Sem conexão')) : Promise.resolve([store(1)])));
    provider.start();
    await flush();
    fail = true;
    coordinates.next(far);
    await flush();
    expect(shared.showError).toHaveBeenCalledWith('Sem conexão');
    expect(provider.stores.map((s) => s.id)).toEqual([1]);
    fail = false;
    // The same place again is 0 m from the last one asked for, so a third request is possible only
    // because the failure cleared the recorded place.
    coordinates.next(far);
    await flush();
    expect(service.nearStores).toHaveBeenCalledTimes(3);
  });

  it('sends one request for a burst of nearby places while the first is on its way', async () => {
    // This request never settles, so the later places are judged while it is still pending. They
    // are skipped only because `home` was recorded before the answer.
    const { provider, service, coordinates } = setUp(() => new Promise(() => {}));
    provider.start();
    coordinates.next(near);
    coordinates.next(home);
    expect(service.nearStores).toHaveBeenCalledTimes(1);
  });
});

describe('the search of the tab', () => {
  // Three characters start a search and two don't. Leading spaces count towards the three, as the
  // last row shows.
  it.each([
    ['ab', false],
    ['abc', true],
    ['  a', true],
  ])('the keyword %j searches: %s', async (keyword, searches) => {
    const { provider, service } = setUp(() => Promise.resolve([]));
    provider.changeKeyword(keyword);
    await flush();
    expect(service.search).toHaveBeenCalledTimes(searches ? 1 : 0);
    // The text is kept even when it is too short to search.
    expect(provider.keyword).toBe(keyword);
  });

  it('searches the last text typed while a search ran once it ends, and keeps the old results until the answer', async () => {
    const answers: Array<(value: UniversalSearchModel) => void> = [];
    const { provider, service } = setUp(
      () => Promise.resolve([]),
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = new UniversalSearchModel({ ...noResults, stores: [store(1)] });
    provider.changeKeyword('dip');
    provider.changeKeyword('dipi');
    provider.changeKeyword('dipir');
    // Answers the search for 'dip' alone. 'dipi' was replaced by 'dipir' while it ran, so two
    // searches are sent instead of three, and the second stays pending, which leaves the first
    // results in place.
    answers.shift()!(first);
    await flush();
    expect(service.search.mock.calls.map(([, keyword]) => keyword)).toEqual(['dip', 'dipir']);
    expect(provider.results).toBe(first);
  });

  it('shows why a search failed and ends it', async () => {
    const { provider, shared } = setUp(
      () => Promise.resolve([]),
      () => Promise.reject(new Error('Sem conexão')),
    );
    provider.changeKeyword('dipirona');
    await flush();
    expect(shared.showError).toHaveBeenCalledWith('Sem conexão');
    // A failure has to clear the searching state too, or the tab would show its loading view
    // without end.
    expect(provider.searching).toBe(false);
  });
});
