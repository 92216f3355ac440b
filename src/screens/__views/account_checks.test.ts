/*
 * Runs each field check on a table of typed texts, comparing the result with the expected message,
 * or null where the text passes. The outer table makes one block per check and the inner one a
 * test per text, so a new case is one more pair.
 */
import { describe, expect, it } from 'vitest';
import { codeCheck, confirmationCheck, emailCheck, nameCheck, passwordCheck, type Check } from './account_checks';

/**
 * Written out here rather than shared with the checks, so a changed wording fails these tests.
 */
const nameMsg = 'Informe o nome corretamente';
const surnameMsg = 'Informe o nome e sobrenome';
const emailMsg = 'Informe o e-mail corretamente';
const passwordMsg = 'A senha precisa ter entre 8 e 12 caracteres';

describe.each<[string, Check, [string, string | null][]]>([
  ['e-mail', emailCheck, [['', emailMsg], ['ana', emailMsg], ['ana@x', emailMsg], ['ana@x.com', null], [' ana@x.com', emailMsg]]],
  ['password', passwordCheck, [['', passwordMsg], ['1234567', passwordMsg], ['12345678', null], ['1234567890123', null]]],
  ['name', nameCheck, [['Al', nameMsg], ['  Al  ', nameMsg], ['Ana', surnameMsg], ['Ana Souza', null], ['Ana  Souza', null], [' Ana ', surnameMsg]]],
  ['confirmation of "segredo1"', confirmationCheck('segredo1'), [['', passwordMsg], ['segredo', passwordMsg], ['segredo2', 'As senhas não conferem'], ['segredo1', null]]],
  ['code', codeCheck, [['', 'Informe o código'], ['   ', 'Informe o código'], ['12 34', null], ['1234', null], ['12345', 'Informe o código corretamente'], ['12a3', 'Informe o código corretamente']]],
])('the %s check', (_field, check, cases) => {
  // `%j` prints the text quoted, which keeps blanks visible in the test names.
  it.each(cases)('of %j gives %j', (text, message) => {
    expect(check(text)).toBe(message);
  });
});
