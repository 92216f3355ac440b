export * from './push_adapter';
export * from './onesignal_push';
export * from './web_push';
