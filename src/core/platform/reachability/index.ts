export * from './reachability';
export * from './types';
