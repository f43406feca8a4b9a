export * from './push_messaging';
export * from './types';
