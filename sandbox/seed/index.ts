export { customer, type SeedCustomer } from './customer';
export { configDocument, storeDocuments } from './store';
export * as clock from './clock';
