export * from './date';
export * from './date_extension';
export * from './number_extension';
export * from './string_extension';
export * from './list_extension';
export * from './object_extension';
