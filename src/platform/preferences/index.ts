export * from './preferences_store';
export * from './web_storage_backend';
export * from './native_backend';
export * from './preference_keys';
