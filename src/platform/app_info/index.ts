export * from './app_info';
