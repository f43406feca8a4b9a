export * from './exported_files';
export * from './types';
