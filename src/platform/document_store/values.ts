import { isPlainObject } from '../../extensions/object_extension';
import { isServerTimestamp } from './field_value';
import { Timestamp } from './timestamp';
import { DocumentStoreError, type DocumentData } from './types';

/**
 * Names that reach an object's prototype when written as keys ("__proto__.x" would write into every
 * object of the process, so into every document). Refused in field paths and as field names.
 */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function refusePrototypeKey(key: string, fieldPath: string): void {
  if (PROTOTYPE_KEYS.has(key)) throw new DocumentStoreError('invalid-argument', `Campo reservado: "${fieldPath}"`);
}

/**
 * Deep copy of a stored value. Timestamps are kept as such; server-timestamp sentinels are replaced by
 * `now` when given (a write being applied) and refused otherwise; values the store cannot hold are refused.
 */
export function copyValue(value: unknown, now?: Timestamp): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (isServerTimestamp(value)) {
    if (!now) throw new DocumentStoreError('invalid-argument', 'serverTimestamp() só pode ser usado em gravações');
    return now;
  }
  if (Array.isArray(value)) return value.map((item) => copyValue(item, now));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Assigning "__proto__" would replace the copy's prototype instead of holding a field.
      if (key === '__proto__') refusePrototypeKey(key, key);
      // Like the cloud store, undefined fields are not accepted rather than silently dropped.
      if (item === undefined) throw new DocumentStoreError('invalid-argument', `Campo "${key}" sem valor (undefined)`);
      copy[key] = copyValue(item, now);
    }
    return copy;
  }
  throw new DocumentStoreError('invalid-argument', `Valor não suportado pelo armazenamento (${typeof value})`);
}

export function copyData(data: DocumentData, now?: Timestamp): DocumentData {
  if (!isPlainObject(data)) throw new DocumentStoreError('invalid-argument', 'Os dados do documento devem ser um objeto');
  return copyValue(data, now) as DocumentData;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && valuesEqual(a[key], b[key]));
  }
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

/** A field by dotted path ("status.tag"); undefined when any level is missing. */
export function getField(data: DocumentData | undefined, fieldPath: string): unknown {
  let current: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (!isPlainObject(current) || !(key in current)) return undefined;
    current = current[key];
  }
  return current;
}

/** Applies update fields (dotted paths) to a copy of `data`, creating intermediate maps. */
export function applyUpdate(data: DocumentData, fields: DocumentData, now: Timestamp): DocumentData {
  const result = copyData(data);
  for (const [fieldPath, value] of Object.entries(fields)) {
    const keys = fieldPath.split('.');
    if (keys.some((key) => key === '')) throw new DocumentStoreError('invalid-argument', `Campo inválido: "${fieldPath}"`);
    for (const key of keys) refusePrototypeKey(key, fieldPath);
    if (value === undefined) throw new DocumentStoreError('invalid-argument', `Campo "${fieldPath}" sem valor (undefined)`);
    let target: Record<string, unknown> = result;
    for (const key of keys.slice(0, -1)) {
      if (!isPlainObject(target[key])) target[key] = {};
      target = target[key] as Record<string, unknown>;
    }
    target[keys[keys.length - 1]] = copyValue(value, now);
  }
  return result;
}

/** Set with merge: maps are merged key by key, any other value replaces what was there. */
export function mergeData(existing: DocumentData, incoming: DocumentData): DocumentData {
  const result: DocumentData = { ...existing };
  for (const [key, value] of Object.entries(incoming)) {
    const current = result[key];
    result[key] = isPlainObject(value) && isPlainObject(current) ? mergeData(current, value) : value;
  }
  return result;
}
