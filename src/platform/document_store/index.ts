export * from './types';
export { Timestamp } from './timestamp';
export { serverTimestamp, isServerTimestamp } from './field_value';
export { ENVIRONMENT_ROOT_PATH, environmentRoot } from './root';
export { createMemoryDocumentStore, type MemoryDocumentStore, type MemoryStoreOptions } from './memory_store';
export { createSandboxDocumentStore, type SandboxDocumentStore, type SandboxStoreOptions, type SocketLike } from './sandbox_store';
export { createFirestoreDocumentStore, type FirestoreStoreOptions } from './firestore_store';
