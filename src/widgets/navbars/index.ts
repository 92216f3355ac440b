export * from './address_nav_bar';
