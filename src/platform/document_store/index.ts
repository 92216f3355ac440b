export * from './types';
export { Timestamp } from './timestamp';
export { serverTimestamp, isServerTimestamp } from './field_value';
export { ENVIRONMENT_ROOT_PATH, environmentRoot } from './root';
export { createMemoryDocumentStore, type MemoryDocumentStore, type MemoryStoreOptions } from './memory_store';
export { createMemoryStoreBackend } from './memory_store';
export { createDeferredDocumentStore, type DeferredDocumentStore } from './deferred_store';
export type { StoreBackend } from './backend';
// The sandbox client and the cloud store are loaded on demand, when the store connects:
// import them by their own module, never through this one.
