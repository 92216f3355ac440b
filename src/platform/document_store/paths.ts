import { DocumentStoreError } from './types';

/** Splits a slash path into its segments, refusing empty and relative segments. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string') throw new DocumentStoreError('invalid-argument', 'Caminho do documento inválido');
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    // "." and ".." would let an outside id climb out of its collection.
    if (segment === '.' || segment === '..') {
      throw new DocumentStoreError('invalid-argument', `Caminho inválido: "${path}"`);
    }
  }
  return segments;
}

/** A document path has an even number of segments: collection/id[/collection/id...]. */
export function documentPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new DocumentStoreError('invalid-argument', `"${path}" não é o caminho de um documento`);
  }
  return segments.join('/');
}

/** A collection path has an odd number of segments. */
export function collectionPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new DocumentStoreError('invalid-argument', `"${path}" não é o caminho de uma coleção`);
  }
  return segments.join('/');
}

export function joinPath(base: string, relative: string): string {
  const tail = splitPath(relative).join('/');
  return base === '' ? tail : `${base}/${tail}`;
}

export function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

export function parentPath(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? '' : path.slice(0, index);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id, like the ids the cloud store generates. */
export function generateId(): string {
  const bytes = new Uint8Array(20);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  // 248 is the largest multiple of 62 below 256; skipping bytes above it keeps the ids uniform.
  for (let i = 0; id.length < 20; i++) {
    if (i >= bytes.length) {
      globalThis.crypto.getRandomValues(bytes);
      i = 0;
    }
    if (bytes[i] < 248) id += ID_ALPHABET[bytes[i] % 62];
  }
  return id;
}
