export * from './attachment_picker';
export * from './types';
