export * from './answer_store';
