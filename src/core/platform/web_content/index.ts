export * from './navigation_policy';
export * from './types';
export * from './web_content';
