// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/env';
import { SocialNetworkModel } from '../../models/socialnetwork_model';
import { createMemoryAnswerStore } from '../../platform/answer_store/answer_store';
import { configureAnswerCache } from '../../services/cache/answer_cache';
import { setDeveloperLogSink } from '../../services/developer_log';
import { startLoopbackServer, type LoopbackServer } from '../../services/testing/loopback_server';
import { LoginService } from './login_service';

const userJson = { id: 9, name: 'Ana Souza', email: 'ana@varko.com.br', token: 'tok-9' };
let server: LoopbackServer;

beforeEach(async () => {
  // A local HTTP server records what really goes out, so the tests see the address and the JSON
  // after ApiService has done its part, null entries dropped included.
  server = await startLoopbackServer();
  server.answer = () => ({ body: userJson });
  // Set after the start, because the server's address is not known before it.
  vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(server.url);
  // Created outside the callback, so that the cache gets the same store at each call within a test
  // and a new one in the next.
  const answers = createMemoryAnswerStore();
  configureAnswerCache({ store: () => answers, clock: Date.now });
  setDeveloperLogSink(() => {});
});

afterEach(async () => {
  setDeveloperLogSink(null);
  await server.close();
});

/**
 * The keys are listed apart from the body because toMatchObject lets extra keys in an object pass,
 * while an array must match in length and order.
 */
const sent = () => ({ url: server.requests[0].url, keys: Object.keys(JSON.parse(server.requests[0].body) as object), body: JSON.parse(server.requests[0].body) as unknown });
/**
 * The one photoUrl is expected under two keys of the body, profile_image_url and
 * download_profile_image_url.
 */
const google = new SocialNetworkModel({ socialId: 'g-1', provider: 'google', name: 'Ana Souza', email: 'ana@varko.com.br', photoUrl: 'https://lh/p=s200' });

describe('LoginService', () => {
  it.each([
    ['with a push id', 'push-1', ['email', 'password', 'push_notification_token', 'simple']],
    ['without one, leaving the key out', null, ['email', 'password', 'simple']],
  ])('signs in by e-mail %s, sending the texts as typed', async (_case, push, keys) => {
    // The space before the e-mail and the one inside the password must arrive unchanged, which
    // would fail if login trimmed or normalised its texts.
    const user = await new LoginService({ pushSubscriptionId: async () => push, tagEmail: async () => {} }).login(' Ana@x.com', 'senha 123');
    expect(sent()).toMatchObject({ url: '/application/login', keys, body: { email: ' Ana@x.com', password: 'senha 123', simple: true } });
    expect(user.token).toBe('tok-9');
  });

  it('signs in with a Google identity at "/login/google" with the identity body', async () => {
    await new LoginService({ pushSubscriptionId: async () => 'push-1', tagEmail: async () => {} }).loginSocialNetwork(google);
    expect(sent()).toMatchObject({
      url: '/application/login/google',
      keys: ['name', 'email', 'googleId', 'profile_image_url', 'download_profile_image_url', 'push_notification_token', 'simple'],
      body: { googleId: 'g-1', profile_image_url: 'https://lh/p=s200', download_profile_image_url: 'https://lh/p=s200' },
    });
  });

  it('tags the push user with the e-mail, and a failing push service keeps the sign-in', async () => {
    // The rejection has to be swallowed inside signIn; otherwise the login call below would reject
    // and end the test.
    const tagEmail = vi.fn(async () => {
      throw new Error('push fora do ar');
    });
    const user = await new LoginService({ pushSubscriptionId: async () => null, tagEmail }).login('ana@varko.com.br', 'senha1234');
    expect(tagEmail).toHaveBeenCalledWith('ana@varko.com.br');
    expect(user.email).toBe('ana@varko.com.br');
  });
});
