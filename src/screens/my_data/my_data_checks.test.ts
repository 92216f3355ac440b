/*
 * Checks the customer form's validators against a fixed clock, and then the body that the service
 * sends for an update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDataService } from './my_data_service';
import { myDataChecks } from './my_data_checks';

beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous code isn't held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 3 March 2025 at 10:00. A date typed as 03/03/2025 means an
  // earlier moment of that day and passes, while 04/03/2025 is still ahead and fails.
  vi.setSystemTime(new Date(2025, 2, 3, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the customer data checks', () => {
  it.each([
    ['a date far ahead', '31/12/2999', 'Informe uma data válida'],
    ['tomorrow', '04/03/2025', 'Informe uma data válida'],
    ['today, earlier than now', '03/03/2025', null],
    ['a past date', '05/03/1990', null],
    ['an unfinished date', '05/03/19', 'Informe uma data válida'],
    ['nothing', '', 'Informe uma data válida'],
  ])('birth date: %s', (_case, text, message) => {
    expect(myDataChecks.birthDate(text)).toBe(message);
  });

  it.each([
    ['9 digits', '(11) 1234-567', 'Informe um telefone válido'],
    ['10 digits', '(11) 1234-5678', null],
    ['11 digits', '(11) 91234-5678', null],
  ])('phone of %s', (_case, text, message) => {
    expect(myDataChecks.phone(text)).toBe(message);
  });

  it.each([
    ['7 characters', 'abcdefg', 'abcdefg', 'A senha precisa ter entre 8 e 12 caracteres'],
    ['20 characters', 'abcdefghij0123456789', 'abcdefghij0123456789', null],
    ['a confirmation that differs', 'abcdefgh', 'abcdefgi', 'As senhas não conferem'],
  ])('new password of %s', (_case, password, confirmation, message) => {
    // The confirmation is checked only once the password itself passes: "abcdefg" stops at the
    // length message, while "abcdefgh" goes on to be compared with "abcdefgi".
    expect(myDataChecks.newPassword(password) ?? myDataChecks.confirmation(confirmation, password)).toBe(message);
  });
});

describe('the customer data request', () => {
  it('sends the birth date as yyyy-MM-dd, the phone as shown and no password when none', async () => {
    const service = new MyDataService();
    // Replacing `put` on this instance keeps the request local and exposes the exact path and
    // body.
    const put = vi.spyOn(service, 'put').mockResolvedValue({});
    await service.update('05/03/1990', 'maria@varko.com.br', null, '(11) 91234-5678');
    expect(put).toHaveBeenCalledWith('/me', { email: 'maria@varko.com.br', birthDate: '1990-03-05', phone: '(11) 91234-5678', password: null });
  });
});
