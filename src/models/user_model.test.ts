/*
 * Checks how a user is read from JSON, written back, copied and aged. The cases start from one
 * complete record, `userJson`, and change or drop a single key, so a failure points at that key.
 * Reading is tested by how strict each key is: required keys must throw, optional ones become null
 * when absent, and a present value of the wrong type throws even where the key is optional.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError, type JsonMap } from '../bases/reader';
import { addressJson, paymentmethodJson, userJson as baseUserJson } from './test_factories';
import { UserModel } from './user_model';

// Every key a user writes back, nested records included.
const userJson: JsonMap = baseUserJson({
  name: 'Ana Souza',
  email: 'ana@example.com',
  cpf: '123.456.789-09',
  gender: 'F',
  username: 'ana',
  phone: '(11) 98888-7777',
  birthDate: '1990-05-20',
  profile_image_url: 'https://img/ana.png',
  external_missing: ['cpf'],
  qtdeSpent: 2,
  totalSpent: 15000,
  qtdeCoupons: 1,
  totalCoupons: 500,
  emailValidatedAt: '2024-01-01 10:00:00',
  token: 'tok',
  address: addressJson({ addressComplement: null, reference: '' }),
  paymentmethod: paymentmethodJson(),
});

/**
 * Deletes from a copy because `userJson` is shared: removing a key from the original would break
 * the cases that run later.
 */
function without(key: string): JsonMap {
  const json = { ...userJson };
  delete json[key];
  return json;
}

describe('reading a user, by mark', () => {
  const required = ['id', 'name', 'email', 'token'];
  // Pairs of JSON key and record field, needed because two differ: `profile_image_url` is read
  // into `imageUrl`, and `external_missing` into `externalMissing`.
  const optional: Array<[string, string]> = [
    ['cpf', 'cpf'],
    ['gender', 'gender'],
    ['username', 'username'],
    ['phone', 'phone'],
    ['birthDate', 'birthDate'],
    ['profile_image_url', 'imageUrl'],
    ['external_missing', 'externalMissing'],
    ['qtdeSpent', 'qtdeSpent'],
    ['totalCoupons', 'totalCoupons'],
    ['emailValidatedAt', 'emailValidatedAt'],
    ['address', 'address'],
    ['paymentmethod', 'paymentmethod'],
  ];

  it.each(required)('fails when the required "%s" is missing, null or of another type', (key) => {
    // The wrong type depends on the key: 1 is a valid id, so the id gets the text '1' while the
    // text keys get the number 1.
    for (const json of [without(key), { ...userJson, [key]: null }, { ...userJson, [key]: key === 'id' ? '1' : 1 }]) {
      expect(() => UserModel.fromJson(json)).toThrow(RecordReadError);
    }
  });

  it.each(optional)('reads the optional "%s" as none when missing or null', (key, field) => {
    expect(UserModel.fromJson(without(key))[field as keyof UserModel]).toBeNull();
    expect(UserModel.fromJson({ ...userJson, [key]: null })[field as keyof UserModel]).toBeNull();
  });

  it.each([
    ['a number where a text is expected', 'phone', 11988887777],
    ['a fraction in a counter', 'qtdeSpent', 2.5],
    ['a list that is not a list', 'external_missing', 'cpf'],
    ['a nested address without coordinate', 'address', { ...addressJson(), coordinate: undefined }],
    ['a nested payment method without id', 'paymentmethod', { isPix: true }],
  ])('fails on %s', (_case, key, value) => {
    expect(() => UserModel.fromJson({ ...userJson, [key]: value })).toThrow(RecordReadError);
  });

  it('names the nested key that failed', () => {
    // A string given to toThrow only has to occur in the message, so this fixes the dotted path
    // from the outer record to the failing key, not the wording around it.
    expect(() => UserModel.fromJson({ ...userJson, address: { ...addressJson(), coordinate: { latitude: 'x' } } })).toThrow(
      '"address.coordinate.latitude"',
    );
  });
});

describe('a user', () => {
  it('writes every key it reads, so it reads back equal', () => {
    const user = UserModel.fromJson(userJson);
    expect(user.toJson()).toEqual(userJson);
    expect(UserModel.fromRawJson(user.toRawJson())).toEqual(user);
  });

  it.each([
    ['an empty list', [], false],
    ['a list with an element', [{ field: 'cpf' }], true],
    ['no list', undefined, false],
  ])('with %s of missing data has isMissingData %s', (_case, missing, expected) => {
    expect(UserModel.fromJson({ ...userJson, external_missing: missing }).isMissingData).toBe(expected);
  });

  it('keeps a copy of the missing-data list, not the list itself', () => {
    const missing = ['cpf'];
    const user = UserModel.fromJson({ ...userJson, external_missing: missing });
    // Changes the caller's array after the read; if the record held the same array, 'phone' would
    // show up in it.
    missing.push('phone');
    expect(user.externalMissing).toEqual(['cpf']);
  });

  it('changes only the values given to copyWith', () => {
    const user = UserModel.fromJson(userJson);
    const copy = user.copyWith({ phone: '(21) 97777-6666' });
    expect(copy.toJson()).toEqual({ ...userJson, phone: '(21) 97777-6666' });
    // A null counts as "not given", because copyWith falls back with `??`; a birth date can
    // therefore be replaced this way but not cleared.
    expect(user.copyWith({ email: 'b@example.com', birthDate: null }).birthDate).toBe('1990-05-20');
  });

  describe('age', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is 20 May 2025 at noon, local time. Someone born on
      // 1990-05-20 turns 35 that very day, while 21/05/1990, read as day/month/year, is one day
      // short and gives 34.
      vi.setSystemTime(new Date(2025, 4, 20, 12));
    });
    // Puts the real clock back so that the frozen date does not reach other tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['1990-05-20', 35],
      ['21/05/1990', 34],
      ['not a date', null],
      [null, null],
    ])('of the birth date %j is %j', (birthDate, age) => {
      expect(UserModel.fromJson({ ...userJson, birthDate }).age).toBe(age);
    });
  });
});
