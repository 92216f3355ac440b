/*
 * Drives the real route table through PathRouter with the services' methods replaced by spies, so
 * each link is followed from its path to the request it makes and the page it shows. Only the root
 * entry is swapped for a plain heading. The open helper draws a path inside the app's providers
 * and returns the router, whose location can then be read. The last group calls exitRoot directly
 * and depends on the current tab index, which is module state and is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentTabObserver, setCurrentTabIndex } from './config/app';
import { exitRoot, routeTable } from './main_route';
import { DrugstoreModel } from './models/drugstore_model';
import { ExamModel } from './models/exam_model';
import { ProductModel } from './models/product_model';
import { drugstoreJson, productJson } from './models/test_factories';
import { PathRouter } from './routes/path_router';
import { RouterView } from './routes/router_view';
import { ApiService } from './services/api_services';
import { BaseApiService } from './services/base_api_service';
import { FavoriteService } from './services/favorite_service';
import { CartProvider } from './providers/cart_provider';
import { CartProviderHost } from './providers/cart_provider_host';
import { renderInApp } from './screens/__testing/app_host';

// The start gate is the whole app; a plain page stands in for it here.
const table = { ...routeTable, root: () => <h1>Início</h1> };

/** Under the app-wide states, as the root view draws it: the linked pages read them. */
function open(path: string): PathRouter {
  const router = new PathRouter(table, path);
  // The price request never settles, so the cart cannot change state in the middle of a test.
  renderInApp(
    <CartProviderHost create={() => new CartProvider({ prices: { requestPrices: () => new Promise(() => {}) } })}>
      <RouterView router={router} />
    </CartProviderHost>,
  );
  return router;
}

// exitRoot reads this shared index, so a value left by one test would decide the result of the
// next.
afterEach(() => setCurrentTabIndex(0));

describe('the route table', () => {
  it.each(['/doctor/15', '/profissional/15'])('%s opens the doctor page with that id', async (path) => {
    // Spied on the prototype, so the call is caught whichever service instance the page uses. The
    // rejection brings up the failure text that marks this as the doctor page.
    const get = vi.spyOn(BaseApiService.prototype, 'get').mockRejectedValue(new Error('offline'));
    // The matched page is built and drawn without a RouterView: this test is about the match and
    // the id it passes on.
    const match = new PathRouter(table, path).matchChild();
    render(<>{match?.build()}</>);
    expect(await screen.findByText('Não foi possível carregar o especialista')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/clinic-doctor/public/15', null, {});
  });

  it.each([
    ['a drugstore link requests that store and shows its catalogue', '/farmacia/12', '/store/12/details', () => DrugstoreModel.fromJson(drugstoreJson(12, { name: 'Drogaria Central' })), 'Drogaria Central'],
    ['a product link requests that product and shows its page', '/produto/9', '/product/9', () => ProductModel.fromJson(productJson(9, { title: 'Dipirona 500 mg' })), 'Dipirona 500 mg'],
    ['an exam link requests that exam and starts its booking at the person step', '/exame/301', '/doctor-appointment/exam/301', () => ExamModel.fromJson({ id: 301, name: 'Eletrocardiograma' }), 'Escolher paciente'],
  ])('%s', async (_case, path, requested, record, heading) => {
    // The link's record is answered; what the page asks afterwards stays on its way.
    vi.spyOn(FavoriteService.prototype, 'isFavorite').mockResolvedValue(false);
    // Only the link's own path is answered. Any other request gets a promise that never settles,
    // so the page stays in the state that its record alone produces.
    const fetch = vi.spyOn(ApiService.prototype, 'fetch').mockImplementation((asked: string) => (asked === requested ? Promise.resolve(record()) : new Promise(() => {})));
    open(path);
    expect(await screen.findByRole('heading', { name: heading, level: 1 })).toBeInTheDocument();
    expect(fetch.mock.calls[0][0]).toBe(requested);
    // The record is asked for first and exactly once: the page reuses what the link loaded instead
    // of requesting it again.
    expect(fetch.mock.calls.filter(([asked]) => asked === requested)).toHaveLength(1);
  });

  it('a product link whose request fails without an answer shows the failure itself under "Erro"', async () => {
    // A TypeError stands for a request that got no response at all, so there is no server message
    // to show and the error's own text appears.
    vi.spyOn(ApiService.prototype, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    open('/produto/9');
    expect(await screen.findByRole('heading', { name: 'Erro' })).toBeInTheDocument();
    expect(screen.getByText('Failed to fetch')).toBeInTheDocument();
  });

  // "%2e" is an encoded dot in either case, so these are all "." or ".." once decoded. As part of
  // a request path such a segment would change which address is asked for, so it must be refused
  // before a request is made.
  it.each(['/farmacia/..', '/farmacia/.', '/produto/%2e%2e', '/produto/%2E.', '/exame/.%2e'])(
    '%s is no id: it shows the error page and requests nothing',
    async (path) => {
      const fetch = vi.spyOn(ApiService.prototype, 'fetch');
      open(path);
      expect(await screen.findByText('O link informado não existe')).toBeInTheDocument();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('an unknown path shows the error page, and "Voltar" goes to "/"', async () => {
    const router = open('/nada/aqui');
    expect(await screen.findByText('O link informado não existe')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.location).toBe('/');
    expect(screen.queryByText('O link informado não existe')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Início' })).toBeInTheDocument();
  });
});

describe('leaving "/"', () => {
  it('on Android from another tab switches to the home tab and stays', () => {
    const sent: number[] = [];
    // Subscribed before the index is set, so the expected [0] also shows that setCurrentTabIndex
    // sends nothing to the observer: the one value comes from exitRoot.
    const subscription = currentTabObserver.subscribe((i) => sent.push(i));
    setCurrentTabIndex(4);
    const leaves = exitRoot(true);
    // Ended before the assertion, so a failing expectation leaves no subscriber behind for later
    // tests.
    subscription.unsubscribe();
    expect([leaves, sent]).toEqual([false, [0]]);
  });

  // Each row breaks one half of the condition: tab 0 is below the limit of 1 on Android, and off
  // Android tab 3 does not matter.
  it.each([
    ['on Android from the home tab', true, 0],
    ['on any other platform', false, 3],
  ])('%s lets the app go', (_case, android, tab) => {
    setCurrentTabIndex(tab);
    expect(exitRoot(android)).toBe(true);
  });
});
