/*
 * Registers the card routes and the PIX code route, all working on state held in the closure of
 * one function: the card list, the next card id, the PIX charges and the failures still to come
 * per order. The customer routes check the authorization header before they touch that state. A
 * PIX request looks up its charge first and then the failure count that the control endpoint has
 * set. A sandbox reset puts the whole state back to the seed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import type { SandboxContext } from '../context';
import { ordersOf } from '../seed/orders';
import { refusedCardNumber, seedPaymentmethods, seedPixCharges } from '../seed/payment';

// The customer's saved cards (list, add, default, delete) and the PIX code of an order, with the
// control endpoint that makes the PIX request fail a given number of times.

type Card = ReturnType<typeof seedPaymentmethods>[number];

// The form's keys with the message of each when it is missing.
const required: ReadonlyArray<readonly [key: string, message: string]> = [
  ['number', 'Informe o número do cartão'],
  ['expiry', 'Informe a validade do cartão'],
  ['cvv', 'Informe o CVV do cartão'],
  ['name', 'Informe o nome do titular'],
  ['doc', 'Informe o CPF do titular'],
];

export default async function paymentmethods(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  // Held in a let because deletion and reset replace the array. The handlers read the variable at
  // each request, so none of them may keep the array from an earlier one.
  let cards: Card[] = seedPaymentmethods();
  let nextId = 100;
  let charges = seedPixCharges();
  // Maps an order id to the number of PIX requests still to fail; an id without an entry has none.
  const failuresLeft = new Map<number, number>();
  // Each variable declared above must be put back here too, or its value would outlive a reset.
  ctx.onReset(() => {
    cards = seedPaymentmethods();
    nextId = 100;
    charges = seedPixCharges();
    failuresLeft.clear();
  });

  // An order of the order records that is still to be paid has its own charge.
  const orders = ordersOf(ctx);
  // A seed charge wins; otherwise the order's own pix counts, and only while paymentDate is null
  // or undefined. The record is read anew each time, so an order such as 503 loses its code as
  // soon as it is paid.
  const chargeOf = (id: number): unknown => {
    const order = orders.get(id);
    return charges.get(id) ?? (order !== null && order.paymentDate == null && isPlainObject(order.pix) ? order.pix : undefined);
  };

  const requireCustomer = (request: FastifyRequest) => {
    if (request.headers.authorization !== `Bearer ${ctx.seed.customer.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  };

  const cardOf = (text: string): Card => {
    // Ids are compared as text, so "12" finds card 12 but "012" does not.
    const card = cards.find((c) => String(c.id) === text);
    if (!card) throw ctx.httpError(404, 'Cartão não encontrado');
    return card;
  };

  app.get('/application/paymentmethod', async (request) => {
    requireCustomer(request);
    return cards;
  });

  app.post('/application/paymentmethod', async (request) => {
    requireCustomer(request);
    const body = isPlainObject(request.body) ? request.body : {};
    // The fields are checked in the order of the table, and the first one missing decides the
    // message. Values that are not text, such as null or a number, count as missing.
    for (const [key, message] of required) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') throw ctx.httpError(422, message);
    }
    const number = String(body.number);
    // Spaces are removed on both sides, so the number is refused however it is grouped.
    if (number.replace(/\s/g, '') === refusedCardNumber.replace(/\s/g, '')) throw ctx.httpError(422, 'Cartão recusado');
    const digits = number.replace(/\D/g, '');
    const card: Card = {
      id: nextId++,
      isPix: false,
      brand: typeof body.brand === 'string' ? body.brand : 'master',
      expiry: String(body.expiry),
      name: String(body.name),
      current: false,
      lastDigits: digits.slice(-4),
      payAtStore: false,
    };
    cards.push(card);
    return card;
  });

  app.put('/application/paymentmethod/:id/default', async (request) => {
    requireCustomer(request);
    const card = cardOf((request.params as { id: string }).id);
    // Comparing by identity marks the chosen card and clears the rest in one pass, so exactly one
    // card is current afterwards.
    for (const c of cards) c.current = c === card;
    return card;
  });

  app.delete('/application/paymentmethod/:id', async (request) => {
    requireCustomer(request);
    const card = cardOf((request.params as { id: string }).id);
    // No other card takes over the default mark: deleting the current card leaves a list without
    // one.
    cards = cards.filter((c) => c !== card);
    return { ok: true };
  });

  app.get('/application/order/:id/get-pix', async (request) => {
    requireCustomer(request);
    const id = Number((request.params as { id: string }).id);
    const charge = chargeOf(id);
    if (!charge) throw ctx.httpError(404, 'Pedido não encontrado');
    const left = failuresLeft.get(id) ?? 0;
    if (left > 0) {
      // The count goes down before the error is thrown; otherwise the order would fail forever. An
      // unknown order has already left with 404 and uses up nothing.
      failuresLeft.set(id, left - 1);
      throw ctx.httpError(500, 'Não foi possível gerar o código PIX');
    }
    return charge;
  });

  /** The next `times` PIX requests of the order fail with 500. */
  app.post('/__sandbox/pix/:orderId/fail', async (request) => {
    const id = Number((request.params as { orderId: string }).orderId);
    if (!chargeOf(id)) throw ctx.httpError(404, 'Pedido não encontrado');
    const body = isPlainObject(request.body) ? request.body : {};
    const times = body.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) throw ctx.httpError(400, 'Informe em "times" quantas vezes falhar');
    // Replaces the count and does not add to it: 3 followed by 1 leaves one failure, and 0 cancels
    // those still waiting.
    failuresLeft.set(id, times);
    return { ok: true };
  });
}
