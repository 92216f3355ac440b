import { StringExtension } from '../../extensions/string_extension';

// The field checks of the sign-in, sign-up and recovery forms; each gives the message to show, or null.

export type Check = (text: string) => string | null;

export const emailCheck: Check = (text) => (StringExtension.isEmail(text) ? null : 'Informe o e-mail corretamente');

/** Eight characters at least; the message names an upper bound that is not enforced. */
export const passwordCheck: Check = (text) => (text.length < 8 ? 'A senha precisa ter entre 8 e 12 caracteres' : null);

export const nameCheck: Check = (text) => {
  const trimmed = text.trim();
  if (trimmed.length < 3) return 'Informe o nome corretamente';
  // Split at each single blank: two blanks between the names still give two parts or more.
  if (trimmed.split(' ').length < 2) return 'Informe o nome e sobrenome';
  return null;
};

/** The repetition of a password: long enough, and equal to it. */
export function confirmationCheck(password: string): Check {
  return (text) => passwordCheck(text) ?? (text === password ? null : 'As senhas não conferem');
}

/** The e-mailed code: four digits, whatever else is typed between them. */
export const codeCheck: Check = (text) => {
  if (text.trim() === '') return 'Informe o código';
  return text.replace(/[^0-9]/g, '').length === 4 ? null : 'Informe o código corretamente';
};

/** Whether every check passes for its text. */
export function allPass(pairs: readonly (readonly [Check, string])[]): boolean {
  return pairs.every(([check, text]) => check(text) === null);
}
