import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import { isPlainObject } from '../../src/extensions/object_extension';
import { isCPF } from '../../src/extensions/string_extension';
import type { SandboxContext } from '../context';
import { addressBook } from '../seed/addresses';
import { seedDependants } from '../seed/dependants';
import { insuranceCards, partnerClub } from '../seed/insurance';
import { pictureExtension, sendUploadedFile } from '../uploads';

// The signed-in customer's own account: GET/PUT /me, the sign-in refresh, the completion of missing
// data, the confirmation e-mail, the profile picture and the customer's (or a dependant's)
// insurance cards and partner plans.

type Json = Record<string, unknown>;

function seedAccount(ctx: SandboxContext) {
  const c = ctx.seed.customer;
  return {
    id: c.id,
    name: c.name,
    email: c.email,
    cpf: c.cpf,
    gender: 'F',
    token: c.token,
    username: c.email,
    phone: c.phone,
    birthDate: c.birthdate,
    profile_image_url: null as string | null,
    external_missing: [] as unknown[],
    qtdeSpent: 3,
    totalSpent: 18790,
    qtdeCoupons: 1,
    totalCoupons: 1500,
    emailValidatedAt: ctx.clock.sqlDateTime(ctx.clock.addDays(ctx.clock.today(), -30)) as string | null,
    paymentmethod: null,
  };
}

/** The seed's dependants, the ones whose cards these routes know. */
const dependantIds = new Set(seedDependants().map((d) => d.id));
const SQL_DATE = /^\d{4}-\d{2}-\d{2}$/;
const editableKeys = ['name', 'email', 'birthDate', 'phone', 'gender', 'cpf', 'profile_image_url'] as const;

export default async function me(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  let account = seedAccount(ctx);
  const seedPartners = () => [{ id: 201, partner: partnerClub, cpf: account.cpf, dependentId: null as number | null }];
  let partners = seedPartners();
  insuranceCards.reset(account.id);
  const pictures = new Map<string, Buffer>();
  ctx.onReset(() => {
    account = seedAccount(ctx);
    partners = seedPartners();
    insuranceCards.reset(account.id);
    pictures.clear();
  });

  const requireCustomer = (request: FastifyRequest) => {
    if (request.headers.authorization !== `Bearer ${account.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  };

  /** The account with its current address, which the address routes may have changed. */
  const withAddress = (value: typeof account) => ({ ...value, address: addressBook.current() });

  app.get('/application/me', async (request) => {
    requireCustomer(request);
    return withAddress(account);
  });

  app.put('/application/me', async (request) => {
    requireCustomer(request);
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
    account = { ...(next as typeof account), emailValidatedAt: emailChanged ? null : account.emailValidatedAt };
    return withAddress(account);
  });

  // The record of the account as it is now, so a change saved before a restart survives the refresh.
  app.put('/application/login/refresh-token', async (request) => {
    requireCustomer(request);
    return withAddress(account);
  });

  app.put('/application/me/update-information', async (request) => {
    requireCustomer(request);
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
    account = { ...account, name, gender, cpf, birthDate, external_missing: [] };
    return withAddress(account);
  });

  app.get('/application/me/resend-confirmation-email', async (request) => {
    requireCustomer(request);
    return { message: `Enviamos um novo e-mail de confirmação para ${account.email}.` };
  });

  app.post('/application/me/profile-image', async (request, reply) => {
    requireCustomer(request);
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
    account = { ...account, profile_image_url: url };
    return { url };
  });

  app.get('/uploads/perfil/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const stored = pictures.get(name);
    if (!stored) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    return sendUploadedFile(reply, name, stored);
  });

  app.get('/application/me/insurances-partners', async (request) => {
    requireCustomer(request);
    const raw = (request.query as Record<string, string | undefined>).customerdependentId;
    const dependentId = raw === undefined || raw === '' ? null : Number(raw);
    if (dependentId !== null && !(Number.isInteger(dependentId) && dependantIds.has(dependentId))) throw ctx.httpError(404, 'Dependente não encontrado');
    return {
      insurances: insuranceCards.cards.filter((card) => card.customerdependentId === dependentId),
      partners: partners.filter((plan) => plan.dependentId === dependentId),
    };
  });
}
