/*
 * Turns the screen through expo-screen-orientation. Both requests share one helper that waits for
 * the lock and logs a refusal instead of passing it on, so the caller's promise resolves either
 * way.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/core/utils/debug_log';

import type { ScreenOrientationLayer } from './types';

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch (error) {
    debugLog('ScreenOrientation', 'The orientation request was refused', { error: String(error) });
  }
}

export const screenOrientation: ScreenOrientationLayer = {
  requestLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  requestPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
};
