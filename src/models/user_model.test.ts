import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues, sharedPreferences } from '../config/app';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { RecordReadError, type JsonMap } from './reader';
import { UserModel } from './user_model';

const coordinate = { latitude: -23.55, longitude: -46.63 };
const addressJson = {
  id: 3,
  name: 'Casa',
  type: 'none',
  zipCode: '01001-000',
  address: 'Rua A',
  addressNumber: '10',
  addressComplement: null,
  neighborhood: 'Centro',
  city: 'São Paulo',
  state: 'SP',
  country: 'Brasil',
  current: true,
  neighborhoodCity: 'Centro, São Paulo',
  reference: '',
  coordinate,
};
const paymentJson = { id: 9, isPix: false, brand: 'visa', expiry: '12/30', name: 'ANA', current: true, lastDigits: '1234', payAtStore: false };

const userJson: JsonMap = {
  id: 1,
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
  address: addressJson,
  paymentmethod: paymentJson,
};

function without(key: string): JsonMap {
  const json = { ...userJson };
  delete json[key];
  return json;
}

describe('reading a user, by mark', () => {
  const required = ['id', 'name', 'email', 'token'];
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
    ['a nested address without coordinate', 'address', { ...addressJson, coordinate: undefined }],
    ['a nested payment method without id', 'paymentmethod', { isPix: true }],
  ])('fails on %s', (_case, key, value) => {
    expect(() => UserModel.fromJson({ ...userJson, [key]: value })).toThrow(RecordReadError);
  });

  it('names the nested key that failed', () => {
    expect(() => UserModel.fromJson({ ...userJson, address: { ...addressJson, coordinate: { latitude: 'x' } } })).toThrow(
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
    missing.push('phone');
    expect(user.externalMissing).toEqual(['cpf']);
  });

  it('changes only the values given to copyWith', () => {
    const user = UserModel.fromJson(userJson);
    const copy = user.copyWith({ phone: '(21) 97777-6666' });
    expect(copy.toJson()).toEqual({ ...userJson, phone: '(21) 97777-6666' });
    expect(user.copyWith({ email: 'b@example.com', birthDate: null }).birthDate).toBe('1990-05-20');
  });

  describe('age', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2025, 4, 20, 12));
    });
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

describe('the signed-in user in the preferences', () => {
  beforeEach(() => setStartupValues({ sharedPreferences: createMemoryPreferences() }));

  it('stores the user under "user" and its e-mail under "key", and reads it back with every nested record', async () => {
    const user = UserModel.fromJson(userJson);
    await user.store();
    expect(sharedPreferences.getString('key')).toBe('ana@example.com');
    const stored = UserModel.fromSharedPreferences();
    expect(stored).toEqual(user);
    expect(stored?.address?.coordinate.latitude).toBe(-23.55);
    expect(stored?.paymentmethod?.label).toBe('visa 1234 ***');
  });

  it('reads a guest when nothing was stored', () => {
    expect(UserModel.fromSharedPreferences()).toBeNull();
  });

  it.each([
    ['a damaged text', '{"id":1,"name"'],
    ['a record without its token', JSON.stringify(without('token'))],
    ['a JSON list', '[]'],
  ])('treats %s as a guest and removes it', (_case, text) => {
    setStartupValues({ sharedPreferences: createMemoryPreferences({ user: text }) });
    expect(UserModel.fromSharedPreferences()).toBeNull();
    expect(sharedPreferences.containsKey('user')).toBe(false);
  });
});
