export * from './firebase';
export * from './firebase_options';
export * from './types';
