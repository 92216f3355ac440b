import type { FastifyInstance } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import type { SandboxContext } from '../context';
import { drugstoreOf, firstGeneratedProductId, generatedProduct, generatedProductCount, productJson, storeJson } from '../seed/drugstore';

// Lists of the sizes customers reach, for the benches and the long-list tests: the length of store
// 12's generated catalogue, and a long cart of its products.

export const MAX_CART_LINES = 2000;

export default function longCartRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const state = drugstoreOf(ctx);

  // How many generated products store 12 lists, until the next reset (5,000 by default).
  app.post('/__sandbox/drugstore/catalogue-size', async (request) => {
    const products = isPlainObject(request.body) ? request.body.products : undefined;
    if (typeof products !== 'number' || !Number.isInteger(products) || products < 0 || products > generatedProductCount) {
      throw ctx.httpError(400, `Informe "products" (0 a ${generatedProductCount}) como número inteiro`);
    }
    state.generated = products;
    return { ok: true, products };
  });

  // The first `lines` generated products, one unit each, as the app stores its cart. Prices are
  // left at 0, so the app's refresh on start asks the sandbox for them (GET /ms/request-prices), as
  // for any stored cart.
  app.post('/__sandbox/drugstore/long-cart', async (request) => {
    const lines = isPlainObject(request.body) ? request.body.lines : undefined;
    if (typeof lines !== 'number' || !Number.isInteger(lines) || lines < 1 || lines > Math.min(MAX_CART_LINES, generatedProductCount)) {
      throw ctx.httpError(400, `Informe "lines" (1 a ${MAX_CART_LINES}) como número inteiro`);
    }
    const store = state.stores.find((candidate) => candidate.id === 12)!;
    const items = Array.from({ length: lines }, (_, n) => {
      const { product } = generatedProduct(firstGeneratedProductId + n)!;
      return { product: { ...productJson(product), value: 0, inventory: 0 }, quantity: 1, orderProductId: null };
    });
    return { drugstore: storeJson(store), items, coupon: null, changeValue: 0, installments: 1 };
  });
}
