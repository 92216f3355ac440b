import type { DocumentReference, DocumentStore } from './types';

/** Every document of the system lies below this one. */
export const ENVIRONMENT_ROOT_PATH = 'environments/production';

export function environmentRoot(store: DocumentStore): DocumentReference {
  return store.doc(ENVIRONMENT_ROOT_PATH);
}
