// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/config/env';
import { setCurrentUser } from '../../src/services/current_user';
import { ApiException } from '../../src/services/api_exception';
import { setDeveloperLogSink } from '../../src/services/developer_log';
import { CreateAccountService, type ProofTables } from '../../src/screens/create_account/create_account_service';
import { buildSandbox, type Sandbox } from '../server';

// The account routes with the routes that read the same accounts, and nothing else.
const fixture = mkdtempSync(join(tmpdir(), 'sandbox-account-'));
// Only the routes subfolder is created; the dist folder passed to buildSandbox is merely a path in
// this fixture.
mkdirSync(join(fixture, 'routes'));
// Each generated file re-exports the real route module by its absolute path, so the temporary
// folder can stand in as the routes folder while the code under test stays where it is.
// JSON.stringify quotes the path and escapes backslashes, which a Windows path would otherwise
// lose inside the string literal.
for (const name of ['account', 'core', 'me']) {
  writeFileSync(join(fixture, 'routes', `${name}.ts`), `export { default } from ${JSON.stringify(fileURLToPath(new URL(`./${name}.ts`, import.meta.url)))};\n`);
}

/**
 * Assigned in beforeAll, so helpers below may touch it only inside functions that run during a
 * test.
 */
let sandbox: Sandbox;
/** The app's proof code, reading the tables the sandbox published. */
const published = (): ProofTables => ({
  // Both readers fetch the document at the moment of the call, so they see what the latest reset
  // wrote instead of a copy taken at load time.
  info: async () => (await sandbox.ctx.root.doc('config/varko/hashtables/info').get()).data(),
  table: async (n) => (await sandbox.ctx.root.doc(`config/varko/hashtables/hashtable_${n}`).get()).data(),
});
/**
 * Goes through inject, which needs no open port. The authorization header is left out entirely
 * when no value is given, as for a guest.
 */
const post = (url: string, payload: Record<string, unknown>, authorization?: string) =>
  sandbox.app.inject({ method: 'POST', url: `/application${url}`, payload, headers: authorization ? { authorization } : {} });
/**
 * Status and text come back as one pair, so a single toEqual checks both and a mismatch shows them
 * side by side.
 */
const errorOf = (answer: { statusCode: number; json(): unknown }) => [answer.statusCode, (answer.json() as { error?: string }).error];

beforeAll(async () => {
  sandbox = await buildSandbox({ dist: join(fixture, 'dist'), routesDir: join(fixture, 'routes') });
  // The app's services send real HTTP requests, unlike inject, so the server has to listen. Port 0
  // lets the system pick a free one, which keeps parallel test files from colliding.
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  // Undoes the silent sink set in beforeEach.
  setDeveloperLogSink(null);
  await sandbox.app.close();
});

beforeEach(async () => {
  const { port } = sandbox.app.server.address() as AddressInfo;
  // The port is known only once the server listens, so the backend address is replaced here
  // through the getter instead of being fixed in the settings.
  vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
  setDeveloperLogSink(() => {});
  // A sign-up in an earlier test must not leave its customer behind as the current user.
  await setCurrentUser(null);
  // The reset hook of the account routes writes the proof tables and clears recovery codes and the
  // picked Google account. Tests below rely on that fresh state, for instance when one changes the
  // seed customer's password.
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('sign-in', () => {
  it.each([
    ['the seed customer', { email: 'cliente@varko.com.br', password: 'varko123' }, 200],
    ['the e-mail in other letter case', { email: 'Cliente@Varko.com.br', password: 'varko123' }, 200],
    ['a wrong password', { email: 'cliente@varko.com.br', password: 'errada123' }, 401],
    ['an unknown e-mail', { email: 'ninguem@varko.com.br', password: 'varko123' }, 401],
  ])('with %s answers %i', async (_case, fields, status) => {
    // The login handler reads only the e-mail and password, so the extra field has no effect on
    // the outcome.
    const answer = await post('/login', { ...fields, simple: true });
    expect(answer.statusCode).toBe(status);
    // A wrong password and an unknown e-mail must give the identical body; toEqual also fails if a
    // further field reveals which one it was.
    if (status === 200) expect(answer.json()).toMatchObject({ id: 1, token: 'sandbox-token-cliente-1' });
    else expect(answer.json()).toEqual({ error: 'Credenciais incorretas' });
  });

  it.each([
    ['e-mail and password', '/login', { email: 'cliente@varko.com.br', password: 'varko123' }],
    ['Google', '/login/google', { googleId: 'sbx-google-maria' }],
  ])('by %s answers the account with its current address, so the cart can deliver to it', async (_case, url, fields) => {
    expect((await post(url, fields)).json().address).toMatchObject({ id: 1, current: true });
  });

  it('with an unknown Google id is refused with the text that leads to sign-up', async () => {
    // Only googleId is looked up; the e-mail and name sent along neither find nor create an
    // account.
    expect(errorOf(await post('/login/google', { googleId: 'g-1', email: 'a@b.co', name: 'A B' }))).toEqual([401, 'Credenciais incorretas']);
  });
});

describe('sign-up', () => {
  // 11 + 14 + 11 + 9 = 45 characters: table 0, whose steps read the clock.
  const form = { email: 'nova@varko.com', name: 'Ana Souza', password: 'segredo1234' };

  it.each([
    ['a table with a time step', form],
    ['a table without one', { ...form, name: 'Ana Souza B' }],
    ['the third table', { ...form, name: 'Ana Souza BC' }],
  ])('accepts the proof the app builds from %s, and the new account signs in everywhere', async (_case, fields) => {
    // The proof is computed by the app's code and recomputed by the route, so a change to step
    // handling, text order or length on just one side makes this call reject.
    const user = await new CreateAccountService(published()).store(fields.email, null, fields.name, fields.password, null);
    expect(user).toMatchObject({ email: fields.email, name: fields.name, imageUrl: null });
    const bearer = `Bearer ${user.token}`;
    const me = await sandbox.app.inject({ method: 'GET', url: '/application/me', headers: { authorization: bearer } });
    const refresh = await sandbox.app.inject({ method: 'PUT', url: '/application/login/refresh-token', headers: { authorization: bearer }, payload: {} });
    // The token from sign-up has to be accepted by routes in two other modules, which shows that
    // they read the same accounts.
    expect([me.json().email, refresh.json().id]).toEqual([fields.email, user.id]);
    // A later password login yields the same token that sign-up returned.
    expect((await post('/login', { email: fields.email, password: fields.password })).json().token).toBe(user.token);
  });

  it('keeps the Google id, so the same Google account signs in afterwards', async () => {
    const identity = { socialId: 'g-77', provider: 'google', name: 'Ana Souza', email: 'ana.g@varko.com', photoUrl: '' };
    // The cast lets a plain object pass for the identity type the service expects.
    const user = await new CreateAccountService(published()).store(identity.email, identity.photoUrl, identity.name, 'segredo1234', identity as never);
    const answer = await post('/login/google', { googleId: 'g-77', email: identity.email, name: identity.name });
    // The route finds accounts by googleId alone, so an equal id proves that sign-up stored
    // "g-77".
    expect(answer.json().id).toBe(user.id);
  });

  // The pattern has no global flag, so only the first character changes: "0" becomes "1" and
  // anything else becomes "0". The altered proof therefore differs in exactly one place and keeps
  // its length. In the second row the undefined value drops out of the JSON body, and the route
  // refuses before it reads a table.
  it.each([
    ['a proof of other texts', (proof: string) => proof.replace(/./, (c) => (c === '0' ? '1' : '0')), 'Requisição inválida'],
    ['no proof', () => undefined, 'Requisição inválida'],
  ])('refuses %s', async (_case, alter, message) => {
    // The proof is taken directly from the service, without sending the form, so that it can be
    // altered before the request.
    const { proof } = await new CreateAccountService(published())._getHashCode(form.email, form.name, form.password);
    const answer = await post('/register', { ...form, secureHash: alter(proof) });
    expect(errorOf(answer)).toEqual([422, message]);
  });

  it('refuses a proof whose time step lies more than two minutes back', async () => {
    // The service takes its clock as a second argument. Ten minutes back is 600 seconds, far
    // outside the 120 the route accepts. The form must pick a table with a time step, or the old
    // clock would not affect the proof.
    const old = new CreateAccountService(published(), () => new Date(Date.now() - 10 * 60_000));
    await expect(old.store(form.email, null, form.name, form.password)).rejects.toMatchObject({ responseError: { error: 'Requisição inválida' } });
  });

  it('refuses an e-mail already taken, with a valid proof', async () => {
    // The route checks the proof before the e-mail, so only a valid proof reaches this refusal.
    // The promise is kept and awaited twice, which checks one rejection from two sides without
    // sending a second request.
    const failure = new CreateAccountService(published()).store('cliente@varko.com.br', null, 'Maria Oliveira', 'segredo1234');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ responseError: { error: 'E-mail já cadastrado' } });
  });

  it('forgets the created accounts on reset', async () => {
    // Creating the account first makes the 401 below meaningful: the token was issued by this
    // server and stops working because of the reset.
    const user = await new CreateAccountService(published()).store(form.email, null, form.name, form.password);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const me = await sandbox.app.inject({ method: 'GET', url: '/application/me', headers: { authorization: `Bearer ${user.token}` } });
    expect(me.statusCode).toBe(401);
  });
});

describe('password recovery', () => {
  // Reads the code through the control endpoint, since no mail is sent. The address is encoded
  // because it becomes part of a query string.
  const codeOf = async (email: string) => sandbox.app.inject({ method: 'GET', url: `/__sandbox/account/recovery-code?email=${encodeURIComponent(email)}` });

  it('sends a 4-digit code that, typed with a blank, sets the new password once', async () => {
    expect((await post('/recover-password', { email: 'cliente@varko.com.br' })).statusCode).toBe(200);
    const { code } = (await codeOf('cliente@varko.com.br')).json<{ code: string }>();
    expect(code).toMatch(/^\d{4}$/);
    // Code "1234" is typed as "12 34"; the route strips whatever is not a digit before comparing.
    const typed = `${code.slice(0, 2)} ${code.slice(2)}`;
    expect((await post('/reset-password', { code: typed, password: 'novasenha1' })).statusCode).toBe(200);
    expect((await post('/login', { email: 'cliente@varko.com.br', password: 'novasenha1' })).statusCode).toBe(200);
    // The new password has to replace the old one, not work beside it.
    expect((await post('/login', { email: 'cliente@varko.com.br', password: 'varko123' })).statusCode).toBe(401);
    // The first use deleted the code, so the same digits are now refused like a code that was
    // never sent.
    expect(errorOf(await post('/reset-password', { code: typed, password: 'outra1234' }))).toEqual([422, 'Código inválido']);
  });

  // The reset before each test empties the codes, so "1234" cannot match one by chance.
  it.each([
    ['an unknown e-mail', '/recover-password', { email: 'ninguem@varko.com.br' }, 404, 'E-mail não encontrado'],
    ['a code never sent', '/reset-password', { code: '1234', password: 'novasenha1' }, 422, 'Código inválido'],
  ])('refuses %s', async (_case, url, payload, status, message) => {
    expect(errorOf(await post(url, payload))).toEqual([status, message]);
  });
});

describe('the Google picker control', () => {
  it('gives the account a test set until it is cancelled', async () => {
    const read = async () => (await sandbox.app.inject({ method: 'GET', url: '/__sandbox/google/account' })).json();
    // Starts from null because the reset clears the picked account.
    expect(await read()).toEqual({ account: null });
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/google/account', payload: { id: 'g-1', email: 'a@b.co', displayName: 'A B' } });
    // The photo was left out of the request and comes back as an explicit null. Reading twice
    // without setting again shows that a read does not use the account up.
    expect(await read()).toEqual({ account: { id: 'g-1', email: 'a@b.co', displayName: 'A B', photoUrl: null } });
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/google/account', payload: { cancel: true } });
    expect(await read()).toEqual({ account: null });
  });
});
