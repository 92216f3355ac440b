export * from './app_provider';
export * from './cart_provider';
export * from './active_fb_provider';
export * from './lazy_context';
