import type { DocumentChangeType } from './types';
import type { QuerySpec, StoredDoc, Write } from './backend';
import { isServerTimestamp, serverTimestamp } from './field_value';
import { Timestamp } from './timestamp';

/**
 * JSON form of store values for the sandbox's socket and control endpoints: Timestamps travel as
 * {"__type": "timestamp", "seconds", "nanoseconds"}, the server-clock sentinel as {"__type": "serverTimestamp"}.
 */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { __type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (isServerTimestamp(value)) return { __type: 'serverTimestamp' };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeValue(item)]));
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const tagged = value as { __type?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (tagged.__type === 'timestamp' && typeof tagged.seconds === 'number' && typeof tagged.nanoseconds === 'number') {
      return new Timestamp(tagged.seconds, tagged.nanoseconds);
    }
    if (tagged.__type === 'serverTimestamp') return serverTimestamp();
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodeValue(item)]));
  }
  return value;
}

export interface WireDoc {
  id: string;
  path: string;
  exists: boolean;
  /** Encoded fields; absent when the document does not exist. */
  data?: unknown;
}

export interface WireChange {
  type: DocumentChangeType;
  id: string;
  path: string;
  oldIndex: number;
  newIndex: number;
}

/** Messages from the app to the sandbox. Values inside are encoded with `encodeValue`. */
export type ClientMessage =
  | { type: 'get'; id: number; path: string }
  | { type: 'query'; id: number; query: QuerySpec }
  | { type: 'commit'; id: number; writes: Write[] }
  | { type: 'listen'; sub: number; target: { doc: string } | { query: QuerySpec } }
  | { type: 'unlisten'; sub: number };

/** Messages from the sandbox to the app. */
export type ServerMessage =
  | { type: 'result'; id: number; doc?: WireDoc; docs?: WireDoc[] }
  | { type: 'failure'; id: number; code: string; message: string }
  | { type: 'snapshot'; sub: number; doc?: WireDoc; docs?: WireDoc[]; changes?: WireChange[] }
  | { type: 'listenFailure'; sub: number; code: string; message: string };

export function wireDoc(doc: StoredDoc): WireDoc {
  return { id: doc.path.slice(doc.path.lastIndexOf('/') + 1), path: doc.path, exists: true, data: encodeValue(doc.data) };
}
