export * from './view_capture';
export * from './types';
