/** The masks a form field knows, in their fixed order. */
export enum MaskType {
  birthDate = 'birthDate',
  cpf = 'cpf',
  cnpj = 'cnpj',
  zipCode = 'zipCode',
  phone = 'phone',
  creditcard = 'creditcard',
  money = 'money',
}

/** The keyboard a field opens, as the browser's `inputMode`. */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none';

const patterns: Record<MaskType, string | null> = {
  [MaskType.birthDate]: '##/##/####',
  [MaskType.cpf]: '###.###.###-##',
  [MaskType.cnpj]: '##.###.###/####-##',
  [MaskType.zipCode]: '#####-###',
  [MaskType.phone]: '(##) #####-####',
  [MaskType.creditcard]: '#### #### #### ####',
  [MaskType.money]: null,
};

/** A landline: the phone field shows 10 digits in this pattern, and the mobile one from the 11th. */
export const LANDLINE_PHONE_PATTERN = '(##) ####-####';

/**
 * A phone text without Brazil's country code, so a pasted "+55 21 91234-5678" reads as
 * "21 91234-5678" instead of shifting every digit. Only a leading "+55", or "55" before a whole
 * 10 or 11-digit number, is taken for the code: 55 is also an area code.
 */
export function withoutCountryCode(text: string): string {
  const plus = /^\s*\+\s*55/.exec(text);
  if (plus) return text.slice(plus[0].length);
  const digits = text.replace(/\D/g, '');
  if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55')) return text.replace(/^\D*5\D*5/, '');
  return text;
}

/** The pattern in force: an explicit `mask` wins; money and no type mean no pattern. */
export function maskInForce(mask: string | undefined, maskType: MaskType | undefined): string | null {
  if (mask) return mask;
  if (maskType === undefined) return null;
  return patterns[maskType];
}

/** An explicit keyboard wins; phone masks open the phone pad, any other mask the number pad. */
export function keyboardFor(keyboardType: KeyboardType | undefined, maskType: MaskType | undefined): KeyboardType {
  if (keyboardType) return keyboardType;
  if (maskType === undefined) return 'text';
  return maskType === MaskType.phone ? 'tel' : 'numeric';
}

// Characters the mask library reads as its own placeholders; our patterns only use "#".
const reserved = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\', '!', '|']);

/** Our "#" patterns in the mask library's syntax: "#" is a digit, everything else a literal. */
export function toLibraryPattern(pattern: string): string {
  let out = '';
  for (const ch of pattern) out += ch === '#' ? '0' : reserved.has(ch) ? `\\${ch}` : ch;
  return out;
}

/**
 * Money typed as cents that shift in from the right: "1" reads "0,01", "123456" reads "1.234,56".
 * Any text is reduced to its digits first, so pasting "R$ 12,34" gives "12,34".
 */
export function formatMoneyText(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  const whole = padded.slice(0, -2);
  const cents = padded.slice(-2);
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** The amount in reais a money text stands for; 0 for an empty text. */
export function parseMoneyText(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits) / 100;
}

/**
 * Reformats a money field after an edit. A deletion that only took away a "." or "," takes the
 * digit before it too, so backspace never seems stuck on a separator.
 */
export function editMoneyText(previous: string, next: string, cursor: number): string {
  const before = previous.replace(/\D/g, '');
  const after = next.replace(/\D/g, '');
  if (next.length < previous.length && before === after) {
    const digitsBeforeCursor = next.slice(0, cursor).replace(/\D/g, '').length;
    if (digitsBeforeCursor > 0) {
      return formatMoneyText(after.slice(0, digitsBeforeCursor - 1) + after.slice(digitsBeforeCursor));
    }
  }
  return formatMoneyText(next);
}
