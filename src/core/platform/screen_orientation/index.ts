export { screenOrientation } from './screen_orientation';
export type { ScreenOrientationLayer } from './types';
