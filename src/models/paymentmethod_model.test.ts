/*
 * Fixes the contract of payment methods and PIX charges: what their readers accept, default or
 * refuse, which keys they write, and which texts, pictures and charge types follow. Several cases
 * run a record through its written form or compare that form whole, because stored data has to
 * yield the same behaviour when read again.
 */
import { describe, expect, it } from 'vitest';
import { PaymentmethodModel, PaymentmethodType, PixModel, chargeTypeOf } from './paymentmethod_model';
import { RecordReadError } from '../bases/reader';

describe('reading a payment method', () => {
  it('reads an object holding only the id as a card method', () => {
    const method = PaymentmethodModel.fromJson({ id: 5 });
    expect(method).toMatchObject({ isPix: false, current: false, payAtStore: false, type: PaymentmethodType.creditcard });
    // Brand and last digits are both empty, which leaves the two separating spaces in front of the
    // stars.
    expect(method.label).toBe('  ***');
    expect(method.image).toBe('assets/images/cc_master.png');
    expect(method.orderChargeType).toBe('app');
  });

  it('reads id 0 with isPix as the PIX method', () => {
    // The `isPix` flag makes this PIX, not the id: id 0 without the flag would be read as a card.
    const method = PaymentmethodModel.fromJson({ id: 0, isPix: true });
    expect(method.type).toBe(PaymentmethodType.pix);
    expect(method.label).toBe('PIX');
    expect(method.image).toBe('assets/images/ic_pix.png');
    expect(method.orderChargeType).toBe('pix');
  });

  // Optional means a key may be absent, not that it may hold another type. The change amount is
  // checked even though this method is not marked `payAtStore`.
  it.each([
    ['a missing id', {}],
    ['a fractional id', { id: 1.5 }],
    ['a brand that is not a text', { id: 1, brand: 3 }],
    ['a change amount written as text', { id: -3, paybackValue: '50' }],
  ])('fails on %s', (_case, json) => {
    expect(() => PaymentmethodModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('accepts a whole change amount, since JSON cannot tell 50 from 50.0', () => {
    expect(PaymentmethodModel.fromJson(JSON.parse('{"id": -3, "payAtStore": true, "paybackValue": 50.0}')).paybackValue).toBe(50);
    // The amount is in reais and the getter gives centavos: 50 * 100 = 5000.
    expect(PaymentmethodModel.fromJson({ id: -3, payAtStore: true, paybackValue: 50 }).paybackValueInCents).toBe(5000);
  });

  it('writes the stored keys only: no type, change amount or icon', () => {
    // The change amount and icon are set on purpose, so that `toEqual` would fail on the extra
    // keys if they were ever written.
    const method = new PaymentmethodModel({ id: 9, brand: 'visa', lastDigits: '1234', paybackValue: 20, icon: 'M0' });
    expect(method.toJson()).toEqual({
      id: 9,
      isPix: false,
      brand: 'visa',
      expiry: null,
      name: null,
      current: false,
      lastDigits: '1234',
      payAtStore: false,
    });
  });
});

describe('texts and charge types', () => {
  it('labels a card by brand and last digits, a store choice by its brand', () => {
    expect(new PaymentmethodModel({ id: 9, brand: 'visa', lastDigits: '1234' }).label).toBe('visa 1234 ***');
    // Without a brand, a store choice gets an empty label and not the stars of a card.
    expect(new PaymentmethodModel({ id: -1, payAtStore: true }).label).toBe('');
  });

  it('builds the card picture path in lower case', () => {
    expect(new PaymentmethodModel({ id: 9, brand: 'VISA' }).image).toBe('assets/images/cc_visa.png');
  });

  // Two types share 'credit_card', so a type cannot be recovered from its charge type.
  it.each([
    [PaymentmethodType.pix, 'pix'],
    [PaymentmethodType.creditcard, 'credit_card'],
    [PaymentmethodType.drugstoreCreditCard, 'credit_card'],
    [PaymentmethodType.drugstoreDebitCard, 'debit_card'],
    [PaymentmethodType.drugstoreMoney, 'money'],
  ])('%s is charged as %s', (type, chargeType) => {
    expect(chargeTypeOf(type)).toBe(chargeType);
  });

  it('keeps the charge kind of a pay-at-store choice through its stored form', () => {
    // The type is not in the written form. Reading finds it again from the fixed id, -1 giving the
    // debit type, and only because `payAtStore` is written too. Changing those ids would turn
    // stored choices into plain cards, which would then be charged as 'credit_card'.
    const restored = PaymentmethodModel.payAtStoreChoices().map((choice) => PaymentmethodModel.fromJson(choice.toJson()));
    expect(restored.map((method) => [method.label, method.orderChargeType])).toEqual([
      ['Débito Máquina', 'debit_card'],
      ['Crédito Máquina', 'credit_card'],
      ['Dinheiro', 'money'],
    ]);
  });

  // For a booking only the id counts, with the cut between 0 and 1. These methods leave `isPix`
  // false, so `orderChargeType` would answer 'app' for id 0 where this getter says 'pix'.
  it.each([
    [0, 'pix'],
    [-1, 'pix'],
    [7, 'app'],
  ])('a booking with method id %d is charged as %s', (id, chargeType) => {
    expect(new PaymentmethodModel({ id }).bookingChargeType).toBe(chargeType);
  });

  it('stands PIX in when nothing was picked', () => {
    expect(PaymentmethodModel.defaultPix()).toMatchObject({ id: 0, isPix: true, current: false, payAtStore: false, brand: null });
  });
});

describe('reading a PIX charge', () => {
  it('takes the code from "pix" and the status and payer from the outer object', () => {
    const pix = PixModel.fromJson({ pix: { qrcode_text: '000201' }, status: 'paid', payer_name: 'Ana', payer_cpf_cnpj: '123' });
    // The written form is flat, with the code beside the status, which the reader accepts as a
    // charge without a "pix" object.
    expect(pix?.toJson()).toEqual({ status: 'paid', payer_name: 'Ana', qrcode_text: '000201', payer_cpf_cnpj: '123' });
  });

  it('reads the code of the object itself when there is no "pix"', () => {
    expect(PixModel.fromJson({ qrcode_text: 'abc' })?.qrcodeText).toBe('abc');
  });

  // An empty "pix" object is still an object, so it is chosen over the outer one and the outer
  // code is never looked at. In the last case the status would fail as a text, but the reader
  // returns before reaching it.
  it.each([
    ['an empty "pix" object, even with an outer code', { pix: {}, qrcode_text: 'abc' }],
    ['a code that is not a text', { qrcode_text: 5 }],
    ['no code at all', { status: 'pending' }],
    ['no code, whatever the outer status holds', { pix: {}, status: { id: 2, tag: 'confirmed' } }],
  ])('gives none for %s', (_case, json) => {
    expect(PixModel.fromJson(json)).toBeNull();
  });

  // Here the order of checks shows from the other side: once a code is found, a wrongly typed
  // status throws instead of giving null.
  it.each([
    ['a "pix" that is not an object', { pix: 'x' }],
    ['a status that is not a text', { qrcode_text: 'abc', status: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => PixModel.fromJson(json)).toThrow(RecordReadError);
  });
});
