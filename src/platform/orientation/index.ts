export * from './orientation';
