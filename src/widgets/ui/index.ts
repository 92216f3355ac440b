export * from './icon';
export * from './label';
export * from './button';
export * from './touchable';
export * from './share_button';
export * from './price';
export * from './action_buttons';
export * from './header';
