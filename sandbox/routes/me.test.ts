// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readRecord } from '../../src/bases/reader';
import { UserModel } from '../../src/models/user_model';
import { setCurrentUser } from '../../src/services/current_user';
import { ApiService } from '../../src/services/api_services';
import { MeService } from '../../src/services/me_service';
import { AppointmentPickTypeService } from '../../src/screens/appointment_pick_type/appointment_pick_type_service';
import { routeSandbox } from '../route_test_sandbox';

const sandbox = routeSandbox(fileURLToPath(new URL('./me.ts', import.meta.url)));

describe('the /me routes, read by the app', () => {
  it('give the signed-in customer as a readable user record', async () => {
    const user = await new ApiService().fetch('/me', null, (body) => readRecord(body, UserModel.fromJson), { noCache: true });
    expect(user.email).toBe('cliente@varko.com.br');
    // toBeCloseTo compares to two decimals by default, so a latitude within 0.005 of this one
    // passes.
    expect(user.address?.coordinate.latitude).toBeCloseTo(-22.968);
  });

  // A null id stands for the customer. Plan 201 is the customer's own, so dependant 11 has two
  // cards and no plan.
  it.each([
    ['the customer', null, [101], [201]],
    ['a dependant', 11, [102, 103], []],
  ])('list the cards and plans of %s', async (_name, dependentId, cardIds, planIds) => {
    const answer = await new MeService(async () => null).getInsurancesAndPartners(dependentId);
    expect(answer.insurances.map((c) => c.id)).toEqual(cardIds);
    expect(answer.partners.map((p) => p.id)).toEqual(planIds);
  });

  it('keep the uploaded profile picture and serve it back', async () => {
    // These three bytes are not a real PNG, so the image type expected below cannot come from
    // inspecting the content.
    const image = await new MeService(async () => null).updateProfileImage(new File([new Uint8Array([1, 2, 3])], 'eu.png', { type: 'image/png' }));
    // The answer holds an absolute address built from the request's own host, so it can be fetched
    // as it is.
    const served = await fetch(image.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    const me = await new ApiService().get('/me', null, { noCache: true });
    // The upload also has to write the address into the account, or the picture would be gone from
    // the next profile read.
    expect(me).toMatchObject({ profile_image_url: image.url });
  });

  it('serve a profile "picture" that is a page as an attachment, never as a page of the origin', async () => {
    const image = await new MeService(async () => null).updateProfileImage(new File(['<script>alert(1)</script>'], 'eu.html', { type: 'text/html' }));
    const served = await fetch(image.url);
    // A page sent as a picture is accepted but comes back as plain bytes to download. Together
    // with nosniff this keeps a browser from running its script under the sandbox's origin.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('update the profile and ask for a new confirmation when the e-mail changes', async () => {
    const updated = await new ApiService().put('/me', { email: 'maria.nova@varko.com.br', phone: '(21) 99999-0000', password: null });
    // Only the changed e-mail clears the confirmation date. The null password counts as not sent,
    // so it does not trip the length check.
    expect(updated).toMatchObject({ email: 'maria.nova@varko.com.br', phone: '(21) 99999-0000', emailValidatedAt: null });
  });

  // The second item of each case runs first and prepares the session; only the first case needs
  // it, to sign the customer out.
  it.each([
    ['no token', async () => setCurrentUser(null), 'GET', '/application/me', 401, 'Sessão expirada. Entre novamente.'],
    ['an unknown dependant', async () => {}, 'GET', '/application/me/insurances-partners?customerdependentId=99', 404, 'Dependente não encontrado'],
    ['a malformed e-mail', async () => {}, 'PUT', '/application/me', 422, 'E-mail inválido'],
  ])('refuse %s with the error text', async (_name, arrange, method, url, status, error) => {
    await arrange();
    const api = new ApiService();
    // The service puts '/application' in front by itself, so it is cut from the address here. The
    // body with the malformed e-mail goes out only in the PUT case.
    const failure = await (method === 'GET' ? api.get(url.replace('/application', ''), null, { noCache: true }) : api.put(url.replace('/application', ''), { email: 'sem-arroba' })).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status, responseError: { error } });
  });
});

describe('the sign-in refresh and the completion of missing data', () => {
  it('answers the account as last saved, with its token and confirmation date', async () => {
    await new ApiService().put('/me', { phone: '(21) 99999-0000' });
    const refreshed = await new MeService(async () => 'push-1').refreshToken();
    // The phone saved just before has to be in the answer, which shows that the refresh reads the
    // current record and not the seed.
    expect(refreshed).toMatchObject({ id: 1, token: 'sandbox-token-cliente-1', phone: '(21) 99999-0000' });
    // Changing the phone alone leaves the e-mail confirmed.
    expect(refreshed.emailValidatedAt).not.toBeNull();
  });

  it('refuses the refresh without the customer\'s token', async () => {
    // Signing out removes the token from the request, and the route then answers 401.
    await setCurrentUser(null);
    const failure = await new MeService(async () => null).refreshToken().catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401 });
  });

  // By the CPF rule the ninth, tenth and eleventh digits here are 7, 8 and 0. The last weighted
  // sum is 287; ten times that leaves 10 when divided by 11, which counts as 0, so an ending of 81
  // is wrong.
  it.each([
    ['right check digits', '935.411.347-80', null],
    ['wrong check digits', '935.411.347-81', 'CPF inválido'],
    ['ten digits', '935.411.347-8', 'CPF inválido'],
  ])('completes the holder\'s data with a CPF of %s, or refuses it', async (_name, cpf, error) => {
    // The birth date is sent as DataNascimento, and the route saves it under birthDate, the name
    // read back below.
    const body = { name: 'Maria Oliveira', gender: 'F', cpf, DataNascimento: '1990-03-05' };
    const answer = await new ApiService().put('/me/update-information', body).catch((e: unknown) => e);
    if (error === null) {
      const user = readRecord(answer, UserModel.fromJson);
      // Completing the data also empties the list of missing fields, so the app has nothing more
      // to ask for.
      expect(user).toMatchObject({ cpf, birthDate: '1990-03-05', externalMissing: [] });
    } else {
      expect(answer).toMatchObject({ status: 422, responseError: { error } });
    }
  });
});

describe('the plans of the payment-kind step', () => {
  it('a deleted plan leaves the list; an unknown one is refused', async () => {
    await new AppointmentPickTypeService().destroyCustomerPartner(201);
    // Plan 201 is the one plan in the seed, so the list is empty afterwards.
    expect((await new MeService(async () => null).getInsurancesAndPartners(null, { fresh: true })).partners).toEqual([]);
    // The second handler of then turns the refusal into a value; a deletion that went through
    // would give null and fail the check.
    const refused = await new AppointmentPickTypeService().destroyCustomerPartner(201).then(() => null, (e: unknown) => e);
    expect(refused).toMatchObject({ status: 404, responseError: { error: 'Plano não encontrado' } });
  });

  it('the test control sets the seed customer\'s phone and missing data', async () => {
    await sandbox.current.app.inject({ method: 'POST', url: '/__sandbox/customer', payload: { phone: null, external_missing: ['cpf'] } });
    // The answer is read raw here, without UserModel, hence the key external_missing in its wire
    // spelling.
    expect(await new ApiService().get('/me', null, { noCache: true })).toMatchObject({ phone: null, external_missing: ['cpf'] });
  });
});
