/*
 * Answers the insurer and partner catalogues, and lets the seed customer manage insurance cards,
 * check a CPF with a partner and send support messages. Cards live in a store that the account
 * routes read too, while messages live in this registration alone; a sandbox reset restores the
 * first and empties the second. Small helpers read the token, the body, the card and its fields,
 * and end a request by throwing an HTTP error. The catalogues, the plan types and the message list
 * ask for no token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import type { SandboxContext } from '../context';
import { insuranceCards, insurers, insurancetypesOf, partnerMembers, partners, seedCard, type SeedCard } from '../seed/insurance';
import { isDependantOf } from '../seed/dependants';

// Insurers' plan types, the insurance cards of the customer and its dependants, the CPF check of
// partner plans and the support messages about orders.

type Json = Record<string, unknown>;

/**
 * Takes an integer or a string of digits, because path and query values arrive as text and body
 * values as numbers. '51' gives 51, while '4.5', '-1' and '' give null.
 */
const idOf = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) ? number : null;
};

export default async function insurance(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const customer = ctx.seed.customer;
  let supportMessages: Json[] = [];
  // The card store belongs to a module and outlives one app, so it is reset on registration too;
  // otherwise a second app in the same process would start with the first one's cards.
  insuranceCards.reset(customer.id);
  ctx.onReset(() => {
    insuranceCards.reset(customer.id);
    supportMessages = [];
  });

  // The whole header must equal 'Bearer ' followed by the seed customer's token, so a missing
  // header gives 401 as well.
  const requireCustomer = (request: FastifyRequest) => {
    if (request.headers.authorization !== `Bearer ${customer.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  };

  const bodyOf = (request: FastifyRequest): Json => {
    if (!isPlainObject(request.body)) throw ctx.httpError(400, 'Envie os dados como um objeto JSON');
    return request.body;
  };

  // Returns the stored object itself, not a copy: the update edits it in place and the deletion
  // finds it by identity. An id that is not a number becomes null, matches no card and ends in the
  // same 404.
  const cardOf = (request: FastifyRequest): SeedCard => {
    const id = idOf((request.params as { id: string }).id);
    const card = insuranceCards.cards.find((c) => c.id === id);
    if (!card) throw ctx.httpError(404, 'Carteirinha não encontrada');
    return card;
  };

  // Blanks at the ends do not count towards the three characters, but the value is returned as
  // sent, blanks included.
  const checkCardNumber = (value: unknown): string => {
    if (typeof value !== 'string' || value.trim().length < 3) throw ctx.httpError(422, 'Informe o número da carteirinha');
    return value;
  };

  // Undefined means that no pictures were sent, which lets an update keep the stored ones. Given
  // an object, a side that is absent or not text becomes null, so sending only imageBack clears
  // imageFront.
  const infoOf = (value: unknown): SeedCard['info'] | undefined => {
    if (value === undefined || value === null) return undefined;
    if (!isPlainObject(value)) throw ctx.httpError(422, 'Fotos da carteirinha inválidas');
    const side = (key: string) => {
      const address = (value as Json)[key];
      return typeof address === 'string' ? address : null;
    };
    return { imageFront: side('imageFront'), imageBack: side('imageBack') };
  };

  // The catalogue of insurers, paged as the backend pages it, and the partners as a plain list.
  app.get('/application/insurance', ctx.catalogue, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    // Text that is not a number gives NaN, and NaN or 0 falls back to 1; negative values are
    // raised to 1.
    const page = Math.max(1, Number(query.page ?? 1) || 1);
    const perPage = Math.max(1, Number(query.perPage ?? 20) || 20);
    // With perPage 5, page 2 takes positions 5 to 9, the last three of eight insurers. The plan
    // types are left out of each item because the route below serves them.
    const items = insurers.slice((page - 1) * perPage, page * perPage).map(({ insurancetypes: _types, ...insurer }) => insurer);
    // An empty list would still report one page.
    return { page, pages: Math.max(1, Math.ceil(insurers.length / perPage)), count: insurers.length, items };
  });

  app.get('/application/partner', ctx.catalogue, async () => partners);

  app.get('/application/insurance/:id/type', async (request) => {
    // An id that cannot be read is looked up as -1, so it takes the same way out as an unknown
    // insurer.
    const types = insurancetypesOf.get(idOf((request.params as { id: string }).id) ?? -1);
    if (!types) throw ctx.httpError(404, 'Convênio não encontrado');
    return types;
  });

  app.get('/application/customerinsurance', async (request) => {
    requireCustomer(request);
    const query = request.query as Record<string, string | undefined>;
    const raw = query.customerdependentId;
    // Without a dependant's id the list is the customer's own, since those cards hold null in
    // customerdependentId.
    const dependentId = raw === undefined || raw === '' ? null : idOf(raw);
    const page = Math.max(1, idOf(query.page) ?? 1);
    const perPage = Math.max(1, idOf(query.perPage) ?? 20);
    const mine = insuranceCards.cards.filter((card) => card.customerdependentId === dependentId);
    return {
      page,
      pages: Math.max(1, Math.ceil(mine.length / perPage)),
      count: mine.length,
      items: mine.slice((page - 1) * perPage, page * perPage),
    };
  });

  app.post('/application/customerinsurance', async (request) => {
    requireCustomer(request);
    const body = bodyOf(request);
    const insurer = insurers.find((i) => i.id === body.insuranceId);
    if (!insurer) throw ctx.httpError(422, 'Convênio não encontrado');
    // Searched only among the chosen insurer's types, so another insurer's type is refused. Ids
    // are compared strictly: the text '5' would not match the number 5.
    const plan = (insurancetypesOf.get(insurer.id) ?? []).find((t) => t.id === body.insurancetypeId);
    if (!plan) throw ctx.httpError(422, 'Escolha o tipo de convênio');
    const cardNumber = checkCardNumber(body.cardNumber);
    const dependentId = body.dependentId === undefined ? null : idOf(body.dependentId);
    // Only an absent dependentId skips this check. One that is present, null included, has to pass
    // isDependantOf.
    if (body.dependentId !== undefined && !isDependantOf(ctx, dependentId)) throw ctx.httpError(422, 'Dependente não encontrado');
    // Ids come from a counter and not from the list's length, so deleting a card does not free its
    // number for the next one.
    const card = seedCard(insuranceCards.nextId++, customer.id, dependentId, cardNumber, insurer, plan, false);
    card.info = infoOf(body.info) ?? null;
    insuranceCards.cards.push(card);
    return card;
  });

  app.put('/application/customerinsurance/:id', async (request) => {
    requireCustomer(request);
    const card = cardOf(request);
    const body = bodyOf(request);
    // The insurer comes from the stored card and not from the body, so an update cannot move a
    // card to another insurer.
    const plan = (insurancetypesOf.get(card.insuranceId) ?? []).find((t) => t.id === body.insurancetypeId);
    if (!plan) throw ctx.httpError(422, 'Escolha o tipo de convênio');
    card.cardNumber = checkCardNumber(body.cardNumber);
    card.insurancetype = plan;
    // The card holds its plan type both as an object and as an id; the two have to change
    // together.
    card.insurancetypeId = plan.id;
    const info = infoOf(body.info);
    // Absent or null info leaves the stored pictures as they are.
    if (info !== undefined) card.info = info;
    return card;
  });

  app.delete('/application/customerinsurance/:id', async (request) => {
    requireCustomer(request);
    const card = cardOf(request);
    // The new array is assigned on the shared store object, so the account routes see the deletion
    // as well.
    insuranceCards.cards = insuranceCards.cards.filter((c) => c !== card);
    return { ok: true };
  });

  app.get('/application/partner/:id/check-cpf', async (request) => {
    requireCustomer(request);
    const partnerId = idOf((request.params as { id: string }).id);
    const cpf = (request.query as Record<string, string | undefined>).cpf ?? '';
    // An unknown partner gets an empty member list and so the same 422 as a CPF that is not
    // listed.
    const members = partnerMembers(customer.cpf).get(partnerId ?? -1) ?? [];
    if (!members.includes(cpf)) throw ctx.httpError(422, 'CPF não encontrado entre os associados deste parceiro');
    return { ok: true };
  });

  app.put('/application/order/0/support', async (request) => {
    requireCustomer(request);
    const body = bodyOf(request);
    if (typeof body.message !== 'string' || body.message.trim().length < 3) throw ctx.httpError(422, 'Digite uma mensagem com 3 caracteres ou mais');
    // The body is stored whole, so the sandbox control below hands back each field the app sent.
    supportMessages.push(body);
    return { ok: true };
  });

  app.get('/__sandbox/support/messages', async () => supportMessages);
}
