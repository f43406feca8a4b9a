export * from './local_notifications';
export * from './types';
