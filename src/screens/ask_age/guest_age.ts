/**
 * The age typed by a guest: blanks around it are dropped and the rest must be decimal digits
 * (no sign, point or exponent). None when it is no such whole number.
 */
export function parseAge(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const age = Number(trimmed);
  return Number.isSafeInteger(age) ? age : null;
}

export const ageCheck = (text: string): string | null => (parseAge(text) === null ? 'Idade inválida' : null);
