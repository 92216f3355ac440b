/*
 * Opens the whole app at a deep link and checks that the first page request carries the stored
 * customer's token, or none for a guest. coldStart clears the module registry, sets the address,
 * fills the stored values, fakes fetch and only then loads and renders VarkoApp. It hands back a
 * log of the requests, which the cases read once the page heading is on screen.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from './config/app';
import { UserModel } from './models/user_model';
import { createMemoryDocumentStore } from './platform/document_store/memory_store';
import { createMemoryPreferences } from './platform/preferences/preferences_store';

// The route table is made when first imported, at the address the app was opened with; each case
// opens a fresh copy of the app at its own address.
async function coldStart(path: string, stored: Record<string, string>) {
  // Without the reset, the second case would get the already loaded modules, with a route table
  // made for the first case's address. The address has to be in place before any of the imports
  // below.
  vi.resetModules();
  window.history.replaceState(null, '', path);
  const app = await import('./config/app');
  app.setStartupValues({ sharedPreferences: createMemoryPreferences(stored), fsDb: createMemoryDocumentStore() });
  (await import('./services/developer_log')).setDeveloperLogSink(() => undefined);
  const sent: { url: string; authorization: string | undefined }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : input.toString();
    // The header is read as a lowercase property of a plain object; a Headers instance would give
    // undefined here.
    sent.push({ url, authorization: (init?.headers as Record<string, string> | undefined)?.authorization });
    const answers: Record<string, unknown> = {
      '/application/store/12/details': { id: 12, name: 'Drogaria Central' },
      '/application/product/9': { id: 9, title: 'Dipirona 500 mg' },
    };
    // Answers are looked up by path alone, so host and query play no part: a URL ending in
    // /application/product/9?x=1 still finds the product. Any other path gets a 503 with no body.
    const body = answers[new URL(url).pathname];
    return body === undefined ? new Response(null, { status: 503 }) : new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
  // The device's favourites are no concern of these links: the product card reads none.
  vi.spyOn((await import('./services/favorite_service')).FavoriteService.prototype, 'isFavorite').mockResolvedValue(false);
  // As start-up does: the fresh copy of the app finds its screens in its own registry.
  (await import('./screen_table')).installScreenTable();
  const { VarkoApp } = await import('./varko_app');
  render(<VarkoApp />);
  // The array is returned while requests may still be under way and keeps filling, so look into it
  // only after waiting for the page.
  return sent;
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  setStartupValues({ sharedPreferences: createMemoryPreferences() });
});

describe('a link that opens the app', () => {
  const customer = UserModel.fromJson({ id: 7, name: 'Ana Souza', email: 'ana@exemplo.com.br', token: 't-ana' });

  it.each([
    ['a drugstore', '/farmacia/12', '/application/store/12/details', 'Drogaria Central'],
    ['a product', '/produto/9', '/application/product/9', 'Dipirona 500 mg'],
  ])('to %s sends its request with the stored customer\'s token', async (_case, path, requested, heading) => {
    // The customer crosses into the fresh copy of the app as JSON text, so no UserModel instance
    // is shared between the two module copies.
    const sent = await coldStart(path, { user: customer.toRawJson() });
    expect(await screen.findByRole('heading', { name: heading, level: 1 })).toBeInTheDocument();
    const request = sent.find((r) => new URL(r.url).pathname === requested);
    expect(request?.authorization).toBe('Bearer t-ana');
  });

  it('of a guest sends no token', async () => {
    const sent = await coldStart('/farmacia/12', {});
    expect(await screen.findByRole('heading', { name: 'Drogaria Central' })).toBeInTheDocument();
    // The heading awaited above comes from the faked store answer, so the request has been made by
    // now and undefined here speaks of its header.
    expect(sent.find((r) => r.url.includes('/store/12/details'))?.authorization).toBeUndefined();
  });
});
