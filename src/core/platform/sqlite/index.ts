export * from './sqlite';
export * from './types';
