import { DateExtension } from '../../extensions/date_extension';
import { AppException } from '../../services/app_exception';
import { StepType, type Hashtable, type Step } from './hashtable_model';

/** The sign-up form's texts a proof is built from, as typed. */
export interface ProofFields {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

export type Clock = () => Date;

/** Tables the server publishes when the count document gives none. */
export const DEFAULT_TABLE_COUNT = 3;

/** The text every proof starts from: its UTF-16 length picks the table and leads the digest's input. */
export function proofLength({ name, email, password }: ProofFields): number {
  return (password + email + password + name).length;
}

/**
 * The number of the table to read for a text length, from the count document's "total" (the
 * default count when there is none). A count that is not a whole number, or zero, is refused.
 */
export function tableNumber(total: unknown, length: number): number {
  const count = total === undefined || total === null ? DEFAULT_TABLE_COUNT : total;
  if (typeof count !== 'number' || !Number.isInteger(count) || count === 0) {
    throw new AppException('Não foi possível validar o cadastro: quantidade de tabelas inválida');
  }
  const modulus = Math.abs(count);
  return ((length % modulus) + modulus) % modulus;
}

function fieldText(name: string, fields: ProofFields): string {
  switch (name) {
    case 'name':
      return fields.name;
    case 'email':
      return fields.email;
    case 'password':
      return fields.password;
    default:
      return '';
  }
}

/** The digits of a range end read as a number; no digit reads as 0. */
function rangeNumber(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

function badRange(value: string): AppException {
  return new AppException(`Não foi possível validar o cadastro: intervalo inválido "${value}"`);
}

/**
 * The text of one step. A field range "name:start-end" counts from 0 and stops before `end`; an
 * end past the text runs to its end. A range without "-", a start past the text or a start after
 * the end is refused rather than swapped or clamped, so the device never sends a proof the
 * server's own steps would not rebuild.
 */
export function processStep(step: Step, fields: ProofFields, clock: Clock): string {
  switch (step.type) {
    case StepType.static:
      return step.value;
    case StepType.time:
      return DateExtension.firebaseKey(clock());
    case StepType.field: {
      const [name, range] = step.value.split(':');
      const text = fieldText(name, fields);
      if (range === undefined) return text;
      const ends = range.split('-');
      if (ends.length < 2) throw badRange(step.value);
      const start = rangeNumber(ends[0]);
      const end = rangeNumber(ends[1]);
      if (start > text.length) throw badRange(step.value);
      if (end > text.length) return text.slice(start);
      if (start > end) throw badRange(step.value);
      return text.slice(start, end);
    }
  }
}

/** The text the digest is taken of: the length, then each step's text in `orderNo` order. */
export function proofSource(table: Hashtable, fields: ProofFields, clock: Clock): string {
  // A stable sort: steps of the same number keep the table's order.
  const steps = [...table.steps].sort((a, b) => a.orderNo - b.orderNo);
  return String(proofLength(fields)) + steps.map((step) => processStep(step, fields, clock)).join('');
}

/** SHA-256 of the UTF-8 bytes, as 64 lower-case hexadecimal characters. */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new AppException('Este aparelho não consegue validar o cadastro');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
