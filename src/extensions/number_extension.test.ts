/*
 * Pins the text of amounts in reais, down to the kind of space after the symbol.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtension, fmtCurrency } from './number_extension';

// Written with "_" for the no-break space, so a plain space in the result fails the case.
const money = (text: string) => text.replaceAll('_', '\u00a0');

describe('fmtCurrency', () => {
  // Halves round away from zero on the decimal as written: 1.005 gives 1,01 although its binary
  // value lies just below the half. The minus sign goes when the amount rounds to zero, so -0.004
  // prints as 0,00 while -0.005 keeps it.
  it.each([
    [0, 'R$_0,00'],
    [-0, 'R$_0,00'],
    [1234.5, 'R$_1.234,50'],
    [15, 'R$_15,00'],
    [0.5, 'R$_0,50'],
    [999.999, 'R$_1.000,00'],
    [1234567.891, 'R$_1.234.567,89'],
    [100, 'R$_100,00'],
    [100000, 'R$_100.000,00'],
    [1.005, 'R$_1,01'],
    [2.675, 'R$_2,68'],
    [0.004, 'R$_0,00'],
    [0.005, 'R$_0,01'],
    [1e-7, 'R$_0,00'],
    [1e21, 'R$_1.000.000.000.000.000.000.000,00'],
    [-12.5, '-R$_12,50'],
    [-1234.5, '-R$_1.234,50'],
    [-0.005, '-R$_0,01'],
    [-0.001, 'R$_0,00'],
    [-0.004, 'R$_0,00'],
  ])('formats %d as %s', (amount, expected) => {
    expect(fmtCurrency(amount)).toBe(money(expected));
  });

  it('is the same as toCurrency', () => {
    expect(DoubleExtension.toCurrency(1234.5)).toBe(fmtCurrency(1234.5));
  });
});

describe('toSmallCurrency', () => {
  // Cents are left out only when there are none: 15 has no decimals, but 15.5 prints both digits.
  it.each([
    [15, 'R$_15'],
    [15.5, 'R$_15,50'],
    [1000, 'R$_1.000'],
    [1000.05, 'R$_1.000,05'],
    [0, 'R$_0'],
    [-20, '-R$_20'],
  ])('writes %d as %s', (amount, expected) => {
    expect(DoubleExtension.toSmallCurrency(amount)).toBe(money(expected));
  });
});
