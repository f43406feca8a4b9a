export * from './secure_store';
export * from './types';
