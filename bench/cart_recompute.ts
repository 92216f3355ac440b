// One quantity change on a cart of 100 lines: the change itself, the cart written as the stored
// JSON text, and the figures the cart bar and the cart screen read back (total, units, validity).
// Prints the median and p95 of 500 changes against a 16 ms frame; asserts nothing.
// Usage: npx tsx bench/cart_recompute.ts [--short]   (--short: 20 changes)
import { performance } from 'node:perf_hooks';
import { CartModel } from '../src/models/cart/cart_model';
import { CouponModel } from '../src/models/coupon_model';
import { DrugstoreModel } from '../src/models/drugstore_model';
import { ProductModel } from '../src/models/product_model';

const LINES = 100;
const CHANGES = process.argv.includes('--short') ? 20 : 500;
const FRAME_MS = 16;

let stored = '';
const cart = new CartModel().savesWith((changed) => (stored = changed.toRawJson()));
const products = Array.from({ length: LINES }, (_, index) =>
  new ProductModel({ id: index + 1, title: `Produto ${index + 1}`, value: 4.9 + index * 0.37, inventory: 50, description: 'Descrição do produto '.repeat(8) }),
);
cart.defineDrugstoreAndProducts(null, DrugstoreModel.fromJson({ id: 12, name: 'Drogaria Central', deliveryTax: 5 }), null, products.map((product) => ({ product, amount: 1 })));
cart.coupon = new CouponModel({ id: 1, code: 'FARMA50', value: 15, minValue: 50 });

const times: number[] = [];
let sink = 0;
for (let change = 0; change < CHANGES; change += 1) {
  const line = cart.items[change % LINES];
  const start = performance.now();
  cart.setQuantity(line.product, 1 + (change % 7));
  sink += cart.total + cart.qtde + (cart.isValid ? 1 : 0);
  times.push(performance.now() - start);
}

const sorted = [...times].sort((a, b) => a - b);
const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
const median = at(0.5);
const p95 = at(0.95);
console.log(`Carrinho de ${LINES} linhas, ${CHANGES} mudanças de quantidade (texto guardado: ${stored.length} caracteres, soma ${sink.toFixed(2)})`);
console.log(`mediana ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms; meta abaixo de ${FRAME_MS} ms: ${p95 < FRAME_MS ? 'atingida' : 'não atingida'}`);
