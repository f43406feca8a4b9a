export * from './asset_bytes';
export * from './types';
