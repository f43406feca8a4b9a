export * from './date_picker';
export * from './types';
