import { atom } from 'jotai';

import { biometrics } from '@/core/platform/biometrics';
import { pbkdf2Sha256, secureRandomBytes } from '@/core/platform/pin_hash';
import { ownedEntry } from '@/core/providers/container';
import { AppLockService } from '@/core/services/app_lock_service';

import { AppLockStateNotifier } from './application/app_lock_state_notifier';

/** One service per container, over the platform's PBKDF2, secure random and biometric prompt. */
export const appLockServiceProvider = atom(() => new AppLockService({ pbkdf2: pbkdf2Sha256, randomBytes: secureRandomBytes, biometrics }));

export const appLockProvider = ownedEntry((get) => new AppLockStateNotifier(get(appLockServiceProvider)));
