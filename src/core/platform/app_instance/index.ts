export * from './app_instance';
export * from './types';
