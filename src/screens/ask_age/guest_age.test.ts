/*
 * Checks that the parser and the validator agree on each text; the twenty nines are all digits but
 * exceed the safe integer range.
 */
import { describe, expect, it } from 'vitest';
import { ageCheck, parseAge } from './guest_age';

describe('the guest age', () => {
  it.each([
    ['0', 0],
    [' 7 ', 7],
    ['42', 42],
    ['-1', null],
    ['4.5', null],
    ['5a', null],
    ['', null],
    ['1e2', null],
    ['+5', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, age) => {
    expect(parseAge(text)).toBe(age);
    expect(ageCheck(text)).toBe(age === null ? 'Idade inválida' : null);
  });
});
