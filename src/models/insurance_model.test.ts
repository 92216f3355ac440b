/*
 * Checks the insurer, card, partner and membership records by feeding them small JSON maps and
 * comparing what they hold or write back. A full card and a partner serve as shared fixtures; a
 * case that needs another shape spreads the fixture into a new object and overrides keys there, so
 * the fixtures keep their values between cases. Failed reads are expected to throw RecordReadError
 * instead of giving a half-filled record.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInsuranceModel, Info, InsuranceModel, InsurancetypeModel } from './insurance_model';
import { CustomerPartnerModel, InsurancePartnerModel, PartnerModel } from './partner_model';
import { RecordReadError, type JsonMap } from '../bases/reader';

/**
 * Carries all ten keys that the card's toJson writes, nulls included, because the round trip is
 * compared with this same object. The nested insurer spells out its flags and its empty plan list
 * too: left out, they would come back as written defaults and break the equality.
 */
const cardJson: JsonMap = {
  id: 1,
  cardNumber: '0001',
  customerId: 9,
  customerdependentId: null,
  insuranceId: 2,
  insurancetypeId: 3,
  isCurrent: true,
  info: { imageBack: 'b.png', imageFront: 'f.png' },
  insurance: { id: 2, name: 'Saúde Mais', imageUrl: null, isActive: true, isHighlighted: false, insurancetypes: [] },
  insurancetype: { id: 3, name: 'Ouro', isActive: true, insuranceId: 2 },
};
const partnerJson = { id: 5, name: 'Clube Vida', imageUrl: 'v.png', isHighlighted: true };

describe('insurers and plan types', () => {
  it('reads an insurer without flags and plan types as active, not highlighted, with none', () => {
    const insurer = InsuranceModel.fromJson({ id: 2, name: 'Saúde Mais' });
    expect([insurer.isActive, insurer.isHighlighted, insurer.insurancetypes]).toEqual([true, false, []]);
    expect(insurer.keyword).toBe('saude mais');
  });

  it('keeps a sent false rather than the true default', () => {
    expect(InsurancetypeModel.fromJson({ id: 3, name: 'Ouro', isActive: false }).isActive).toBe(false);
  });
});

describe('an insurance card', () => {
  it('writes back the ten keys it read', () => {
    expect(CustomerInsuranceModel.fromJson(cardJson).toJson()).toEqual(cardJson);
  });

  it('writes "info" as null when it has no pictures', () => {
    expect(CustomerInsuranceModel.fromJson({ ...cardJson, info: undefined }).toJson().info).toBeNull();
  });

  // None of these keys has a default: a card without "isCurrent" fails, whereas an insurer without
  // "isActive" is read as active.
  it.each(['isCurrent', 'insurance', 'insurancetype', 'cardNumber'])('fails without "%s"', (key) => {
    expect(() => CustomerInsuranceModel.fromJson({ ...cardJson, [key]: undefined })).toThrow(RecordReadError);
  });

  it('is named by insurer and plan type', () => {
    expect(CustomerInsuranceModel.fromJson(cardJson).fullName).toBe('Saúde Mais - Ouro');
  });

  it('keeps its plan type in copyWith unless a new one is given', () => {
    const card = CustomerInsuranceModel.fromJson(cardJson);
    const copy = card.copyWith({ cardNumber: '0002', info: new Info(null, 'new.png') });
    expect(copy.toJson()).toEqual({ ...cardJson, cardNumber: '0002', info: { imageBack: null, imageFront: 'new.png' } });
    const prata = new InsurancetypeModel({ id: 4, name: 'Prata' });
    // A null "info" clears the pictures, while the insurer's half of the name is carried over from
    // the copied card.
    expect(card.copyWith({ cardNumber: '0002', info: null, insurancetype: prata }).fullName).toBe('Saúde Mais - Prata');
  });
});

describe('partners and memberships', () => {
  it('fails on a telemedicine flag of another type, although it is not kept', () => {
    expect(() => PartnerModel.fromJson({ ...partnerJson, hasTelemedicina: 'sim' })).toThrow(RecordReadError);
  });

  it('writes a partner without "isHighlighted"', () => {
    expect(PartnerModel.fromJson(partnerJson).toJson()).toEqual({ id: 5, name: 'Clube Vida', imageUrl: 'v.png' });
  });

  it('gives the booking data of a membership', () => {
    const membership = CustomerPartnerModel.fromJson({ id: 0, partner: partnerJson });
    // The partnerId of 5 comes from the nested partner, not from the membership's own id, which is
    // 0 here to tell the two apart.
    expect(membership.jsonData).toEqual({ partnerId: 5, cpf: null });
    expect(membership.toJson()).toEqual({ id: 0, partner: { id: 5, name: 'Clube Vida', imageUrl: 'v.png' }, cpf: null, dependentId: null });
  });

  it.each([
    ['two empty lists', { insurances: [], partners: [] }, [0, 0]],
    ['a card and a membership', { insurances: [cardJson], partners: [{ id: 1, partner: partnerJson }] }, [1, 1]],
  ])('reads a person’s cards and memberships with %s', (_case, json, counts) => {
    const read = InsurancePartnerModel.fromJson(json);
    expect([read.insurances.length, read.partners.length]).toEqual(counts);
  });

  it.each([
    ['without "partners"', { insurances: [] }],
    ['with one bad card', { insurances: [cardJson, { ...cardJson, isCurrent: null }], partners: [] }],
  ])('fails as a whole %s', (_case, json) => {
    // The first card of the second row is valid, so the throw shows that one unreadable card loses
    // the entire answer rather than being skipped.
    expect(() => InsurancePartnerModel.fromJson(json)).toThrow(RecordReadError);
  });
});
