// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CoordinateModel } from '../../src/models/coordinate_model';
import { DrugstoreModel } from '../../src/models/drugstore_model';
import { ProductModel } from '../../src/models/product_model';
import { ApiException } from '../../src/services/api_exception';
import { DrugstoreService } from '../../src/screens/__views/drugstore_service';
import { DrugstoreProductService } from '../../src/screens/drugstore_product/drugstore_product_service';
import { DrugstoreProductsService } from '../../src/screens/drugstore_products/drugstore_products_service';
import { ProductService } from '../../src/screens/__views/product_service';
import { routeSandbox } from '../route_test_sandbox';

/**
 * Resolves against this test file's own URL, so the paths hold whatever directory the tests are
 * started from.
 */
const route = (file: string) => fileURLToPath(new URL(file, import.meta.url));
/**
 * home.ts is loaded beside the drugstore routes because the picture test below also reads the
 * banners and the specialties, which that module serves.
 */
const routes = routeSandbox(route('./drugstore.ts'), route('./home.ts'), route('./care_booking.ts'));
/**
 * Sends a raw request past the app's services, for addresses they would not build, such as
 * latitude=abc or page=0. routes.current is read at each call, not captured when the file loads.
 */
const get = (url: string) => routes.current.app.inject({ method: 'GET', url });
/**
 * Within 15 km of the seed stores 12 to 17. São Paulo, below, is about 358 km away and stands for
 * a place with no store near.
 */
const copacabana = new CoordinateModel(-22.968, -43.18);
const saoPaulo = new CoordinateModel(-23.55, -46.63);

/**
 * Turns a rejected service call into [status, message], such as [404, 'Produto não encontrado']. A
 * call that succeeds becomes null and so fails here with "got null", which keeps a missing refusal
 * from passing. Errors other than ApiException throw as well, and a failure that carries no
 * response reads as status 0.
 */
async function refusal(promise: Promise<unknown>): Promise<[number, string]> {
  const error = await promise.then(() => null, (failure: unknown) => failure);
  if (!(error instanceof ApiException)) throw new Error(`expected a refusal, got ${String(error)}`);
  return [error.response?.status ?? 0, error.responseError.error];
}

describe('the stores near a place', () => {
  it('answers every store within 15 km, closed and compounding ones included, and refuses a missing place', async () => {
    const service = new DrugstoreService();
    // toEqual compares arrays in order, so this fixes the order of the stores as well as which
    // ones are answered.
    expect((await service.nearStores(copacabana)).map((store) => store.id)).toEqual([12, 13, 14, 15, 16, 17]);
    expect(await service.nearStores(saoPaulo)).toEqual([]);
    const answer = await get('/application/store/locations/near?latitude=abc');
    expect([answer.statusCode, answer.json()]).toEqual([400, { error: 'Informe latitude e longitude' }]);
  });

  it('answers a store by id, a removed one as the placeholder store', async () => {
    const service = new DrugstoreService();
    expect((await service.show('13')).name).toBe('Farmácia Leme');
    // A removed store resolves instead of rejecting, so callers recognise it by id 0 and not by
    // catching an error. toMatchObject leaves the other fields of the placeholder unchecked.
    expect(await service.show('19')).toMatchObject({ id: 0, name: 'Loja excluída' });
  });
});

describe('a store catalogue', () => {
  // Made in each test: the sandbox's address is known once it listens.
  const service = { getCategories: (id: number) => new DrugstoreProductsService().getCategories(id), getProductsByCategory: (...args: [number, number, string, number]) => new DrugstoreProductsService().getProductsByCategory(...args) };

  it('lists the categories, one of them in the older keys', async () => {
    const categories = await service.getCategories(12);
    // Only the presence of the picture address is compared here. A category whose older keys were
    // not read would show up as a missing title or as false in the third column.
    expect(categories.map((category) => [category.id, category.title, category.imageUrl !== null])).toEqual([
      [1, 'Medicamentos', true],
      [2, 'Higiene', true],
      [3, 'Bebê', true],
      [4, 'Vitaminas', true],
    ]);
  });

  // The page counts follow from 21 items a page: 5040 / 21 = 240 for the whole store and 1260 / 21
  // = 60 for category 1. Page 240 is therefore still full, while page 241 is past the end and
  // answers an empty list with the same totals, not an error.
  it.each([
    // keyword, category, page: count, pages, first title, items on the page
    ['', 0, 1, 5040, 240, 'Dipirona Monoidratada 500 mg', 21],
    ['', 0, 240, 5040, 240, 'Item de catálogo 4980', 21],
    ['', 0, 241, 5040, 240, undefined, 0],
    ['alcool', 3, 1, 1, 1, 'Álcool em Gel 70%', 1],
    ['', 1, 1, 1260, 60, 'Dipirona Monoidratada 500 mg', 21],
  ])('keyword %j, category %i, page %i', async (keyword, category, page, count, pages, first, items) => {
    // The category comes before the store. Both are plain numbers, so swapping them would still
    // compile and would ask for category 12 of store 0 in the first row.
    const answer = await service.getProductsByCategory(category, 12, keyword, page);
    // The optional chaining gives undefined as the title of the empty page, which is what the row
    // for page 241 expects.
    expect([answer.count, answer.page, answer.pages, answer.items[0]?.title, answer.items.length]).toEqual([count, page, pages, first, items]);
  });

  it('prices the products at the store and refuses a page that is not a positive number', async () => {
    const answer = await service.getProductsByCategory(0, 12, 'dipirona', 1);
    expect(answer.items[0]).toMatchObject({ id: 1001, value: 10.5, inventory: 3 });
    // Zero is the nearest value below the first page. Unlike a page past the end, which is
    // answered empty, it is refused with 400.
    const refused = await get('/application/store/12/category/0/products?page=0&perPage=21');
    expect([refused.statusCode, refused.json()]).toEqual([400, { error: 'Página inválida' }]);
  });

  it('has a PNG picture behind every address it names: products (generated ones too), logos, categories, the care catalogue', async () => {
    // The last item of page 60 is number 60 × 21 = 1260 of the list. In the table above, item
    // 5020, the first of page 240, is titled 4980, an offset of 40. The same offset gives 1220
    // here, which matches the id 101220.
    const last = await service.getProductsByCategory(0, 12, '', 60);
    const shown = [(await service.getProductsByCategory(0, 12, '', 1)).items[0], last.items[last.items.length - 1]];
    // Checked before the pictures, so that the two samples are known to be one named product and
    // one generated product.
    expect(shown.map((product) => product.id)).toEqual([1001, 101220]);
    // Reads one key from the first entry of a JSON list. It uses the raw answer because the keys
    // differ between routes, such as logoUrl, imageUrl and image_url, and the address must be
    // tested as the server sends it.
    const named = async (url: string, key: string) => get(url).then((answer) => answer.json<Array<Record<string, string>>>()[0][key]);
    const pictures: Array<[string, number, number]> = [
      [shown[0].imageUrl ?? '', 120, 120],
      [shown[1].imageUrl ?? '', 120, 120],
      [await named('/application/store/locations/near?latitude=-22.968&longitude=-43.18', 'logoUrl'), 120, 120],
      [await named('/application/store/12/categories', 'imageUrl'), 120, 120],
      [await named('/ms/banners', 'image_url'), 480, 270],
      [await named('/application/doctor-appointment/specialty', 'thumbUrl'), 120, 120],
    ];
    // The address stands on both sides of the comparison, so a failure names the picture that
    // broke.
    for (const [url, width, height] of pictures) {
      const picture = await get(url);
      // The raw bytes are needed because reading the body as text would damage binary data.
      const png = picture.rawPayload;
      // A PNG starts with an 8-byte signature that has the letters PNG at bytes 1 to 3. Its first
      // chunk is the header, which puts the width at byte 16 and the height at byte 20, both
      // big-endian. This proves the real size without decoding the image.
      expect([url, picture.statusCode, picture.headers['content-type'], png.subarray(1, 4).toString('latin1'), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([url, 200, 'image/png', 'PNG', width, height]);
    }
    // Names outside the known set must fail, so a mistyped address in the seed data cannot pass
    // the check above. The last one has the stem of a real banner picture but the wrong extension.
    for (const unknown of ['/uploads/drugstore/product-99.png', '/uploads/drugstore/store-99.png', '/uploads/catalogue/category-9.png', '/uploads/care/destaque-1.svg']) {
      expect([unknown, (await get(unknown)).statusCode]).toEqual([unknown, 404]);
    }
  });
});

describe('a product across the stores', () => {
  it('answers one product, and refuses an unknown one', async () => {
    const service = new ProductService();
    expect((await service.show('1001')).title).toBe('Dipirona Monoidratada 500 mg');
    expect(await refusal(service.show('999'))).toEqual([404, 'Produto não encontrado']);
  });

  it('answers the offers near a place at each store price, closed stores included, stores not selling it left out', async () => {
    const offers = await new ProductService().getProductInStores(copacabana, 1001);
    // Stores 12 to 17 are all near, but 15 is absent because it does not sell the product. Store
    // 14 is closed and still listed.
    expect(offers.map((offer) => [offer.store.id, offer.store.isClosed, offer.product.value > 0])).toEqual([
      [12, false, true],
      [13, false, true],
      [14, true, true],
      [16, false, true],
      [17, false, true],
    ]);
    // The same price that the catalogue of store 12 gives for this product.
    expect(offers[0].product.value).toBe(10.5);
    expect(await new ProductService().getProductInStores(saoPaulo, 1001)).toEqual([]);
  });

  it('answers the shelves of a store for one product without that product, and counts the requests by path', async () => {
    const shelves = await new DrugstoreProductService().getProducts(copacabana, DrugstoreModel.fromJson({ id: 12, name: 'Drogaria Central' }), new ProductModel({ id: 1001, title: 'Dipirona' }));
    expect(shelves.map((shelf) => shelf.name)).toEqual(['Mais vendidos', 'Cuidados diários', 'Novidades']);
    expect(shelves[0].products.map((product) => product.id)).not.toContain(1001);
    // An empty shelf is still sent with its name, so whoever shows the shelves has to cope with
    // one that has no products.
    expect(shelves[2].products).toEqual([]);
    // Loading the shelves must ask for the store record once. A second request to that path would
    // make the count 2.
    const counts = (await get('/__sandbox/drugstore/requests')).json<Record<string, number>>();
    expect(counts['/application/store/12']).toBe(1);
  });
});

describe('the searches and home shelves', () => {
  it('finds products by a keyword without accents, near the place only', async () => {
    const service = new DrugstoreService();
    const found = await service.search(copacabana, 'alcool');
    expect(found.products.map((product) => product.title)).toEqual(['Álcool em Gel 70%']);
    expect((await service.search(saoPaulo, 'alcool')).products).toEqual([]);
  });

  it('answers the home shelves near a place, none where no store is near', async () => {
    // The third shelf is near but empty, hence the 0. With no store near, the answer is an empty
    // list and not three empty shelves.
    const near = await get('/ms/products?latitude=-22.968&longitude=-43.18&storeId=0&showClosedStore=true');
    expect(near.json<Array<{ products: unknown[] }>>().map((shelf) => shelf.products.length)).toEqual([6, 5, 0]);
    expect((await get('/ms/products?latitude=-23.55&longitude=-46.63&storeId=0')).json()).toEqual([]);
  });
});
