export * from './google_signin';
export * from './types';
