/*
 * Keeps prescriptions and their message threads in memory and serves them over HTTP. The customer
 * routes take the customer's id from the authorization header and match prescriptions against it,
 * while the sandbox control finds one by id alone. The list and both id counters live in the
 * closure of the registering function, and the list stays empty until the reset handler fills it.
 * New messages go through one helper that numbers and dates them. A staff answer is stored twice:
 * as a message in the thread and as a notice document under the customer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { accountsOf } from '../accounts';
import type { SandboxContext } from '../context';
import { prescriptionAnswerDocument } from '../seed/core_documents';
import { backendDateTime } from '../seed/orders';
import { seedPrescriptions, type SeedPrescription, type SeedPrescriptionMessage, type SeedSuggestion } from '../seed/prescriptions';

// The prescriptions the customer sends to the staff, their messages, and the control with which a
// test answers one as the staff does (a message, maybe a booking suggestion, and the notice).

type Json = Record<string, unknown>;

/**
 * A missing or non-object body becomes an empty object, so the field checks below refuse it with
 * their own errors instead of failing on a property read.
 */
const bodyOf = (request: FastifyRequest): Json => (isPlainObject(request.body) ? request.body : {});

/**
 * One bad entry rejects the whole list with null. An empty array passes, so callers that need a
 * picture must check the length too.
 */
const textList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((item) => typeof item === 'string' && item !== '') ? (value as string[]) : null;

/**
 * Turns null data into undefined, which JSON leaves out, and does so on a copy so the stored
 * message keeps its null.
 */
function messageJson(message: SeedPrescriptionMessage): Json {
  return { ...message, data: message.data ?? undefined };
}

/**
 * Only a numeric id and a text name are required. For example, id 3 with name "Cardiologia" gets
 * type "scheduleSpecialty", and null for the other two fields.
 */
function suggestionOf(value: unknown): SeedSuggestion | null {
  if (!isPlainObject(value)) return null;
  if (typeof value.id !== 'number' || typeof value.name !== 'string') return null;
  return {
    id: value.id,
    name: value.name,
    type: typeof value.type === 'string' ? value.type : 'scheduleSpecialty',
    tussCode: typeof value.tussCode === 'string' ? value.tussCode : null,
    instructions: typeof value.instructions === 'string' ? value.instructions : null,
  };
}

export default function prescriptionRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const accounts = accountsOf(ctx);
  let prescriptions: SeedPrescription[] = [];
  let nextId = 100;
  let nextMessageId = 10_000;
  // Restarting the counters together with the list makes ids repeatable: the first prescription
  // opened after a reset is 100.
  ctx.onReset(() => {
    prescriptions = seedPrescriptions(ctx.seed.customer.id);
    nextId = 100;
    nextMessageId = 10_000;
  });

  function customerOf(request: FastifyRequest): number {
    return accounts.requireAuthorized(request.headers.authorization).record.id;
  }

  // The id is text from a query string but a number from a JSON body, so "41" and 41 must find the
  // same prescription. One owned by another customer gives the same 404 as one that does not
  // exist.
  function prescriptionOf(customerId: number, id: unknown): SeedPrescription {
    const wanted = typeof id === 'string' ? Number(id) : id;
    const found = prescriptions.find((p) => p.id === wanted && p.customerId === customerId);
    if (found === undefined) throw ctx.httpError(404, 'Prescrição não encontrada');
    return found;
  }

  // Message ids come from one counter shared by all prescriptions, not one per thread.
  const addMessage = (prescription: SeedPrescription, fields: Omit<SeedPrescriptionMessage, 'id' | 'date'>) => {
    prescription.messages.push({ id: nextMessageId++, date: backendDateTime(new Date()), ...fields });
  };

  app.get('/application/customerprescription', async (request) => {
    const customerId = customerOf(request);
    const status = (request.query as Json).status;
    // `filter` returns a new array, so the sort leaves the stored order alone.
    return prescriptions
      .filter((p) => p.customerId === customerId && (status === undefined || p.status === status))
      .sort((a, b) => b.id - a.id)
      .map((p) => ({ id: p.id, date: p.date, status: p.status }));
  });

  app.post('/application/customerprescription', async (request) => {
    const customerId = customerOf(request);
    const urls = textList(bodyOf(request).urls);
    if (urls === null || urls.length === 0) throw ctx.httpError(400, 'Envie ao menos uma foto da receita');
    const prescription: SeedPrescription = { id: nextId++, customerId, date: backendDateTime(new Date()), status: 'opened', messages: [] };
    for (const imageUrl of urls) addMessage(prescription, { message: null, imageUrl, customerId, data: null });
    prescriptions.push(prescription);
    return { id: prescription.id };
  });

  app.get('/application/customerprescription/message', async (request) => {
    const prescription = prescriptionOf(customerOf(request), (request.query as Json).id);
    return prescription.messages.map(messageJson);
  });

  app.post('/application/customerprescription/message', async (request) => {
    const customerId = customerOf(request);
    const body = bodyOf(request);
    const prescription = prescriptionOf(customerId, body.id);
    // Blank text counts as no text, but other text is stored untrimmed.
    const text = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
    // Leaving `urls` out means no pictures; an explicit null is not a list and is refused.
    const urls = body.urls === undefined ? [] : textList(body.urls);
    if (urls === null) throw ctx.httpError(400, 'Endereço de foto inválido');
    if (text === null && urls.length === 0) throw ctx.httpError(400, 'Escreva uma mensagem ou envie uma foto');
    // Both refusals come before the first message is added, so a refused request leaves the thread
    // unchanged. Text goes first: a text with two pictures makes three messages.
    if (text !== null || urls.length === 0) addMessage(prescription, { message: text, imageUrl: null, customerId, data: null });
    for (const imageUrl of urls) addMessage(prescription, { message: null, imageUrl, customerId, data: null });
    return { ok: true };
  });

  /** The staff's answer: a message (with a booking suggestion when given) and the customer's notice. */
  app.post('/__sandbox/prescriptions/:id/answer', async (request) => {
    // An id that is not numeric becomes NaN, which equals nothing, and so ends in the 404.
    const id = Number((request.params as { id: string }).id);
    const prescription = prescriptions.find((p) => p.id === id);
    if (prescription === undefined) throw ctx.httpError(404, 'Prescrição não encontrada');
    const body = bodyOf(request);
    const message = typeof body.message === 'string' ? body.message : 'A equipe Varko respondeu sobre a sua receita.';
    const suggestion = body.suggestion === undefined ? null : suggestionOf(body.suggestion);
    // Null stands for both "none given" and "invalid", so the body is looked at again to tell them
    // apart.
    if (body.suggestion !== undefined && suggestion === null) throw ctx.httpError(400, 'Sugestão inválida: informe "id" e "name"');
    // Customer id 0 marks the staff as the sender.
    addMessage(prescription, { message, imageUrl: null, customerId: 0, data: suggestion });
    // The path depends only on customer and prescription, so a second answer writes to the same
    // notice while the thread keeps both messages. Awaiting the write lets a test read the notice
    // once the reply arrives.
    await ctx.root
      .collection('customers')
      .doc(`customer_${prescription.customerId}`)
      .collection('prescriptions')
      .doc(`prescription_${prescription.id}`)
      .set(prescriptionAnswerDocument(prescription.id, 'Receita analisada', message));
    return { ok: true };
  });
}
