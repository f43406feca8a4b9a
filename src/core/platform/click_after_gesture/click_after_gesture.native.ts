import type { ClickAfterGestureHook } from './types';

// A touch screen sends no click after a gesture.
export const useDropClickAfterGesture: ClickAfterGestureHook = () => undefined;
