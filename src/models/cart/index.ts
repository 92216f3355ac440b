export * from './cart_item_model';
export * from './cart_model';
