// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ContactUsType } from '../../src/models/contact_us_type';
import { DependentModel } from '../../src/models/dependent_model';
import { CustomerInsuranceModel } from '../../src/models/insurance_model';
import { ApiService } from '../../src/services/api_services';
import { ContactUsService } from '../../src/screens/contact_us/contact_us_service';
import { DependentInsuranceService } from '../../src/screens/dependent_insurance/dependent_insurance_service';
import { InsuranceService } from '../../src/screens/insurance/insurance_service';
import { PartnerAddService } from '../../src/screens/partner_add/partner_add_service';
import { AppointmentInsuranceService } from '../../src/screens/appointment_insurance/appointment_insurance_service';
import { routeSandbox } from '../route_test_sandbox';

/**
 * The URL is resolved against this test's own address, so the route file is found whatever
 * directory the tests start from.
 */
const sandbox = routeSandbox(fileURLToPath(new URL('./insurance.ts', import.meta.url)));

const lucas = new DependentModel({ id: 11, name: 'Lucas Oliveira', email: '', gender: 'M', cpf: null, imageUrl: null, birthDate: null, phone: null, mustFillForm: false });

/**
 * Turns the outcome into a value: the error if the promise rejects, null if it resolves. A call
 * that should be refused but succeeds gives null, and toMatchObject then fails the test.
 */
const refusal = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);

describe('the insurance routes, read by the app', () => {
  it('list the plan types of an insurer and refuse an unknown one', async () => {
    const types = await new InsuranceService().getInsurancetypes(5);
    expect(types.map((type) => type.name)).toEqual(['Básico', 'Executivo']);
    // Insurer 99 has no entry in the plan-type map, which the route answers with 404 rather than
    // an empty list.
    expect(await refusal(new InsuranceService().getInsurancetypes(99))).toMatchObject({ status: 404, responseError: { error: 'Convênio não encontrado' } });
  });

  it('store a dependant\'s card, list it with the others and forget it once deleted', async () => {
    const service = new InsuranceService();
    // The blanks around 777 are deliberate: the route measures the trimmed number, three
    // characters here, but stores it as sent, so the answer still carries them.
    const saved = await service.store({ insuranceId: 5, insurancetypeId: 51, dependentId: 11, cardNumber: ' 777 ', pictures: { imageFront: 'https://f.png', imageBack: null } });
    expect(saved).toBeInstanceOf(CustomerInsuranceModel);
    expect(saved).toMatchObject({ cardNumber: ' 777 ', customerdependentId: 11, info: { imageFront: 'https://f.png', imageBack: null } });

    const list = new DependentInsuranceService();
    // Dependant 11 starts with cards 102 and 103. A new card is pushed at the end of the store, so
    // its id comes last.
    expect((await list.index(lucas)).map((card) => card.id)).toEqual([102, 103, saved.id]);
    await list.destroy(saved);
    expect((await list.index(lucas, { fresh: true })).map((card) => card.id)).toEqual([102, 103]);
    // Deleting the same card twice is refused, because the first call already took it out of the
    // store.
    expect(await refusal(list.destroy(saved))).toMatchObject({ status: 404, responseError: { error: 'Carteirinha não encontrada' } });
  });

  it('update a card\'s number, plan type and pictures', async () => {
    const [card] = await new DependentInsuranceService().index(lucas);
    // Plan type 42 has to belong to the insurer the card already has; the route looks it up among
    // that insurer's types and answers 422 otherwise.
    await new InsuranceService().update(card, '9999', 42, { imageFront: null, imageBack: 'https://b.png' });
    // The card is edited in place and keeps its position, so the first entry of the new list is
    // the one just updated.
    const [again] = await new DependentInsuranceService().index(lucas, { fresh: true });
    expect(again).toMatchObject({ cardNumber: '9999', insurancetype: { id: 42 }, info: { imageBack: 'https://b.png' } });
  });

  // In the first case the plan lookup fails before the number is looked at. In the second, ' 12 '
  // is four characters long but two after trimming, below the minimum of three.
  it.each([
    ['a card without a plan type', { insuranceId: 4, cardNumber: '1234' }],
    ['a card number of two characters besides blanks', { insuranceId: 4, insurancetypeId: 41, cardNumber: ' 12 ' }],
  ])('refuse %s', async (_name, body) => {
    expect(await refusal(new ApiService().post('/customerinsurance', body))).toMatchObject({ status: 422 });
  });

  // The route decides by the CPF alone. The dependant's id is handed to the service, but the
  // handler reads nothing except the partner's id and the cpf parameter.
  it.each([
    ['the customer', '529.982.247-25', null, true],
    ['the member dependant', '111.444.777-35', 11, true],
    ['anyone else', '390.533.447-05', null, false],
  ])('check the partner plan of %s', async (_name, cpf, dependentId, accepted) => {
    // Null here means the check was accepted, since refusal gives null for a promise that
    // resolves.
    const failure = await refusal(new PartnerAddService().check(cpf, dependentId, 7));
    if (accepted) expect(failure).toBeNull();
    else expect(failure).toMatchObject({ status: 422, responseError: { error: 'CPF não encontrado entre os associados deste parceiro' } });
  });

  it('keep the support messages and refuse a short one', async () => {
    // Trimmed, ' ab ' has two characters, one short of the minimum. It must also leave no trace,
    // which the one-element list below proves.
    expect(await refusal(new ContactUsService().store(' ab ', ContactUsType.other))).toMatchObject({ status: 422 });
    await new ContactUsService().store('Faltou um item', ContactUsType.wrongOrder);
    const kept = (await sandbox.current.app.inject({ method: 'GET', url: '/__sandbox/support/messages' })).json<unknown[]>();
    // The route keeps the request body as it came, so orderId, id and type are values the app
    // sent, not values the sandbox worked out.
    expect(kept).toEqual([expect.objectContaining({ orderId: 0, message: 'Faltou um item', id: 1, type: 'wrongOrder' })]);
  });
});

describe('the catalogue of the insurer picker', () => {
  it('reads eight insurers and three partners, three of them highlighted, partners first', async () => {
    const catalogue = await new AppointmentInsuranceService().getInsuranceAndPartners();
    expect(catalogue.highlights.map((item) => item.name)).toEqual(['Saúde Integral', 'Vida Plena', 'Cuidar Mais']);
    expect(catalogue.others.slice(0, 3).map((item) => item.name)).toEqual(['Clube Bem-Estar', 'Sindicato dos Comerciários', 'Associação Servidores']);
    // Eight insurers and three partners make eleven entries. Three insurers are highlighted, which
    // leaves the three partners and five insurers in others.
    expect(catalogue.highlights.length + catalogue.others.length).toBe(11);
  });
});
