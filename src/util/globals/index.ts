// The unit `util/globals`: helpers, stored sign-in, device token, navigation.
export * from './format';
export * from './style';
export * from './storage';
export * from './device';
export * from './navigation';
export * from './session';
export * from './signed_in';
export * from './links';
export * from './notification_permission';
export * from './user_record';
export * from './page_result';
