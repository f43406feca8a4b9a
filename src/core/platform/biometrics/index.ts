export * from './biometrics';
export * from './types';
