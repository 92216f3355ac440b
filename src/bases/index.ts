export * from './abstract_notifier';
export * from './base_notifier';
export * from './pagination';
export * from './use_notifier';
