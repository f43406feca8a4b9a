export * from './attachment_files';
export * from './types';
