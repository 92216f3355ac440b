// The one reader of JSON records. Every key is read with a mark:
//   req: missing, null or another type fails;
//   opt: missing or null gives null, another type still fails;
//   def: missing or null gives the fallback, another type fails.
// A key may be a list of keys: the first one that is neither missing nor null is read
// ("image_url", else "imageUrl"). A failure anywhere inside a nested record or a list element
// fails the holder with the whole key path, so the request that brought it fails once, clearly.

import { isPlainObject } from '../extensions/object_extension';

export type JsonMap = Record<string, unknown>;
export type KeyPath = ReadonlyArray<string | number>;

function formatPath(path: KeyPath): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text === '' ? part : `.${part}`;
  }
  return text;
}

export class RecordReadError extends Error {
  readonly path: KeyPath;
  readonly reason: string;

  constructor(path: KeyPath, reason: string) {
    const where = formatPath(path);
    super(where === '' ? `Dados inválidos: ${reason}` : `Dados inválidos em "${where}": ${reason}`);
    this.name = 'RecordReadError';
    this.path = path;
    this.reason = reason;
  }

  /** The same failure seen from the record that holds this one. */
  under(prefix: KeyPath): RecordReadError {
    return new RecordReadError([...prefix, ...this.path], this.reason);
  }
}

/** How one value is checked and converted. */
export interface Kind<T> {
  readonly label: string;
  read(value: unknown, path: KeyPath): T;
}

function describe(value: unknown): string {
  if (value === undefined) return 'ausente';
  if (value === null) return 'nulo';
  if (Array.isArray(value)) return 'lista';
  switch (typeof value) {
    case 'string':
      return 'texto';
    case 'number':
      return Number.isInteger(value) ? 'número inteiro' : 'número';
    case 'boolean':
      return 'verdadeiro ou falso';
    case 'object':
      return 'objeto';
    default:
      return typeof value;
  }
}

function mismatch(kind: { label: string }, value: unknown, path: KeyPath): RecordReadError {
  return new RecordReadError(path, `esperado ${kind.label}, recebido ${describe(value)}`);
}

/** Whether a value is a JSON object (the plain-object check under the reader's name). */
export const isJsonMap: (value: unknown) => value is JsonMap = isPlainObject;

function simple<T>(label: string, accepts: (value: unknown) => boolean, convert: (value: unknown) => T = (v) => v as T): Kind<T> {
  const kind: Kind<T> = {
    label,
    read(value, path) {
      if (!accepts(value)) throw mismatch(kind, value, path);
      return convert(value);
    },
  };
  return kind;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const str: Kind<string> = simple('texto', (v) => typeof v === 'string');
export const int: Kind<number> = simple('número inteiro', (v) => isNumber(v) && Number.isInteger(v));
/** A decimal: any JSON number, held as a double. */
export const num: Kind<number> = simple('número', isNumber);
/**
 * A strict decimal. Elsewhere it is told apart from an integer by its written fraction; JSON.parse
 * gives 5 for both "5" and "5.0", so any number is accepted rather than failing a sound record.
 */
export const dec: Kind<number> = num;
/** Any number, its fraction dropped (towards zero). */
export const whole: Kind<number> = simple('número', isNumber, (v) => Math.trunc(v as number));
export const bool: Kind<boolean> = simple('verdadeiro ou falso', (v) => typeof v === 'boolean');
/** Any JSON value, kept as it came. */
export const any: Kind<unknown> = simple('valor', () => true);

/** An object, kept as it came (no reader) or read by a record's fromJson. */
export function obj(): Kind<JsonMap>;
export function obj<T>(fromJson: (json: JsonMap) => T): Kind<T>;
export function obj<T>(fromJson?: (json: JsonMap) => T): Kind<T | JsonMap> {
  const kind: Kind<T | JsonMap> = {
    label: 'objeto',
    read(value, path) {
      if (!isJsonMap(value)) throw mismatch(kind, value, path);
      if (!fromJson) return value;
      return nested(path, () => fromJson(value));
    },
  };
  return kind;
}

/** A list, each element checked by `element` (kept as it came without one); a copy is returned. */
export function list(): Kind<unknown[]>;
export function list<T>(element: Kind<T>): Kind<T[]>;
export function list<T>(element?: Kind<T>): Kind<(T | unknown)[]> {
  const kind: Kind<(T | unknown)[]> = {
    label: 'lista',
    read(value, path) {
      if (!Array.isArray(value)) throw mismatch(kind, value, path);
      if (!element) return [...(value as unknown[])];
      return (value as unknown[]).map((item, index) => element.read(item, [...path, index]));
    },
  };
  return kind;
}

/** Runs a nested reading; its failures (of any sort) come out as failures at `path`. */
function nested<T>(path: KeyPath, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) throw error.under(path);
    throw new RecordReadError(path, error instanceof Error ? error.message : String(error));
  }
}

type Keys = string | readonly string[];

function pick(json: JsonMap, keys: Keys): { key: string; value: unknown } {
  const list = typeof keys === 'string' ? [keys] : keys;
  for (const key of list) {
    const value = json[key];
    if (value !== undefined && value !== null) return { key, value };
  }
  return { key: list[0], value: json[list[0]] };
}

export function req<T>(json: JsonMap, keys: Keys, kind: Kind<T>): T {
  const { key, value } = pick(json, keys);
  if (value === undefined || value === null) {
    throw new RecordReadError([key], `esperado ${kind.label}, recebido ${describe(value)}`);
  }
  return kind.read(value, [key]);
}

export function opt<T>(json: JsonMap, keys: Keys, kind: Kind<T>): T | null {
  const { key, value } = pick(json, keys);
  if (value === undefined || value === null) return null;
  return kind.read(value, [key]);
}

export function def<T>(json: JsonMap, keys: Keys, kind: Kind<T>, fallback: T): T {
  const { key, value } = pick(json, keys);
  if (value === undefined || value === null) return fallback;
  return kind.read(value, [key]);
}

/** A whole answer that must be one record. */
export function readRecord<T>(value: unknown, fromJson: (json: JsonMap) => T): T {
  return obj(fromJson).read(value, []);
}

/** A whole answer that must be a list of records; one failing element fails the list. */
export function readRecordList<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  return list(obj(fromJson)).read(value, []);
}

/** Decodes a JSON text that must hold an object (the stored form of a record). */
export function decodeJsonObject(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RecordReadError([], 'texto JSON inválido');
  }
  if (!isJsonMap(value)) throw mismatch({ label: 'objeto' }, value, []);
  return value;
}
