export { systemBack } from './system_back';
export type { SystemBackAnswer, SystemBackLayer } from './types';
