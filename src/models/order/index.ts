export * from './deliver_model';
export * from './order_customer_model';
export * from './order_item_model';
export * from './order_model';
export * from './order_status';
export * from './order_status_model';
