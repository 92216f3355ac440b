/*
 * Checks that a banner target given only by id reads its record and then opens the matching page.
 * The HTTP get is replaced for every service at once, and simple test pages show the name of the
 * model they receive, so a heading proves both the page chosen and the record passed.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drugstoreJson, productJson } from '../../models/test_factories';
import { BaseApiService } from '../../services/base_api_service';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { DrugstoreRemote, ProductRemote } from './remote_screen';

/**
 * The returned array is filled later, as requests come in, so it is read after the page has
 * appeared.
 */
function answer(body: unknown) {
  const asked: string[] = [];
  vi.spyOn(BaseApiService.prototype, 'get').mockImplementation(async (path) => {
    asked.push(path);
    return body;
  });
  return asked;
}

afterEach(() => vi.restoreAllMocks());

describe('a banner target loaded by its id', () => {
  // Columns: case name, view, backend body, expected path, expected heading. A null body for a
  // store must still open the catalogue, under the name "Loja excluída".
  it.each([
    ['a store', () => <DrugstoreRemote id="12" />, drugstoreJson(12, { name: 'Drogaria Central' }), '/store/12/details', 'Catálogo de Drogaria Central'],
    ['a store the backend answers as null (deleted)', () => <DrugstoreRemote id="12" />, null, '/store/12/details', 'Catálogo de Loja excluída'],
    ['a product', () => <ProductRemote id="31" />, productJson(31, { name: 'Dipirona Monoidratada' }), '/product/31', 'Produto Dipirona Monoidratada'],
  ])('%s opens its page once read', async (_name, view, body, path, heading) => {
    installTestScreens({
      '/drugstore/:id/products': ({ drugstore }) => <h1>Catálogo de {drugstore.name}</h1>,
      '/product/:id': ({ product }) => <h1>Produto {product.shownName}</h1>,
    });
    // Must precede the render, since the view starts its request while first rendering.
    const asked = answer(body);
    renderWithNavigator(view());
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    // Comparing the whole list also proves that only one request was made.
    expect(asked).toEqual([path]);
  });
});
