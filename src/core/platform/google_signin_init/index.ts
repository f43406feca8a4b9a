export * from './google_signin_init';
export * from './types';
