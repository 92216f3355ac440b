// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { MeService } from './me_service';
import type { LoopbackServer } from './testing/loopback_server';
import { startLoopbackBackend, stopLoopbackBackend } from './testing/loopback_backend';

const userJson = { id: 5, name: 'Marina Duarte', email: 'marina@exemplo.com.br', token: 'novo-token', emailValidatedAt: '2026-12-20 10:00:00' };
/**
 * The outer record is the customer's card and the nested one the partner itself, hence the
 * "partner.name" read below.
 */
const cardsJson = {
  insurances: [],
  partners: [{ id: 3, partner: { id: 8, name: 'Clube Saúde Mais' }, cpf: '123.456.789-09', dependentId: 14 }],
};

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackBackend();
});

afterEach(async () => {
  await stopLoopbackBackend(server);
});

describe('MeService', () => {
  // In the second case the service passes a null id. The expected empty object shows that the
  // entry is dropped before sending, not sent as a JSON null.
  it.each([
    ['with a push subscription id', 'sub-42', { push_notification_token: 'sub-42' }],
    ['without one, an empty object', null, {}],
  ])('refreshToken sends %s and reads the user', async (_name, id, body) => {
    server.answer = () => ({ body: userJson });
    // The injected function stands in for the push platform's lookup, so the test decides which id
    // the service finds.
    const user = await new MeService(async () => id).refreshToken();
    expect(server.requests[0]).toMatchObject({ method: 'PUT', url: '/application/login/refresh-token' });
    expect(JSON.parse(server.requests[0].body)).toEqual(body);
    expect(user.token).toBe('novo-token');
    expect(user.emailValidatedAt).toBe('2026-12-20 10:00:00');
  });

  // The whole url is compared, so a leftover "?" or a "customerdependentId=null" for the customer
  // would fail the first case.
  it.each([
    ['the customer, with no query key at all', null, '/application/me/insurances-partners'],
    ['a dependant', 14, '/application/me/insurances-partners?customerdependentId=14'],
  ])('getInsurancesAndPartners asks for %s', async (_name, dependentId, url) => {
    server.answer = () => ({ body: cardsJson });
    const result = await new MeService(async () => null).getInsurancesAndPartners(dependentId);
    expect(server.requests[0].url).toBe(url);
    expect(result.partners[0].partner.name).toBe('Clube Saúde Mais');
  });

  it('fails getInsurancesAndPartners when the answer lacks "partners"', async () => {
    // An empty "insurances" list is acceptable, but a missing "partners" is not read as empty: the
    // request rejects with a message that names the key.
    server.answer = () => ({ body: { insurances: [] } });
    await expect(new MeService(async () => null).getInsurancesAndPartners()).rejects.toThrow(/partners/);
  });

  it('updateProfileImage uploads the file and reads the url', async () => {
    server.answer = () => ({ body: { url: 'https://cdn.exemplo/perfil.jpg' } });
    const image = await new MeService(async () => null).updateProfileImage(new File(['img'], 'perfil.jpg'));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/application/me/profile-image' });
    // The upload travels as a multipart form under the field name "file". Only this fragment is
    // looked for, because the boundary text around the parts changes between requests.
    expect(server.requests[0].body).toContain('name="file"; filename="perfil.jpg"');
    expect(image.url).toBe('https://cdn.exemplo/perfil.jpg');
  });

  it('resendConfirmationEmail fails with the backend text', async () => {
    server.answer = () => ({ status: 429, body: { error: 'Aguarde para reenviar.' } });
    // The rejection is caught as a value so that the request and the failure can both be checked.
    // The "error" text of the 429 answer must arrive unchanged in responseError; the cast below
    // serves the type checker only.
    const failure = await new MeService(async () => null).resendConfirmationEmail().catch((e: unknown) => e);
    expect(server.requests[0].url).toBe('/application/me/resend-confirmation-email');
    expect((failure as ApiException).responseError.error).toBe('Aguarde para reenviar.');
  });
});
