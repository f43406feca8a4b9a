export * from './qr_camera';
export * from './types';
