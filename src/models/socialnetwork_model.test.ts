/*
 * Covers the sign-in request body, the choice between signing in and opening the sign-up, and what
 * is read from a Google account. The first two start from a complete account and change only the
 * fields under test.
 */
import { describe, expect, it } from 'vitest';
import { SocialNetworkModel } from './socialnetwork_model';

/**
 * The overrides are spread last, so they win over the defaults; with no argument the account is
 * complete.
 */
const account = (fields: Partial<ConstructorParameters<typeof SocialNetworkModel>[0]> = {}) =>
  new SocialNetworkModel({ socialId: 'abc', provider: 'google', name: 'Ana', email: 'ana@example.com', photoUrl: 'p', ...fields });

describe('a social sign-in', () => {
  it.each([
    ['google', 'googleId'],
    ['apple', 'nonce'],
    ['facebook', 'facebookId'],
  ])('sends the %s account id as "%s"', (provider, key) => {
    // toEqual also rejects extra keys with a value, so only one provider's id key may be present.
    expect(account({ provider }).getData()).toEqual({
      name: 'Ana',
      email: 'ana@example.com',
      [key]: 'abc',
      profile_image_url: 'p',
      download_profile_image_url: 'p',
    });
  });

  it.each([
    ['a valid e-mail and a name', {}, false],
    ['a blank name', { name: '  ' }, true],
    ['an e-mail without a dot after the at sign', { email: 'ana@example' }, true],
  ])('with %s must create an account: %s', (_case, fields, expected) => {
    expect(account(fields).mustCreateAccount).toBe(expected);
  });

  it('reads a Google account without display name or photo as empty texts, so the sign-up opens', () => {
    // The name is null and the photo is left out, covering both forms of missing. The e-mail is
    // valid, so the empty name alone decides the result.
    const model = SocialNetworkModel.fromGoogle({ id: 'g1', email: 'ana@example.com', displayName: null });
    expect([model.name, model.photoUrl]).toEqual(['', '']);
    expect(model.mustCreateAccount).toBe(true);
  });

  it.each([
    ['one size mark', 'https://lh/x=s120-c', 'https://lh/x=s200-c'],
    ['every size mark, not only the first', 'https://lh/a=s120/b=s120-c', 'https://lh/a=s200/b=s200-c'],
    ['an address without the mark, unchanged', 'https://lh/x=s96-c', 'https://lh/x=s96-c'],
  ])('asks Google for the larger photo: %s', (_case, photoUrl, expected) => {
    expect(SocialNetworkModel.fromGoogle({ id: 'g1', email: 'a@b.c', photoUrl }).photoUrl).toBe(expected);
  });
});
