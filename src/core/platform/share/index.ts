export { share } from './share';
export type { ShareLayer } from './types';
