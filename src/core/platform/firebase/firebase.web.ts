import { debugLog } from '@/core/utils/debug_log';

import type { FirebaseLayer } from './types';

// The web build has no Firebase app; the start-up step is recorded and passes.
export const firebase: FirebaseLayer = {
  async initializeApp(options) {
    debugLog('Firebase', 'Web build: no Firebase app', { projectId: options.projectId });
  },
};
