export * from './image_picker';
export * from './types';
