/*
 * Lets one customer, recognised by the seed token, work on an address book that the handlers share
 * and the reset hook restores. Each handler calls requireCustomer first, then looks up the address
 * if the path names one, and validates a body last. Changes put a new array in the book instead of
 * altering the old one. Together the handlers keep the default in place: adding, editing and
 * deleting cannot move or remove it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject } from '../../src/extensions/object_extension';
import type { SandboxContext } from '../context';
import { addressBook, type SavedAddress } from '../seed/addresses';

// The signed-in customer's saved addresses: list, add, change, make the default, delete.

type Json = Record<string, unknown>;

/** The fields a saved address needs, each with the refusal of its absence, in the form's order. */
const requiredTexts: ReadonlyArray<[key: keyof SavedAddress, message: string]> = [
  ['address', 'Informe o endereço'],
  ['addressNumber', 'Informe o número do endereço'],
  ['neighborhood', 'Informe o bairro'],
  ['city', 'Informe a cidade'],
  ['state', 'Informe o estado'],
];

/**
 * Absent and non-string values become empty text, so the required check and the fallbacks below
 * treat them alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default async function address(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  ctx.onReset(() => addressBook.reset());

  // Refuses by throwing, so a handler must call it before it reads or changes the book.
  const requireCustomer = (request: FastifyRequest) => {
    if (request.headers.authorization !== `Bearer ${ctx.seed.customer.token}`) throw ctx.httpError(401, 'Sessão expirada. Entre novamente.');
  };

  /** The address fields of a body; a missing or blank required one is refused. */
  const fieldsOf = (request: FastifyRequest): Omit<SavedAddress, 'id' | 'current'> => {
    const body = request.body;
    if (!isPlainObject(body)) throw ctx.httpError(400, 'Envie o endereço como um objeto JSON');
    const json = body as Json;
    // The first failing entry decides the message: with both address and city blank, the answer
    // names the address. Trimming serves the check only; the text is stored as sent.
    for (const [key, message] of requiredTexts) if (text(json[key]).trim() === '') throw ctx.httpError(422, message);
    const coordinate = json.coordinate;
    const latitude = isPlainObject(coordinate) ? coordinate.latitude : undefined;
    const longitude = isPlainObject(coordinate) ? coordinate.longitude : undefined;
    // Both numbers are required, and 0 is accepted because the type is tested, not the truth of
    // the value.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') throw ctx.httpError(422, 'Informe a localização do endereço');
    // "SP" passes and "São Paulo" is refused. It runs after the required texts, so a blank state
    // gets the message about absence.
    if (text(json.state).length !== 2) throw ctx.httpError(422, 'Informe o estado com duas letras');
    // Builds the result field by field, so extra keys in the body, an id or current among them,
    // never reach the book. Without its own text, neighborhoodCity is joined from the parts, such
    // as "Centro, Campinas".
    return {
      name: text(json.name),
      type: text(json.type) || 'none',
      zipCode: text(json.zipCode),
      address: text(json.address),
      addressNumber: text(json.addressNumber),
      addressComplement: typeof json.addressComplement === 'string' ? json.addressComplement : null,
      neighborhood: text(json.neighborhood),
      city: text(json.city),
      state: text(json.state),
      country: text(json.country) || 'Brasil',
      neighborhoodCity: text(json.neighborhoodCity) || `${text(json.neighborhood)}, ${text(json.city)}`,
      reference: text(json.reference),
      coordinate: { latitude, longitude },
    };
  };

  const find = (raw: string): SavedAddress => {
    const id = Number(raw);
    // "abc" becomes NaN and "1.5" is no integer; both get the same 404 as an unused id.
    const found = Number.isInteger(id) ? addressBook.addresses.find((a) => a.id === id) : undefined;
    if (!found) throw ctx.httpError(404, 'Endereço não encontrado');
    return found;
  };

  app.get('/application/address', async (request) => {
    requireCustomer(request);
    return addressBook.addresses;
  });

  app.post('/application/address', async (request) => {
    requireCustomer(request);
    // The body is validated before the counter moves, so a refused request uses up no id. A new
    // address never starts as the default.
    const stored: SavedAddress = { ...fieldsOf(request), id: addressBook.nextId, current: false };
    // Deleting does not lower the counter, so an id is not given out again until a reset.
    addressBook.nextId += 1;
    addressBook.addresses = [...addressBook.addresses, stored];
    return stored;
  });

  app.put('/application/address/:id', async (request) => {
    requireCustomer(request);
    const existing = find((request.params as { id: string }).id);
    // Which address is the default is decided by its own route, never by an edit.
    const changed: SavedAddress = { ...fieldsOf(request), id: existing.id, current: existing.current };
    // Mapping keeps the edited address at its position in the list.
    addressBook.addresses = addressBook.addresses.map((a) => (a.id === existing.id ? changed : a));
    return changed;
  });

  app.put('/application/address/:id/default', async (request) => {
    requireCustomer(request);
    const chosen = find((request.params as { id: string }).id);
    // One pass sets the chosen flag and clears the others. The lookup above must come first: an
    // unknown id would otherwise leave no default at all.
    addressBook.addresses = addressBook.addresses.map((a) => ({ ...a, current: a.id === chosen.id }));
    return addressBook.current();
  });

  app.delete('/application/address/:id', async (request) => {
    requireCustomer(request);
    const existing = find((request.params as { id: string }).id);
    // Deleting the default would leave the book without one, so another address has to be made the
    // default first.
    if (existing.current) throw ctx.httpError(422, 'Não é possível excluir o endereço padrão');
    addressBook.addresses = addressBook.addresses.filter((a) => a.id !== existing.id);
    return { ok: true };
  });
}
