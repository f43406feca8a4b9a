export * from './crash_reporting';
export * from './types';
