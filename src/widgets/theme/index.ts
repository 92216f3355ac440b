export * from './color_theme';
export * from './app_intent';
export * from './area_theme';
export * from './app_typography';
