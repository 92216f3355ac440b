/*
 * Checks the money text functions as plain conversions, with no field on screen. The tables cover
 * formatting any text, reading an amount back, and reformatting after an edit, where the previous
 * text, the new text and the cursor decide together which digits stay.
 */
import { describe, expect, it } from 'vitest';
import { editMoneyText, formatMoneyText, parseMoneyText } from './mask_type';

describe('money entry', () => {
  it.each([
    ['nothing', '', ''],
    ['only zeros', '000', ''],
    ['one digit, as cents', '1', '0,01'],
    ['leading zeros', '000123', '1,23'],
    ['thousands and millions', '123456789', '1.234.567,89'],
    ['a pasted amount with its currency', 'R$ 1.500,00', '1.500,00'],
    ['letters among digits', '1a2b3', '1,23'],
  ])('formats %s', (_case, text, formatted) => {
    // "000" loses its leading zeros and ends up empty, while "1" is padded to "001" and split into
    // "0" and "01".
    expect(formatMoneyText(text)).toBe(formatted);
  });

  it.each([
    ['', 0],
    ['0,01', 0.01],
    ['1.234,56', 1234.56],
    ['1.500,00', 1500],
  ])('reads %j as %d reais', (text, amount) => {
    expect(parseMoneyText(text)).toBe(amount);
  });

  // previous text, text after the edit, cursor after the edit, result
  it.each([
    ['a typed digit shifts in from the right', '0,01', '0,012', 5, '0,12'],
    ['a backspace at the end takes the last digit', '12,34', '12,3', 4, '1,23'],
    ['a backspace that took only the comma takes the digit before it', '12,34', '1234', 2, '1,34'],
    ['a backspace that took only a dot takes the digit before it', '1.234,56', '1234,56', 1, '234,56'],
    ['the first digit taken leaves the others', '1.234,56', '.234,56', 0, '234,56'],
    ['the last digit taken empties the field', '0,01', '0,0', 3, ''],
    ['a typed letter changes nothing', '0,01', '0,01x', 5, '0,01'],
  ])('%s', (_case, previous, next, cursor, result) => {
    // From "12,34" to "1234" no digit is gone, so the second one, just before cursor 2, is
    // dropped: "134" reads "1,34".
    expect(editMoneyText(previous, next, cursor)).toBe(result);
  });
});
