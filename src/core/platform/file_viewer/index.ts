export * from './file_viewer';
export * from './types';
