export { useDropClickAfterGesture } from './click_after_gesture';
export type { ClickAfterGestureHook } from './types';
