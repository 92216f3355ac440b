export * from './types';
export { Timestamp } from './timestamp';
export { serverTimestamp, isServerTimestamp } from './field_value';
