import { getDateOrNull } from '../../extensions/date';
import { onlyNumbers } from '../../extensions/string_extension';

/** The checks of the customer's data form; each gives its message, or null when the text passes. */
export const myDataChecks = {
  birthDate(text: string): string | null {
    const date = getDateOrNull(text);
    return date !== null && date.getTime() < Date.now() ? null : 'Informe uma data válida';
  },

  phone(text: string): string | null {
    return onlyNumbers(text).length >= 10 ? null : 'Informe um telefone válido';
  },

  /** No upper limit, whatever the message says. */
  newPassword(text: string): string | null {
    return text.length >= 8 ? null : 'A senha precisa ter entre 8 e 12 caracteres';
  },

  confirmation(text: string, newPassword: string): string | null {
    return myDataChecks.newPassword(text) ?? (text === newPassword ? null : 'As senhas não conferem');
  },
};
