/*
 * Serves the list of dependants and lets the signed-in customer add, change and delete them and
 * give them a picture. The application routes check the bearer token first, then find the
 * dependant or read the body, and change the state only after the checks have passed. The list
 * lives in an object obtained from dependantsOf and is replaced, not edited in place, so other
 * holders of that object see a change on their next read. Picture bytes stay in a map of this
 * module, and the dependant keeps just the address under which they are served.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import { isCPF, onlyNumbers } from '../../src/extensions/string_extension';
import type { SandboxContext } from '../context';
import { dependantsOf, otherPeoplesCpfs, type SeedDependant } from '../seed/dependants';
import { receivePicture, sendUploadedFile } from '../uploads';

// The customer's dependants: the list, a new one, a change, a deletion and a picture. A CPF that belongs to someone
// else is answered, as the backend does, with 200 and a JSON list instead of the record.

type Json = Record<string, unknown>;

const GENDERS = ['M', 'F', 'O'];
/**
 * Checks the shape of the text: "2015-02-01" matches, "01/02/2015" does not.
 */
const SQL_DATE = /^\d{4}-\d{2}-\d{2}$/;

export default async function dependants(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const customer = ctx.seed.customer;
  // Shared with the cards' routes, which accept only a dependant of the customer.
  const family = dependantsOf(ctx);
  // Uploaded bytes by stored file name. They are held in memory and dropped on reset, after which
  // the old addresses answer 404.
  const pictures = new Map<string, Buffer>();
  ctx.onReset(() => pictures.clear());

  const dependantOf = (request: FastifyRequest): SeedDependant => {
    const id = Number((request.params as { id: string }).id);
    // An id that is not a number becomes NaN, which equals no stored id, so it ends in the same
    // 404 as an unknown one.
    const found = family.people.find((p) => p.id === id);
    if (found === undefined) throw ctx.httpError(404, 'Dependente não encontrado');
    return found;
  };

  const requireCustomer = (request: FastifyRequest) => {
    if (request.headers.authorization !== `Bearer ${customer.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  };

  const bodyOf = (request: FastifyRequest): Json => {
    // A body of the wrong kind is a 400, while a wrong field inside a proper object is a 422 from
    // the text helper.
    if (!isPlainObject(request.body)) throw ctx.httpError(400, 'Envie os dados como um objeto JSON');
    return request.body;
  };

  // Reads one required text. A missing key, another type and a failed check all give the same
  // message; the default check refuses blank text, and the value is returned untrimmed.
  const text = (body: Json, key: string, message: string, check: (value: string) => boolean = (value) => value.trim() !== ''): string => {
    const value = body[key];
    if (typeof value !== 'string' || !check(value)) throw ctx.httpError(422, message);
    return value;
  };

  /** The CPF is someone else's: the customer's own, another dependant's or a stranger's. */
  const belongsToSomeoneElse = (cpf: string, ownId: number | null): boolean => {
    // Only the digits are compared, so "529.982.247-25" and "52998224725" count as the same CPF.
    const digits = onlyNumbers(cpf);
    // ownId leaves out the dependant being changed, so sending its own CPF again is accepted;
    // null, for a new dependant, leaves out nobody. A dependant without a CPF contributes an empty
    // text, which cannot equal a number that has passed isCPF.
    const taken = [customer.cpf, ...otherPeoplesCpfs, ...family.people.filter((p) => p.id !== ownId).map((p) => p.cpf ?? '')];
    return taken.some((other) => onlyNumbers(other) === digits);
  };

  // The fields are checked in this order and the first bad one throws, so an answer names one
  // problem at a time. The CPF is not read here because a new dependant must have one while a
  // change may omit it.
  const readData = (body: Json) => ({
    name: text(body, 'name', 'Informe o nome'),
    gender: text(body, 'gender', 'Informe o sexo', (value) => GENDERS.includes(value)),
    email: text(body, 'email', 'Informe o e-mail', (value) => value.includes('@')),
    birthDate: text(body, 'birthDate', 'Informe a data de nascimento', (value) => SQL_DATE.test(value)),
  });

  app.get('/application/dependent', async (request) => {
    requireCustomer(request);
    return family.people;
  });

  app.post('/application/dependent', async (request) => {
    requireCustomer(request);
    const body = bodyOf(request);
    const data = readData(body);
    const cpf = text(body, 'cpf', 'CPF inválido', isCPF);
    if (belongsToSomeoneElse(cpf, null)) return [{ cpf }];
    // The floor of 10 makes the first id 11 when the list is empty; with 11 and 12 present the
    // next is 13.
    const created: SeedDependant = { id: Math.max(10, ...family.people.map((p) => p.id)) + 1, imageUrl: null, phone: null, cpf, mustFillForm: false, ...data };
    family.people = [...family.people, created];
    return created;
  });

  app.put('/application/dependent/:id', async (request) => {
    requireCustomer(request);
    const id = Number((request.params as { id: string }).id);
    const current = family.people.find((p) => p.id === id);
    if (current === undefined) throw ctx.httpError(404, 'Dependente não encontrado');
    const body = bodyOf(request);
    const data = readData(body);
    let cpf = current.cpf;
    // A missing or null CPF keeps the stored one. Anything else must be a valid CPF that nobody
    // else has.
    if (body.cpf !== undefined && body.cpf !== null) {
      cpf = text(body, 'cpf', 'CPF inválido', isCPF);
      if (belongsToSomeoneElse(cpf, id)) return [{ cpf }];
    }
    // The order of the spreads matters: the new data overrides the current record, while id, phone
    // and imageUrl carry over from it.
    const changed: SeedDependant = { ...current, ...data, cpf, mustFillForm: false };
    family.people = family.people.map((p) => (p.id === id ? changed : p));
    return changed;
  });

  app.delete('/application/dependent/:id', async (request) => {
    requireCustomer(request);
    const gone = dependantOf(request);
    // Comparing by identity works because dependantOf returned an element of this very array and
    // nothing is awaited in between.
    family.people = family.people.filter((p) => p !== gone);
    return { ok: true };
  });

  app.post('/application/dependent/:id/profile-image', async (request, reply) => {
    requireCustomer(request);
    const person = dependantOf(request);
    const name = await receivePicture(request, pictures);
    if (name === null) return ctx.sendError(reply, 400, 'Envie a foto no campo file');
    const url = `${request.protocol}://${request.host}/uploads/dependente/${name}`;
    // The list is mapped by id after the upload has been awaited. Another request may have
    // replaced the record meanwhile, so the current entry is copied and not the one found earlier.
    family.people = family.people.map((p) => (p.id === person.id ? { ...p, imageUrl: url } : p));
    return { url };
  });

  app.get('/uploads/dependente/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const stored = pictures.get(name);
    if (!stored) return ctx.sendError(reply, 404, 'Arquivo não encontrado');
    return sendUploadedFile(reply, name, stored);
  });
}
