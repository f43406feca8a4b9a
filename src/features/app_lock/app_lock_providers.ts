import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { AppLockService } from '@/core/services/app_lock_service';

import { AppLockStateNotifier } from './application/app_lock_state_notifier';

export const appLockServiceProvider = atom(() => new AppLockService());

export const appLockProvider = ownedEntry((get) => new AppLockStateNotifier(get(appLockServiceProvider)));
