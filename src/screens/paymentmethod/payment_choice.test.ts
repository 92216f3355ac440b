/*
 * Pins down the pure rules behind choosing a payment method: which tab and change text the page
 * opens with, when a cash note is accepted, and what the confirmed method carries. Amounts go from
 * numbers to Brazilian text on opening and back again on confirming.
 */
import { describe, expect, it } from 'vitest';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { changeMessage, confirmedChoice, isValidChoice, openingState, type ChangeChoice } from './payment_choice';

/**
 * The names depend on the order in which the pay-at-store choices are returned.
 */
const [debit, credit, cash] = PaymentmethodModel.payAtStoreChoices();
const card = new PaymentmethodModel({ id: 7, brand: 'visa', lastDigits: '1111', current: true });
const pix = PaymentmethodModel.defaultPix();
/**
 * Builds a new model for each case, because confirming writes to the selected object and would
 * otherwise alter the shared `cash`.
 */
const cashWith = (paybackValue: number | null) => new PaymentmethodModel({ ...cash, paybackValue });

describe('the opening state', () => {
  // Methods paid at the store open tab 1, anything else tab 0. For cash, a missing payback value
  // means that no change is needed, while 1234.5 becomes "1.234,50".
  it.each([
    ['nothing chosen', null, { tab: 0, changeText: '', noNeedChange: false }],
    ['PIX', pix, { tab: 0, changeText: '', noNeedChange: false }],
    ['a saved card', card, { tab: 0, changeText: '', noNeedChange: false }],
    ['debit on the machine', debit, { tab: 1, changeText: '', noNeedChange: false }],
    ['credit on the machine', credit, { tab: 1, changeText: '', noNeedChange: false }],
    ['cash with a note of 50', cashWith(50), { tab: 1, changeText: '50,00', noNeedChange: false }],
    ['cash with a note of 1234.5', cashWith(1234.5), { tab: 1, changeText: '1.234,50', noNeedChange: false }],
    ['cash without change', cashWith(null), { tab: 1, changeText: '', noNeedChange: true }],
  ])('%s', (_, method, expected) => {
    expect(openingState(method)).toEqual(expected);
  });
});

describe('the change rule and whether the choice is valid', () => {
  // The base is invalid on purpose, and each row overrides only the fields it names.
  const base: ChangeChoice = { selection: null, noNeedChange: false, changeText: '', total: 42.5 };
  // The message looks at the note alone, so a card or PIX still gets one and is valid all the
  // same; only for cash does it block the choice. The note must exceed the total: "42,50" against
  // 42.5 is refused, "0,01" against 0 accepted. The price in the message contains a no-break
  // space.
  it.each<[string, Partial<ChangeChoice>, string | null, boolean]>([
    ['no selection', {}, 'O valor deve ser maior que R$\u00a042,50', false],
    ['a saved card', { selection: card }, 'O valor deve ser maior que R$\u00a042,50', true],
    ['PIX', { selection: pix }, 'O valor deve ser maior que R$\u00a042,50', true],
    ['debit on the machine', { selection: debit }, 'O valor deve ser maior que R$\u00a042,50', true],
    ['cash without change', { selection: cash, noNeedChange: true }, null, true],
    ['cash with an empty field', { selection: cash }, 'O valor deve ser maior que R$\u00a042,50', false],
    ['cash with a note above the total', { selection: cash, changeText: '50,00' }, null, true],
    ['cash with a note equal to the total', { selection: cash, changeText: '42,50' }, 'O valor deve ser maior que R$\u00a042,50', false],
    ['cash with a note below the total', { selection: cash, changeText: '10,00' }, 'O valor deve ser maior que R$\u00a042,50', false],
    ['cash above a thousand', { selection: cash, changeText: '1.000,00', total: 999.99 }, null, true],
    ['cash without a cart takes any note above 0', { selection: cash, changeText: '0,01', total: 0 }, null, true],
  ])('%s', (_, given, message, valid) => {
    const choice = { ...base, ...given };
    expect(changeMessage(choice)).toBe(message);
    expect(isValidChoice(choice)).toBe(valid);
  });
});

describe('the confirmed choice', () => {
  it.each([
    ['cash with a note', cashWith(null), false, '100,00', 100],
    ['cash without change', cashWith(20), true, '', null],
    ['debit keeps no note even with text typed', new PaymentmethodModel({ ...debit }), false, '100,00', null],
  ])('%s', (_, selection, noNeedChange, changeText, payback) => {
    const chosen = confirmedChoice({ selection, noNeedChange, changeText, total: 10 });
    // Identity matters here: the same object comes back with its payback value updated. Thus the
    // earlier 20 is cleared when no change is needed, and debit ends with null despite the typed
    // "100,00".
    expect(chosen).toBe(selection);
    expect(chosen?.paybackValue).toBe(payback);
  });
});
