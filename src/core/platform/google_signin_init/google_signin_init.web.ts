import { debugLog } from '@/core/utils/debug_log';

import type { GoogleSignInInitLayer } from './types';

// The web build signs in through the local service's stand-in; there is nothing to prepare.
export const googleSignInInit: GoogleSignInInitLayer = {
  async initialize(clientId) {
    debugLog('GoogleSignIn', 'Web build: nothing to initialise', { hasClientId: clientId !== '' });
  },
};
