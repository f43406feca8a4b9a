export * from './device_info';
export * from './types';
