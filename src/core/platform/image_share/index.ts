export * from './image_share';
export * from './types';
