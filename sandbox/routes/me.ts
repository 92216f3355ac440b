/*
 * Reads and changes the account whose token comes with the request. The shared registry holds the
 * accounts; a write replaces a holder's record with a new object, and the answer is then built
 * from that holder, so it shows the change at once. Pictures and partner plans are kept in this
 * registration's memory, while the insurance cards sit in a store that the insurance routes
 * change. A sandbox reset restores plans and cards and drops the pictures. Serving a picture and
 * the test control need no token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import { isPlainObject } from '../../src/extensions/object_extension';
import { isCPF } from '../../src/extensions/string_extension';
import { accountsOf, type Account } from '../accounts';
import type { SandboxContext } from '../context';
import { isDependantOf } from '../seed/dependants';
import { insuranceCards, partnerClub } from '../seed/insurance';
import { receivePicture, sendUploadedFile } from '../uploads';

// The signed-in customer's own account: GET/PUT /me, the sign-in refresh, the completion of missing
// data, the confirmation e-mail, the profile picture and the customer's (or a dependant's)
// insurance cards and partner plans.

type Json = Record<string, unknown>;

/**
 * Anchored at both ends, so a date followed by a time, as in '1990-03-05T00:00', does not pass.
 */
const SQL_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * PUT /me copies these keys and no others, so an id, a token or external_missing in the body does
 * not reach the record.
 */
const editableKeys = ['name', 'email', 'birthDate', 'phone', 'gender', 'cpf', 'profile_image_url'] as const;

export default async function me(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const accounts = accountsOf(ctx);
  const seed = ctx.seed.customer;
  // A function and not a constant, so each reset starts from a new list whatever was deleted
  // before.
  const seedPartners = () => [{ id: 201, partner: partnerClub, cpf: seed.cpf, dependentId: null as number | null }];
  let partners = seedPartners();
  // Registration resets the shared card store as well, because it outlives a single app in the
  // same process.
  insuranceCards.reset(seed.id);
  const pictures = new Map<string, Buffer>();
  ctx.onReset(() => {
    partners = seedPartners();
    insuranceCards.reset(seed.id);
    pictures.clear();
  });

  /** The account whose token the request carries, from the one registry of accounts. */
  const requireCustomer = (request: FastifyRequest): Account => accounts.requireAuthorized(request.headers.authorization);

  const withAddress = (holder: Account) => accounts.answerOf(holder);

  app.get('/application/me', async (request) => withAddress(requireCustomer(request)));

  app.put('/application/me', async (request) => {
    const holder = requireCustomer(request);
    const account = holder.record;
    const body = request.body;
    if (!isPlainObject(body)) throw ctx.httpError(400, 'Envie os dados como um objeto JSON');
    const changes = body as Json;
    // All keys are checked before the first one is copied, so a request with one wrong field
    // changes nothing. Null passes here and is skipped later.
    for (const key of editableKeys) {
      const value = changes[key];
      if (value !== undefined && value !== null && typeof value !== 'string') throw ctx.httpError(400, `O campo ${key} deve ser um texto`);
    }
    if (typeof changes.email === 'string' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email)) throw ctx.httpError(422, 'E-mail inválido');
    if (changes.password !== undefined && changes.password !== null && (typeof changes.password !== 'string' || changes.password.length < 6)) {
      throw ctx.httpError(422, 'A senha deve ter pelo menos 6 caracteres');
    }
    // Sending the same address again is no change, so a form that returns all its fields keeps the
    // confirmation date.
    const emailChanged = typeof changes.email === 'string' && changes.email !== account.email;
    const next: Json = { ...account };
    // Absent and null keys keep the old value. An empty string is text and does replace it, except
    // in the e-mail, which was refused above.
    for (const key of editableKeys) if (typeof changes[key] === 'string') next[key] = changes[key];
    // The confirmation date comes after the spread so that it overrides the copied one.
    holder.record = { ...(next as typeof account), emailValidatedAt: emailChanged ? null : account.emailValidatedAt };
    return withAddress(holder);
  });

  // The record of the account as it is now, so a change saved before a restart survives the refresh.
  app.put('/application/login/refresh-token', async (request) => withAddress(requireCustomer(request)));

  app.put('/application/me/update-information', async (request) => {
    const holder = requireCustomer(request);
    if (!isPlainObject(request.body)) throw ctx.httpError(400, 'Envie os dados como um objeto JSON');
    const body = request.body as Json;
    // Gives the field as sent, or throws 422 with that field's own message. Without a check of its
    // own, a field only has to hold something besides blanks.
    const text = (key: string, message: string, check: (value: string) => boolean = (value) => value.trim() !== ''): string => {
      const value = body[key];
      if (typeof value !== 'string' || !check(value)) throw ctx.httpError(422, message);
      return value;
    };
    // Fields are read in this order and the first wrong one ends the request, so the app gets one
    // message at a time and the record stays untouched until all four pass.
    const name = text('name', 'Informe o nome');
    const gender = text('gender', 'Informe o sexo', (value) => ['M', 'F', 'O'].includes(value));
    // The check does not rewrite the value: a CPF typed with dots and dash is saved with them.
    const cpf = text('cpf', 'CPF inválido', isCPF);
    const birthDate = text('DataNascimento', 'Informe a data de nascimento', (value) => SQL_DATE.test(value));
    // Spreading the old record first keeps the fields this form does not send, such as e-mail and
    // phone.
    holder.record = { ...holder.record, name, gender, cpf, birthDate, external_missing: [] };
    return withAddress(holder);
  });

  app.get('/application/me/resend-confirmation-email', async (request) => {
    const account = requireCustomer(request).record;
    return { message: `Enviamos um novo e-mail de confirmação para ${account.email}.` };
  });

  app.post('/application/me/profile-image', async (request, reply) => {
    const holder = requireCustomer(request);
    // Noted separately because a null name alone would not tell a wrong content type from a
    // missing file.
    const multipart = request.isMultipart();
    const name = await receivePicture(request, pictures);
    if (!multipart) return ctx.sendError(reply, 400, 'Envie a foto como multipart/form-data no campo "file"');
    if (name === null) return ctx.sendError(reply, 400, 'Foto não enviada: use o campo "file"');
    // Built from the request's own protocol and host, so the address works on whatever port the
    // sandbox runs. Its path has to match the download route below.
    const url = `${request.protocol}://${request.host}/uploads/perfil/${name}`;
    holder.record = { ...holder.record, profile_image_url: url };
    return { url };
  });

  app.get('/uploads/perfil/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // The name is only a key of the in-memory map, never a path on disk, so a picture is gone
    // after a reset.
    const stored = pictures.get(name);
    if (!stored) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    return sendUploadedFile(reply, name, stored);
  });

  app.delete('/application/customerpartner/:id', async (request) => {
    requireCustomer(request);
    // An id that is not a number becomes NaN, which equals no plan's id and so ends in the 404.
    const id = Number((request.params as { id: string }).id);
    const plan = partners.find((p) => p.id === id);
    if (plan === undefined) throw ctx.httpError(404, 'Plano não encontrado');
    partners = partners.filter((p) => p !== plan);
    return { ok: true };
  });

  // Test control: the seed customer's phone and the registration data still missing.
  app.post('/__sandbox/customer', async (request) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const holder = accounts.byEmail(seed.email);
    if (holder === null) throw ctx.httpError(404, 'Cliente não encontrado');
    const changes: Json = {};
    // Presence of the key decides: without phone in the body the number stays, while null or any
    // value that is not text clears it.
    if ('phone' in body) changes.phone = typeof body.phone === 'string' ? body.phone : null;
    // Anything but an array empties the list, which means nothing is missing.
    if ('external_missing' in body) changes.external_missing = Array.isArray(body.external_missing) ? body.external_missing : [];
    holder.record = { ...holder.record, ...changes };
    return withAddress(holder);
  });

  app.get('/application/me/insurances-partners', async (request) => {
    // Only the seed customer holds cards and plans; an account made by a sign-up has none.
    const own = requireCustomer(request).record.id === seed.id;
    const raw = (request.query as Record<string, string | undefined>).customerdependentId;
    const dependentId = raw === undefined || raw === '' ? null : Number(raw);
    // An unknown dependant is refused, so an empty answer below really means a person without
    // cards or plans.
    if (dependentId !== null && !isDependantOf(ctx, dependentId)) throw ctx.httpError(404, 'Dependente não encontrado');
    // An account from a sign-up gets two empty lists and no error, because own is false for each
    // entry.
    return {
      insurances: insuranceCards.cards.filter((card) => own && card.customerdependentId === dependentId),
      partners: partners.filter((plan) => own && plan.dependentId === dependentId),
    };
  });
}
