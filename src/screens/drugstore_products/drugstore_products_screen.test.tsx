/*
 * Renders the catalogue screen in the app host with a service held in memory, and checks the
 * category choice, the "Produtos:" label, the empty text, the refusal for a closed store and the
 * idle loading of the product screen. Each test calls setUp, which passes only the category on to
 * the test's own products function, so keyword and page number have no effect on the answers.
 * Answers arrive through promises, so the tests wait for an element before they assert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { installScreens } from '../../shared/screen_registry';
import { renderInApp } from '../__testing/app_host';
import { DrugstoreCategoryModel } from './drugstore_category_model';
import type { CatalogueService } from './drugstore_products_provider';
import { DrugstoreProductsScreen } from './drugstore_products_screen';
import { ProductPagedModel } from './product_paged_model';

const categories = [new DrugstoreCategoryModel(1, 'Medicamentos', null), new DrugstoreCategoryModel(2, 'Higiene', null)];
/**
 * Ids and titles carry the category: pageOf(2, 3) gives ids 200 to 202, titled "Produto 2-0" to
 * "Produto 2-2". Being page 1 of 1, the record is complete at once, even with no items, so
 * scrolling never asks for a second page.
 */
const pageOf = (category: number, count: number) =>
  new ProductPagedModel(count, 1, 1, Array.from({ length: count }, (_, i) => new ProductModel({ id: category * 100 + i, title: `Produto ${category}-${i}`, value: 10 })));

function setUp({ closed = false, products = (category: number) => Promise.resolve(pageOf(category, 3)) }: { closed?: boolean; products?: (category: number) => Promise<ProductPagedModel> } = {}) {
  const service: CatalogueService = { getCategories: () => Promise.resolve(categories), getProductsByCategory: (category) => products(category) };
  const drugstore = DrugstoreModel.fromJson(drugstoreJson(12, { name: 'Drogaria Central', isClosed: closed }));
  return renderInApp(<DrugstoreProductsScreen drugstore={drugstore} deps={{ service }} />);
}

describe('the catalogue page', () => {
  it('marks the chosen category and shows its products', async () => {
    setUp();
    // The categories are drawn only once both their request and the first page of all products
    // have settled, hence the wait.
    const higiene = await screen.findByRole('button', { name: 'Higiene' });
    fireEvent.click(higiene);
    await screen.findByText('Produto 2-0');
    expect(higiene.closest('.catalogue-category')?.classList.contains('catalogue-category--selected')).toBe(true);
    expect(screen.getByRole('button', { name: 'Medicamentos' }).closest('.catalogue-category--selected')).toBeNull();
  });

  // The promise that never settles also holds back the categories, so that case waits for a button
  // that needs no answer. The empty store waits for "Higiene", which shows that loading has ended
  // before the label is looked for.
  it.each<[string, (category: number) => Promise<ProductPagedModel>, string]>([
    ['while the first page loads', () => new Promise(() => {}), 'Informações da loja'],
    ['when the store has no products', () => Promise.resolve(pageOf(0, 0)), 'Higiene'],
  ])('hides "Produtos:" %s', async (_name, products, shown) => {
    setUp({ products });
    await screen.findByRole('button', { name: shown });
    expect(screen.queryByText('Produtos:')).toBeNull();
  });

  it('shows "Produtos:" over the grid, and "Nenhum produto encontrado" for an empty store', async () => {
    setUp();
    await screen.findByText('Produtos:');
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    // Only this second rendering can give the empty text, as the first one holds three products.
    setUp({ products: () => Promise.resolve(pageOf(0, 0)) });
    await screen.findByText('Nenhum produto encontrado');
  });

  it('refuses to open a product of a closed store', async () => {
    setUp({ closed: true });
    // No category is chosen yet, so the grid holds the products of category 0.
    fireEvent.click(await screen.findByRole('button', { name: /Produto 0-1/ }));
    await waitFor(() => expect(screen.getByText('A farmácia está fechada')).toBeVisible());
  });

  // A card is there to be tapped: the product screen's code is in before the first tap.
  it('loads the product screen\'s code while idle', async () => {
    let asked = 0;
    const product = async () => {
      asked += 1;
      return () => null;
    };
    // Installed before the page mounts, because the preload is scheduled by an effect of its first
    // drawing.
    installScreens({ '/error': async () => () => null, '/drugstore/:id/product/:productId': product }, { loading: () => null, failed: () => null });
    setUp();
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(asked).toBe(1);
  });
});
