/*
 * Draws the lock screen through a route component that takes no props.
 */
import React from 'react';

import { AppLockScreen } from '@/features/app_lock/presentation/app_lock_screen';

export default function AppLockRoute(): React.JSX.Element {
  return <AppLockScreen />;
}
