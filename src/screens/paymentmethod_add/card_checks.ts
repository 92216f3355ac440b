import cardValidator from 'card-validator';
import { getDateOrNull } from '../../extensions/date';
import { isCPF, onlyNumbers } from '../../extensions/string_extension';

// The library hands its type detection on as a wrapped CommonJS module: the function is its default.
const detectSchemes = (cardValidator.creditCardType as unknown as { default: (digits: string) => ReadonlyArray<{ type: string }> }).default;

/** The brands the backend knows, in the order a number that fits several is given one. */
const BRANDS: ReadonlyArray<readonly [scheme: string, brand: string]> = [
  ['mastercard', 'master'],
  ['visa', 'visa'],
  ['american-express', 'amex'],
  ['diners-club', 'dinners'],
];

/**
 * The brand of a typed number from its fourth digit on: the first of the four the number can still
 * belong to; none for fewer digits or another scheme.
 */
export function cardBrand(number: string): string | null {
  const digits = onlyNumbers(number);
  if (digits.length < 4) return null;
  const schemes = new Set(detectSchemes(digits).map((card) => card.type));
  return BRANDS.find(([scheme]) => schemes.has(scheme))?.[1] ?? null;
}

/** The number must hold 16 digits and belong to one scheme, at a length it allows, with its check digit. */
export function validateCard(number: string): string | null {
  const digits = onlyNumbers(number);
  if (digits.length !== 16) return 'Informe o número do cartão corretamente';
  if (!cardValidator.number(digits).isValid) return 'Número do cartão inválido';
  return null;
}

const THIRTY_DAYS_MS = 2_592_000 * 1000;

/** "MM/YY": a real month, accepted until 30 days after the start of that month (local time). */
export function validateExpiration(text: string, now: Date = new Date()): string | null {
  const parts = text.split('/');
  if (onlyNumbers(text).length !== 4 || parts.length !== 2) return 'Informe a validade';
  const [month, year] = parts;
  const start = getDateOrNull(`20${year}-${month}-01`);
  if (start === null) return 'Erro na validade';
  if (start.getTime() + THIRTY_DAYS_MS < now.getTime()) return 'Validade expirada';
  return null;
}

/** A card's security code is at most 4 digits: the field takes no more. */
export const CVV_MASK = '####';
/** The longest holder name the field takes; a card prints far fewer. */
export const HOLDER_NAME_MAX = 60;

export function validateCvv(text: string): string | null {
  return onlyNumbers(text).length < 3 ? 'Informe o CVV' : null;
}

export function validateHolderName(text: string): string | null {
  return text.length < 3 ? 'Informe o titular corretamente' : null;
}

export function validateHolderCpf(text: string): string | null {
  return isCPF(onlyNumbers(text)) ? null : 'Informe um cpf válido';
}
