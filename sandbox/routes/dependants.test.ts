// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../src/services/api_services';
import { AppointmentService } from '../../src/screens/appointment_pick_person/appointment_service';
import { routeSandbox } from '../route_test_sandbox';

const routeFile = (name: string) => fileURLToPath(new URL(name, import.meta.url));
routeSandbox(routeFile('./dependants.ts'), routeFile('./me.ts'), routeFile('./insurance.ts'));

/**
 * A complete, valid body whose CPF belongs to nobody in the seed. The refusal cases each spread it
 * and spoil one field, so that just the check under test can fail.
 */
const newDependant = { name: 'Lucas Oliveira', gender: 'M', cpf: '935.411.347-80', email: 'lucas@varko.com.br', birthDate: '2015-02-01' };
const api = () => new ApiService();
/**
 * Turns a rejection into a plain value and a success into null, so a request that unexpectedly
 * succeeds fails the following toMatchObject.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e);

describe('the dependants of the customer', () => {
  it('are listed, and a new one joins the list', async () => {
    expect(await api().get('/dependent', null, { noCache: true })).toMatchObject([{ id: 11 }, { id: 12 }]);
    const created = await api().post('/dependent', newDependant);
    // The new id is one above the highest in the list: 11 and 12 are seeded, so it becomes 13.
    expect(created).toMatchObject({ id: 13, ...newDependant, mustFillForm: false });
    expect(await api().get('/dependent', null, { noCache: true })).toMatchObject([{ id: 11 }, { id: 12 }, { id: 13 }]);
  });

  it('are changed in place, keeping the CPF when none is sent', async () => {
    // The body has no cpf, so the route keeps the stored one, which is null for dependant 12.
    const changed = await api().put('/dependent/12', { name: 'Ana Souza', gender: 'F', email: 'ana@varko.com.br', birthDate: '2010-01-31' });
    expect(changed).toMatchObject({ id: 12, name: 'Ana Souza', gender: 'F', birthDate: '2010-01-31', cpf: null, mustFillForm: false });
  });

  // These CPFs have correct check digits; otherwise the route would answer 422 before comparing
  // owners. Dependant 12 has no CPF, so the second one is that of dependant 11 and counts as taken
  // in the PUT as well.
  it.each([
    ['the customer\'s own', '529.982.247-25'],
    ['another dependant\'s', '168.995.350-09'],
    ['a stranger\'s', '111.444.777-35'],
  ])('answer a list, not a record, for %s CPF', async (_name, cpf) => {
    expect(Array.isArray(await api().post('/dependent', { ...newDependant, cpf }))).toBe(true);
    expect(Array.isArray(await api().put('/dependent/12', { ...newDependant, cpf }))).toBe(true);
    // Still two entries: neither the POST nor the PUT stored anything before answering with the
    // list.
    expect(await api().get('/dependent', null, { noCache: true })).toHaveLength(2);
  });

  // Each request is wrapped in a function, so it is sent when its test runs and not while the
  // table is being built. The wrong CPF differs from the valid one in its last digit alone, 81 in
  // place of 80.
  it.each([
    ['an unknown dependant', () => api().put('/dependent/99', newDependant), 404, 'Dependente não encontrado'],
    ['a CPF with wrong check digits', () => api().post('/dependent', { ...newDependant, cpf: '935.411.347-81' }), 422, 'CPF inválido'],
    ['a sex outside the list', () => api().post('/dependent', { ...newDependant, gender: 'X' }), 422, 'Informe o sexo'],
    ['a birth date not in yyyy-MM-dd', () => api().post('/dependent', { ...newDependant, birthDate: '01/02/2015' }), 422, 'Informe a data de nascimento'],
  ])('refuse %s with the error text', async (_name, send, status, error) => {
    expect(await failure(send())).toMatchObject({ status, responseError: { error } });
  });
});

// Both cases need the id of a dependant created within the test. They pass only if the card routes
// read the same list that the POST has just extended, not a copy taken at start-up.
describe('a dependant added since the reset', () => {
  // The booking goes on with the new dependant at once: its cards are listed and one is added.
  it.each([
    ['has its cards and plans listed', (id: number) => api().get('/me/insurances-partners', { customerdependentId: id }, { noCache: true }), { insurances: [], partners: [] }],
    ['has a card saved for it', (id: number) => api().post('/customerinsurance', { insuranceId: 4, insurancetypeId: 41, cardNumber: '0042 7777', dependentId: id }), { cardNumber: '0042 7777' }],
  ])('%s', async (_name, send, answer) => {
    const created = (await api().post('/dependent', newDependant)) as { id: number };
    // Only the saved card names its dependant, so the id is expected just when the answer has a
    // cardNumber; the listing has no such field at its top level.
    expect(await send(created.id)).toMatchObject({ ...answer, ...('cardNumber' in answer ? { customerdependentId: created.id } : {}) });
  });
});

describe('the person step\'s own changes', () => {
  const service = () => new AppointmentService();

  it('a deleted dependant leaves the list; a second deletion is refused', async () => {
    await service().deleteDependent(11);
    expect((await service().getDependents({ fresh: true })).map((d) => d.id)).toEqual([12]);
    // The first deletion took the record out of the list, so the lookup by id now fails before
    // anything is changed.
    expect(await failure(service().deleteDependent(11))).toMatchObject({ status: 404, responseError: { error: 'Dependente não encontrado' } });
  });

  it('a picture becomes the dependant\'s and is served back', async () => {
    const image = await service().uploadDependentImage(12, new File([new Uint8Array([7, 8])], 'ana.png', { type: 'image/png' }));
    // The route builds an absolute address from the request's protocol and host, so a plain fetch
    // reaches the running sandbox without ApiService.
    const served = await fetch(image.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The list is read afresh to show that the upload changed the stored dependant, not just its
    // own answer.
    expect((await service().getDependents({ fresh: true })).find((d) => d.id === 12)?.imageUrl).toBe(image.url);
  });

  it('an empty picture is refused', async () => {
    // An empty Blob makes receivePicture give null, which is the one path to this message.
    expect(await failure(api().upload('/dependent/12/profile-image', new Blob([]), {}))).toMatchObject({ status: 400, responseError: { error: 'Envie a foto no campo file' } });
  });
});
