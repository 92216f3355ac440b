/*
 * Renders the home screen in a test app with the API's `get` replaced, then checks which requests
 * go out and what the answers draw. Each test installs its fake backend before rendering, because
 * drawing the home already starts requests. The shelves bypass that backend: they come from the
 * loader handed to `AppProvider`, so their requests are counted on `loadShelves` and the others in
 * `asked`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../models/address_model';
import type { SessionModel } from '../../models/session_model';
import { addressJson, productJson } from '../../models/test_factories';
import { AppProvider } from '../../providers/app_provider';
import { BaseApiService } from '../../services/base_api_service';
import { renderInApp } from '../__testing/app_host';
import { HomeScreen } from './home_screen';

type Answer = unknown | (() => unknown);

/** Stands in for the backends: answers by path, and records each GET with its query. */
function fakeBackend(answers: Record<string, Answer>) {
  const asked: Array<{ path: string; query: unknown }> = [];
  vi.spyOn(BaseApiService.prototype, 'get').mockImplementation(async (path, query) => {
    asked.push({ path, query });
    const answer = answers[path];
    // Thrown inside an async mock, so a path without an answer reaches the code as a rejected
    // request, not as one that hangs.
    if (answer === undefined) throw new Error(`no answer for ${path}`);
    // A function runs once per request, so a rejected promise is created only when somebody is
    // there to handle it.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  });
  return { asked, count: (path: string) => asked.filter((entry) => entry.path === path).length };
}

const banner = (id: number) => ({ id, title: `B${id}`, image_url: `/b${id}.png`, data: { type: 'screen', id: '12', screen: { label: 'x', value: 'bundle' } } });
/**
 * Ginecologia has no picture on purpose, and the one exam points by `categoryId` to the one
 * category.
 */
const carouselAnswers = {
  '/doctor-appointment/specialty': [{ id: 2, name: 'Cardiologia', imageUrl: '/c.png' }, { id: 5, name: 'Ginecologia' }],
  '/doctor-appointment/exam-category': [{ id: 1, name: 'Análises clínicas', imageUrl: '/a.png' }],
  '/doctor-appointment/exam': [{ id: 101, name: 'Hemograma completo', categoryId: 1 }],
};
/**
 * The id follows the latitude: -22.96 gives 23 and -23.5 gives 24. Two calls with one latitude
 * give separate objects for the same place.
 */
const address = (latitude: number) => AddressModel.fromJson(addressJson({ id: Math.round(-latitude), lat: latitude, lng: -43.18, coordinate: { latitude, longitude: -43.18 } }));

function renderHome(shelves: (coordinate: unknown) => Promise<SessionModel[]>) {
  const loadShelves = vi.fn(shelves);
  const app = new AppProvider(undefined, { loadShelves });
  // Set before the first drawing, so that the first requests already carry this coordinate;
  // nothing is listening yet, hence no notification.
  app.defineAddress(address(-22.96), { mustNotify: false });
  const view = renderInApp(<HomeScreen />, { app });
  return { ...view, loadShelves };
}

/**
 * An empty async `act` lets answers that are already resolved arrive and their state updates be
 * drawn.
 */
const settle = () => act(async () => undefined);

afterEach(() => vi.useRealTimers());

describe('the home view', () => {
  it('shows "Em breve" and the carousels when every shelf is empty, and asks again only for a new coordinate', async () => {
    const backend = fakeBackend({ '/banners': [banner(1)], ...carouselAnswers });
    // The shelf exists but holds no products, which still has to count as empty.
    const { loadShelves, app } = renderHome(async () => [{ id: 1, name: 'Vazia', products: [] } as unknown as SessionModel]);
    expect(await screen.findByText('Em breve')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Farmácia/ }).hasAttribute('disabled')).toBe(true);
    // Only the specialty with a picture is shown; "Ver mais" would pass both.
    expect(await screen.findByText('Cardiologia')).toBeTruthy();
    expect(screen.queryByText('Ginecologia')).toBeNull();
    expect(backend.asked.find((entry) => entry.path === '/doctor-appointment/specialty')?.query).toMatchObject({ type: 'present', latitude: -22.96 });
    // Another address at the same place neither asks the shelves again nor shows them loading.
    const asked = vi.spyOn(app, 'homeProducts');
    await act(async () => app.notifyListeners());
    await act(async () => app.defineAddress(address(-22.96)));
    // The loader's count includes the first drawing's request, while the spy was installed after
    // it. So 1 and 0 mean nothing new was asked, and the move to -23.5 raises both by one.
    expect([loadShelves.mock.calls.length, asked.mock.calls.length]).toEqual([1, 0]);
    await act(async () => app.defineAddress(address(-23.5)));
    await settle();
    expect([loadShelves.mock.calls.length, asked.mock.calls.length]).toEqual([2, 1]);
  });

  it('asks for banners at each notification, never because their own answer drew the view', async () => {
    const backend = fakeBackend({ '/banners': [banner(1), banner(2)], ...carouselAnswers });
    const { app } = renderHome(async () => [{ id: 1, name: 'Mais vendidos', products: [productJson(1001, { value: 10 })] } as never]);
    // Each banner is named from its own title.
    expect((await screen.findAllByRole('button', { name: /^B[12]$/ })).map((button) => button.getAttribute('aria-label'))).toEqual(['B1', 'B2']);
    await settle();
    // Counted once the first answers are drawn. If a drawn answer caused another request, the next
    // `settle` would raise the count.
    const before = backend.count('/banners');
    await settle();
    expect(backend.count('/banners')).toBe(before);
    await act(async () => app.notifyListeners());
    await settle();
    expect(backend.count('/banners')).toBe(before + 1);
    expect(screen.queryByText('Em breve')).toBeNull();
  });

  // An empty list is a successful answer, so the carousel stays; the two failures replace it with
  // a message.
  it.each([
    ['a malformed banner', () => [{ id: 1, image_url: '/b.png' }], false],
    ['a failed request', () => Promise.reject(new Error('offline')), false],
    ['an empty list', () => [], true],
  ])('%s decides whether the carousel keeps its space', async (_case, answer, shown) => {
    fakeBackend({ '/banners': answer, ...carouselAnswers });
    renderHome(async () => []);
    await screen.findByText('Em breve');
    await settle();
    expect(screen.queryByRole('region', { name: 'Destaques' }) !== null).toBe(shown);
  });
});

describe('the home search field', () => {
  // The clock moves only when a test advances it, which makes the 400 ms limit exact.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

  it('sends nothing for two characters and searches 400 ms after the third', async () => {
    const backend = fakeBackend({ '/banners': [], ...carouselAnswers, '/search': { specialties: [{ id: 2, name: 'Cardiologia' }], products: [] } });
    renderHome(async () => []);
    const field = screen.getByPlaceholderText('Pesquisar');
    fireEvent.change(field, { target: { value: 'ca' } });
    // Well past the 400 ms delay, so the missing request is due to the keyword's length and not to
    // waiting.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(backend.count('/search')).toBe(0);
    fireEvent.change(field, { target: { value: 'car' } });
    await act(async () => vi.advanceTimersByTimeAsync(399));
    expect(backend.count('/search')).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // The search first awaits its service and only then asks, so the request may need a little
    // longer than the delay itself.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(backend.asked.find((entry) => entry.path === '/search')?.query).toMatchObject({ page: 1, keyword: 'car', latitude: -22.96 });
    // The results' view loads as a chunk of its own.
    vi.useRealTimers();
    // `findByRole` polls on timers and needs the real clock. The answer holds a specialty, which
    // `resultTab` checks first, so the tab is 0, "Consultas".
    const results = await screen.findByRole('tablist', { name: 'Resultados' });
    expect(within(results).getByRole('tab', { selected: true }).textContent).toBe('Consultas');
    expect(within(await screen.findByRole('list', { name: 'Especialidades encontradas' })).getByText('Cardiologia')).toBeTruthy();
  });
});
