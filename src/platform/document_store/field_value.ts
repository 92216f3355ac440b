import type { FieldValue } from './types';

const SERVER_TIMESTAMP: FieldValue = Object.freeze({ __fieldValue: 'serverTimestamp' as const });

/** Sentinel replaced by the store's clock when the write is applied. */
export function serverTimestamp(): FieldValue {
  return SERVER_TIMESTAMP;
}

export function isServerTimestamp(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && (value as { __fieldValue?: unknown }).__fieldValue === 'serverTimestamp';
}
