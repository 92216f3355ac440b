/*
 * Checks the person form in two parts: the message each field check gives for a text, and the body
 * that missingDataBody builds for the holder, a new dependant and an edited one. The clock is
 * fixed because the birth date check compares with the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependentModel } from '../../models/dependent_model';
import { missingDataChecks } from './missing_data_checks';
import { missingDataBody } from './missing_data_provider';

beforeEach(() => {
  // Only Date is replaced; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 3 March 2025 at 10:00 local time: 03/03/2025 passes as today
  // and 04/03/2025 is refused.
  vi.setSystemTime(new Date(2025, 2, 3, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the person form checks', () => {
  it.each<[keyof typeof missingDataChecks, string, string | null]>([
    ['name', 'Jo', 'Informe o nome corretamente'],
    ['name', 'Ana', null],
    ['email', '', 'Informe o e-mail'],
    ['email', 'ana.varko.com.br', 'Informe o e-mail corretamente'],
    ['email', 'ana@varko.com.br', null],
    ['cpf', '935.411.347-8', 'Informe o CPF'],
    ['cpf', '935.411.347-81', 'Informe o CPF corretamente'],
    ['cpf', '111.111.111-11', 'Informe o CPF corretamente'],
    ['cpf', '935.411.347-80', null],
    ['birthDate', '', 'Informe a data de nascimento'],
    ['birthDate', '05/03/199', 'Informe a data corretamente'],
    ['birthDate', '05/13/1990', 'Informe a data corretamente'],
    ['birthDate', '04/03/2025', 'A data precisa ser anterior ou igual a hoje'],
    ['birthDate', '03/03/2025', null],
    ['birthDate', '05/03/1990', null],
  ])('%s "%s"', (field, text, message) => {
    expect(missingDataChecks[field](text)).toBe(message);
  });
});

describe('the body of a save', () => {
  const dependent = DependentModel.fromJson({ id: 12, name: 'Ana', email: 'ana@varko.com.br', cpf: '168.995.350-09' });
  // The date is read day first, so 05/03/1990 becomes 1990-03-05.
  const texts = { name: 'Ana Oliveira', email: 'ana@varko.com.br', cpf: '935.411.347-80', birthDate: '05/03/1990', gender: 'F' };

  it.each([
    ['the holder', true, null, { name: 'Ana Oliveira', gender: 'F', cpf: '935.411.347-80', DataNascimento: '1990-03-05' }],
    ['a new dependant', false, null, { name: 'Ana Oliveira', gender: 'F', cpf: '935.411.347-80', email: 'ana@varko.com.br', birthDate: '1990-03-05' }],
    ['an edited dependant', false, dependent, { name: 'Ana Oliveira', gender: 'F', email: 'ana@varko.com.br', birthDate: '1990-03-05' }],
  ])('for %s holds its keys in order', (_case, isTitular, person, expected) => {
    const body = missingDataBody(isTitular, person, texts);
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
