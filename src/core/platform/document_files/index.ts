export * from './document_files';
export * from './types';
