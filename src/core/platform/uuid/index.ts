export * from './uuid';
export * from './types';
