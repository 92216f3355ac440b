export * from './tokens';
export * from './color_theme';
export * from './app_intent';
export * from './app_typography';
