import { debugLog } from '@/core/utils/debug_log';

import type { ScreenOrientationLayer } from './types';

// The lock call is not in every DOM typing; browsers that lack it, or refuse it outside full screen, leave the page as is.
interface LockableOrientation {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
}

/** The browser's screen orientation lock; a refusal (the usual answer outside full screen) is logged and dropped. */
export function createWebScreenOrientation(orientation: LockableOrientation | undefined = globalThis.screen?.orientation as LockableOrientation | undefined): ScreenOrientationLayer {
  const lock = async (kind: 'landscape' | 'portrait'): Promise<void> => {
    try {
      await orientation?.lock?.(kind);
    } catch (error) {
      debugLog('ScreenOrientation', 'The browser refused the orientation lock', { error: String(error) });
    }
  };
  return { requestLandscape: () => lock('landscape'), requestPortrait: () => lock('portrait') };
}

export const screenOrientation: ScreenOrientationLayer = createWebScreenOrientation();
