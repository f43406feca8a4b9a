import { debugLog } from '@/core/utils/debug_log';

export interface ResumeCheckSources {
  isLoggedIn(): Promise<boolean>;
  shouldLock(): Promise<boolean>;
  wasJustEnabled(): Promise<boolean>;
  shouldLockBasedOnTimeout(): Promise<boolean>;
  isUnlocked(): boolean;
  /** Sets the lock state to locked and shows the lock screen, if the app is still mounted. */
  lock(): void;
}

/** On return from the background: locks when signed in, the lock is on and not just switched on, and either its
 * time-out has passed or it is not unlocked now. Answers whether it locked. */
export async function runResumeCheck(sources: ResumeCheckSources): Promise<boolean> {
  try {
    if (!(await sources.isLoggedIn())) return false;
  } catch (error) {
    debugLog('AppLifecycleWrapper', String(error));
    return false;
  }
  // A failed read of the lock switch locks rather than leaving the book open.
  if (!(await sources.shouldLock().catch(() => true))) return false;
  if (await sources.wasJustEnabled()) return false;
  if (!(await sources.shouldLockBasedOnTimeout()) && sources.isUnlocked()) return false;
  sources.lock();
  return true;
}
