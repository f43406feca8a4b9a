import { createContext, useContext } from 'react';

/** Whether the screen around is the one on top; a screen drawn outside the router (a test, a preview) is. */
export const ScreenFocusContext = createContext(true);

export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
