import type { FastifyInstance } from 'fastify';
import { badgeLetters, badgePng, sendBadge } from './badge_png';
import type { SandboxContext } from './context';
import {
  categoryOf,
  firstGeneratedProductId,
  generatedProduct,
  generatedProductCount,
  productJson,
  removedStoreId,
  seedCategories,
  seedProducts,
  seedShelves,
  storeJson,
  type SeedOffer,
  type SeedProduct,
  type SeedStore,
} from './seed/drugstore';

// The stores' catalogues: stores near a place, a store's details, categories and product pages,
// its shelves, a product alone and across the stores near a place, the universal search and the
// micro-service's home shelves. They read the live stores and offers of the drugstore module, so
// its controls (a store closing, a price changing) show here too.

type Json = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

export interface CatalogueState {
  stores(): SeedStore[];
  /** How many of the generated products store 12 lists. */
  generated(): number;
  offers(): Map<number, Map<number, SeedOffer>>;
}

/** Kilometres around a place within which a store counts as near. */
export const NEAR_KM = 15;
const PER_PAGE_LIMIT = 100;

/** Lower case without accents, for searches that ignore both. */
export const folded = (text: string): string => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

const text = (query: Query, key: string): string | null => (typeof query[key] === 'string' ? query[key] : null);

function placeOf(query: Query): { lat: number; lng: number } | null {
  const lat = Number(text(query, 'latitude') ?? NaN);
  const lng = Number(text(query, 'longitude') ?? NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

const positive = (value: string | null): number | null => (value !== null && /^[1-9]\d{0,6}$/.test(value) ? Number(value) : null);

export function registerCatalogue(app: FastifyInstance, ctx: SandboxContext, state: CatalogueState): void {
  let requests = new Map<string, number>();
  ctx.onReset(() => {
    requests = new Map();
  });

  // Counted before the answer cache could spare a body: a 304 still reached the backend.
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (/^\/application\/(store|product|search)/.test(path) || path === '/ms/products') requests.set(path, (requests.get(path) ?? 0) + 1);
  });

  app.get('/__sandbox/drugstore/requests', async () => Object.fromEntries(requests));

  const namedProducts = new Map(seedProducts().map((product, index) => [product.id, { product, index }]));
  const storeById = (id: number) => state.stores().find((store) => store.id === id) ?? null;
  const nearStores = (place: { lat: number; lng: number }) =>
    state.stores().filter((store) => store.id !== removedStoreId && distanceKm(place.lat, place.lng, store.lat, store.lng) <= NEAR_KM);

  function productById(id: number): { product: SeedProduct; index: number } | null {
    const named = namedProducts.get(id);
    if (named !== undefined) return named;
    const generated = generatedProduct(id);
    return generated === null ? null : { product: generated.product, index: id - firstGeneratedProductId + namedProducts.size };
  }

  function offerOf(storeId: number, productId: number): SeedOffer | null {
    const offer = state.offers().get(storeId)?.get(productId) ?? (storeId === 12 ? generatedProduct(productId)?.offer : undefined);
    return offer !== undefined && offer.sold ? offer : null;
  }

  const priced = (product: SeedProduct, offer: SeedOffer): Json => ({ ...productJson(product), value: offer.price / 100, inventory: offer.inventory });

  /** A store's catalogue in its order: the named products it sells, then (store 12) the extra ones. */
  function* catalogue(storeId: number): Generator<{ product: SeedProduct; index: number; offer: SeedOffer }> {
    for (const { product, index } of namedProducts.values()) {
      const offer = offerOf(storeId, product.id);
      if (offer !== null) yield { product, index, offer };
    }
    if (storeId !== 12) return;
    for (let n = 0; n < Math.min(state.generated(), generatedProductCount); n += 1) {
      const generated = generatedProduct(firstGeneratedProductId + n)!;
      yield { product: generated.product, index: namedProducts.size + n, offer: generated.offer };
    }
  }

  /** The lowest price of a product among the given stores, or none when none sells it. */
  function lowestOffer(productId: number, stores: readonly SeedStore[]): SeedOffer | null {
    let lowest: SeedOffer | null = null;
    for (const store of stores) {
      const offer = offerOf(store.id, productId);
      if (offer !== null && (lowest === null || offer.price < lowest.price)) lowest = offer;
    }
    return lowest;
  }

  function shelvesJson(productsOf: (ids: number[]) => Json[]): Json[] {
    return seedShelves().map((shelf) => ({ id: shelf.id, name: shelf.name, products: productsOf(shelf.productIds) }));
  }

  app.get('/application/store/locations/near', ctx.catalogue, async (request) => {
    const place = placeOf(request.query as Query);
    if (place === null) throw ctx.httpError(400, 'Informe latitude e longitude');
    return nearStores(place).map(storeJson);
  });

  app.get('/application/store/:id/details', ctx.catalogue, async (request) => {
    const id = Number((request.params as { id: string }).id);
    const store = storeById(id);
    if (id === removedStoreId) return null;
    if (store === null) throw ctx.httpError(404, 'Loja não encontrada');
    return storeJson(store);
  });

  app.get('/application/store/:id/categories', ctx.catalogue, async (request) => {
    if (storeById(Number((request.params as { id: string }).id)) === null) return [];
    return seedCategories();
  });

  app.get('/application/store/:id/category/:category/products', ctx.catalogue, async (request) => {
    const params = request.params as { id: string; category: string };
    const query = request.query as Query;
    const page = positive(text(query, 'page'));
    if (page === null) throw ctx.httpError(400, 'Página inválida');
    const perPage = Math.min(positive(text(query, 'perPage')) ?? 21, PER_PAGE_LIMIT);
    const category = Number(params.category);
    const keyword = folded((text(query, 'keyword') ?? '').trim());
    const matching: Json[] = [];
    for (const { product, index, offer } of catalogue(Number(params.id))) {
      if (keyword !== '' ? !folded(product.title).includes(keyword) : category !== 0 && categoryOf(index) !== category) continue;
      matching.push(priced(product, offer));
    }
    const pages = Math.ceil(matching.length / perPage);
    return { count: matching.length, page, pages, items: matching.slice((page - 1) * perPage, page * perPage) };
  });

  // A store's shelves for one of its products: the other products of each shelf that it sells.
  app.get('/application/store/:id', ctx.catalogue, async (request) => {
    const storeId = Number((request.params as { id: string }).id);
    const productId = Number(text(request.query as Query, 'productId') ?? NaN);
    if (storeById(storeId) === null) throw ctx.httpError(404, 'Loja não encontrada');
    return shelvesJson((ids) =>
      ids.flatMap((id) => {
        const offer = id === productId ? null : offerOf(storeId, id);
        const found = productById(id);
        return offer === null || found === null ? [] : [priced(found.product, offer)];
      }),
    );
  });

  app.get('/application/product/:id', ctx.catalogue, async (request) => {
    const found = productById(Number((request.params as { id: string }).id));
    if (found === null) throw ctx.httpError(404, 'Produto não encontrado');
    const offer = lowestOffer(found.product.id, state.stores());
    return offer === null ? productJson(found.product) : priced(found.product, offer);
  });

  app.get('/application/product/:id/near', async (request) => {
    const found = productById(Number((request.params as { id: string }).id));
    if (found === null) throw ctx.httpError(404, 'Produto não encontrado');
    const query = request.query as Query;
    const place = placeOf(query);
    if (place === null) throw ctx.httpError(400, 'Informe latitude e longitude');
    const withClosed = text(query, 'showClosedStore') === 'true';
    return nearStores(place).flatMap((store) => {
      const offer = offerOf(store.id, found.product.id);
      if (offer === null || (store.isClosed && !withClosed)) return [];
      return [{ product: priced(found.product, offer), store: storeJson(store) }];
    });
  });

  // The home shelves near a place: each product at its lowest price among the stores near it.
  app.get('/ms/products', ctx.catalogue, async (request) => {
    const place = placeOf(request.query as Query);
    if (place === null) throw ctx.httpError(400, 'Informe latitude e longitude');
    const stores = nearStores(place);
    if (stores.length === 0) return [];
    return shelvesJson((ids) =>
      ids.flatMap((id) => {
        const found = productById(id);
        const offer = found === null ? null : lowestOffer(id, stores);
        return found === null || offer === null ? [] : [priced(found.product, offer)];
      }),
    );
  });

  app.get('/uploads/catalogue/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const match = /^category-(\d)\.png$/.exec(name);
    const category = match === null ? undefined : seedCategories().find((candidate) => candidate.id === Number(match[1]));
    if (category === undefined) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    const hue = (Number(category.id) * 83) % 360;
    return sendBadge(request, reply, () => badgePng(hue, badgeLetters(String(category.title ?? category.name)), { circle: true, saturation: 0.55, lightness: 0.45 }));
  });
}
