import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import { isPlainObject } from '../../src/extensions/object_extension';
import { isCPF } from '../../src/extensions/string_extension';
import { accountsOf, type Account } from '../accounts';
import type { SandboxContext } from '../context';
import { addressBook } from '../seed/addresses';
import { seedDependants } from '../seed/dependants';
import { insuranceCards, partnerClub } from '../seed/insurance';
import { pictureExtension, sendUploadedFile } from '../uploads';

// The signed-in customer's own account: GET/PUT /me, the sign-in refresh, the completion of missing
// data, the confirmation e-mail, the profile picture and the customer's (or a dependant's)
// insurance cards and partner plans.

type Json = Record<string, unknown>;

/** The seed's dependants, the ones whose cards these routes know. */
const dependantIds = new Set(seedDependants().map((d) => d.id));
const SQL_DATE = /^\d{4}-\d{2}-\d{2}$/;
const editableKeys = ['name', 'email', 'birthDate', 'phone', 'gender', 'cpf', 'profile_image_url'] as const;

export default async function me(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const accounts = accountsOf(ctx);
  const seed = ctx.seed.customer;
  const seedPartners = () => [{ id: 201, partner: partnerClub, cpf: seed.cpf, dependentId: null as number | null }];
  let partners = seedPartners();
  insuranceCards.reset(seed.id);
  const pictures = new Map<string, Buffer>();
  ctx.onReset(() => {
    partners = seedPartners();
    insuranceCards.reset(seed.id);
    pictures.clear();
  });

  /** The account whose token the request carries, from the one registry of accounts. */
  const requireCustomer = (request: FastifyRequest): Account => {
    const found = accounts.byAuthorization(request.headers.authorization);
    if (found === null) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
    return found;
  };

  /**
   * The account with its current address: the seed customer's comes from the address routes,
   * which may have changed it; an account made by a sign-up has none.
   */
  const withAddress = (holder: Account) => ({ ...holder.record, address: holder.record.id === seed.id ? addressBook.current() : null });

  app.get('/application/me', async (request) => withAddress(requireCustomer(request)));

  app.put('/application/me', async (request) => {
    const holder = requireCustomer(request);
    const account = holder.record;
    const body = request.body;
    if (!isPlainObject(body)) throw ctx.httpError(400, 'Envie os dados como um objeto JSON');
    const changes = body as Json;
    for (const key of editableKeys) {
      const value = changes[key];
      if (value !== undefined && value !== null && typeof value !== 'string') throw ctx.httpError(400, `O campo ${key} deve ser um texto`);
    }
    if (typeof changes.email === 'string' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email)) throw ctx.httpError(422, 'E-mail inválido');
    if (changes.password !== undefined && changes.password !== null && (typeof changes.password !== 'string' || changes.password.length < 6)) {
      throw ctx.httpError(422, 'A senha deve ter pelo menos 6 caracteres');
    }
    const emailChanged = typeof changes.email === 'string' && changes.email !== account.email;
    const next: Json = { ...account };
    for (const key of editableKeys) if (typeof changes[key] === 'string') next[key] = changes[key];
    holder.record = { ...(next as typeof account), emailValidatedAt: emailChanged ? null : account.emailValidatedAt };
    return withAddress(holder);
  });

  // The record of the account as it is now, so a change saved before a restart survives the refresh.
  app.put('/application/login/refresh-token', async (request) => withAddress(requireCustomer(request)));

  app.put('/application/me/update-information', async (request) => {
    const holder = requireCustomer(request);
    if (!isPlainObject(request.body)) throw ctx.httpError(400, 'Envie os dados como um objeto JSON');
    const body = request.body as Json;
    const text = (key: string, message: string, check: (value: string) => boolean = (value) => value.trim() !== ''): string => {
      const value = body[key];
      if (typeof value !== 'string' || !check(value)) throw ctx.httpError(422, message);
      return value;
    };
    const name = text('name', 'Informe o nome');
    const gender = text('gender', 'Informe o sexo', (value) => ['M', 'F', 'O'].includes(value));
    const cpf = text('cpf', 'CPF inválido', isCPF);
    const birthDate = text('DataNascimento', 'Informe a data de nascimento', (value) => SQL_DATE.test(value));
    holder.record = { ...holder.record, name, gender, cpf, birthDate, external_missing: [] };
    return withAddress(holder);
  });

  app.get('/application/me/resend-confirmation-email', async (request) => {
    const account = requireCustomer(request).record;
    return { message: `Enviamos um novo e-mail de confirmação para ${account.email}.` };
  });

  app.post('/application/me/profile-image', async (request, reply) => {
    const holder = requireCustomer(request);
    if (!request.isMultipart()) return ctx.sendError(reply, 400, 'Envie a foto como multipart/form-data no campo "file"');
    let picture: { filename: string; body: Buffer } | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file' && picture === null) picture = { filename: part.filename, body: await part.toBuffer() };
      else if (part.type === 'file') part.file.resume();
    }
    if (picture === null || picture.body.length === 0) return ctx.sendError(reply, 400, 'Foto não enviada: use o campo "file"');
    // Only a picture's extension is kept: it alone decides how the file is served back.
    const name = `${randomUUID()}${pictureExtension(picture.filename) || '.img'}`;
    pictures.set(name, picture.body);
    const url = `${request.protocol}://${request.host}/uploads/perfil/${name}`;
    holder.record = { ...holder.record, profile_image_url: url };
    return { url };
  });

  app.get('/uploads/perfil/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const stored = pictures.get(name);
    if (!stored) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    return sendUploadedFile(reply, name, stored);
  });

  app.get('/application/me/insurances-partners', async (request) => {
    // Only the seed customer holds cards and plans; an account made by a sign-up has none.
    const own = requireCustomer(request).record.id === seed.id;
    const raw = (request.query as Record<string, string | undefined>).customerdependentId;
    const dependentId = raw === undefined || raw === '' ? null : Number(raw);
    if (dependentId !== null && !(Number.isInteger(dependentId) && dependantIds.has(dependentId))) throw ctx.httpError(404, 'Dependente não encontrado');
    return {
      insurances: insuranceCards.cards.filter((card) => own && card.customerdependentId === dependentId),
      partners: partners.filter((plan) => own && plan.dependentId === dependentId),
    };
  });
}
