/*
 * Swallows a click on the row when `gestureAnswered` says the gesture has dealt with it; other
 * clicks pass.
 */
import { useEffect } from 'react';

import type { ClickAfterGestureHook } from './types';

export const useDropClickAfterGesture: ClickAfterGestureHook = (row, gestureAnswered) => {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = row.current as unknown as HTMLElement | null;
    if (element === null) return;
    const drop = (event: MouseEvent): void => {
      if (!gestureAnswered()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // Listening in the capture phase stops the click before it reaches elements inside the row.
    element.addEventListener('click', drop, true);
    return () => element.removeEventListener('click', drop, true);
  }, [row, gestureAnswered]);
};
