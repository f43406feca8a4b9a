import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseLayer } from './types';

// The default app may already exist from the native configuration; a second initialisation would throw.
export const firebase: FirebaseLayer = {
  async initializeApp(options) {
    if (getApps().length > 0) return;
    await initializeApp({ ...options });
  },
};
