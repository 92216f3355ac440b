// A store of 5,000 products paged through the catalogue's state object, 21 a page, with a stub
// service that answers at once: the time each page takes to be appended to the held record and
// read back as the grid's products. Prints the first and the last page against a 16 ms frame;
// asserts nothing.
// Usage: npx tsx bench/catalogue_paging.ts [--short]   (--short: 210 products)
import { performance } from 'node:perf_hooks';
import { DrugstoreModel } from '../src/models/drugstore_model';
import { ProductModel } from '../src/models/product_model';
import { DrugstoreProductsProvider, type CatalogueService } from '../src/screens/drugstore_products/drugstore_products_provider';
import { ProductPagedModel } from '../src/screens/drugstore_products/product_paged_model';

const PRODUCTS = process.argv.includes('--short') ? 210 : 5000;
const PER_PAGE = 21;
const FRAME_MS = 16;
const PAGES = Math.ceil(PRODUCTS / PER_PAGE);

const pages = Array.from({ length: PAGES }, (_, index) => {
  const first = index * PER_PAGE;
  const items = Array.from({ length: Math.min(PER_PAGE, PRODUCTS - first) }, (_, i) =>
    new ProductModel({ id: first + i + 1, title: `Item de catálogo ${first + i + 1}`, subtitle: '1 unidade', value: 5 + ((first + i) % 90) }),
  );
  return new ProductPagedModel(PRODUCTS, index + 1, PAGES, items);
});

const service: CatalogueService = {
  getCategories: () => Promise.resolve([]),
  getProductsByCategory: (_category, _store, _keyword, page) => Promise.resolve(pages[page - 1]),
};
const shared = { showError: (text: string) => console.error(text), openRoute: () => Promise.resolve(undefined) };
const provider = new DrugstoreProductsProvider(shared, DrugstoreModel.fromJson({ id: 12, name: 'Drogaria Central' }), { service });

const times: number[] = [];
let shown = 0;
for (let page = 1; page <= PAGES; page += 1) {
  const start = performance.now();
  await provider.getProducts(0);
  shown = provider.products.length;
  times.push(performance.now() - start);
}
await provider.getProducts(0);

console.log(`Catálogo de ${PRODUCTS} produtos em ${PAGES} páginas de ${PER_PAGE} (exibidos ao fim: ${shown})`);
console.log(`primeira página ${times[0].toFixed(3)} ms, última página ${times[times.length - 1].toFixed(3)} ms; meta abaixo de ${FRAME_MS} ms: ${Math.max(times[0], times[times.length - 1]) < FRAME_MS ? 'atingida' : 'não atingida'}`);
