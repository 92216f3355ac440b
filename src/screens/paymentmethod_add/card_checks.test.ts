/*
 * Pins down the card form's checks as tables of typed text and expected message, where null means
 * accepted. The checks are plain functions of their arguments, so no form is rendered.
 */
import { describe, expect, it } from 'vitest';
import { cardBrand, validateCard, validateCvv, validateExpiration, validateHolderCpf, validateHolderName } from './card_checks';

describe('the brand and the number of a card', () => {
  // The brand appears from the fourth digit on: "411" has none, "4111" is visa. Length is judged
  // before the check digit, so a number of 15 digits gets the incomplete message, while 16 digits
  // ending in 2 where 1 is right get the invalid one.
  it.each([
    // typed, brand shown, message of the number
    ['4', null, 'Informe o número do cartão corretamente'],
    ['411', null, 'Informe o número do cartão corretamente'],
    ['4111', 'visa', 'Informe o número do cartão corretamente'],
    ['4111 1111 1111 1111', 'visa', null],
    ['4111 1111 1111 1112', 'visa', 'Número do cartão inválido'],
    ['5555 5555 5555 4444', 'master', null],
    ['2221 0000 0000 0009', 'master', null],
    // Amex and Diners show their picture, yet only 16 digits are taken.
    ['3782 8224 6310 005', 'amex', 'Informe o número do cartão corretamente'],
    ['3056 9309 0259 04', 'dinners', 'Informe o número do cartão corretamente'],
    // A scheme the backend has no brand for.
    ['6011 1111 1111 1117', null, null],
    ['', null, 'Informe o número do cartão corretamente'],
  ])('%j shows the brand %j and the message %j', (typed, brand, message) => {
    expect(cardBrand(typed)).toBe(brand);
    expect(validateCard(typed)).toBe(message);
  });
});

describe('the expiry', () => {
  // A date and time without an offset is read as local time, so the limits hold in whichever zone
  // the tests run.
  const at = (text: string) => new Date(text);
  // Each row brings its own current time, so the results do not depend on the day of the run. The
  // last accepted instant is midnight itself; one second later the card has expired.
  it.each([
    ['', at('2025-01-10T12:00:00'), 'Informe a validade'],
    ['12/3', at('2025-01-10T12:00:00'), 'Informe a validade'],
    ['13/30', at('2025-01-10T12:00:00'), 'Erro na validade'],
    ['00/30', at('2025-01-10T12:00:00'), 'Erro na validade'],
    ['12/30', at('2025-01-10T12:00:00'), null],
    // February 2025 is accepted until 30 days after 1 February, local time: 3 March at 00:00.
    ['02/25', at('2025-03-02T23:59:59'), null],
    ['02/25', at('2025-03-03T00:00:00'), null],
    ['02/25', at('2025-03-03T00:00:01'), 'Validade expirada'],
    ['01/20', at('2025-01-10T12:00:00'), 'Validade expirada'],
  ])('%j on %s gives %j', (text, now, message) => {
    expect(validateExpiration(text, now)).toBe(message);
  });
});

describe('CVV, holder and CPF', () => {
  // The repeated ones satisfy the CPF check-digit arithmetic, so they need a refusal of their own.
  // The last two numbers differ just in the final check digit.
  it.each([
    [validateCvv, '12', 'Informe o CVV'],
    [validateCvv, '123', null],
    [validateCvv, '1234', null],
    [validateHolderName, 'Jo', 'Informe o titular corretamente'],
    [validateHolderName, 'ANA', null],
    [validateHolderCpf, '', 'Informe um cpf válido'],
    [validateHolderCpf, '111.111.111-11', 'Informe um cpf válido'],
    [validateHolderCpf, '529.982.247-24', 'Informe um cpf válido'],
    [validateHolderCpf, '529.982.247-25', null],
  ])('%o of %j gives %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });
});
