export * from './pin_hash';
export * from './types';
