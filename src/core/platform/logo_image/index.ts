export * from './logo_image';
export * from './types';
