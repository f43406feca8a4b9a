import { debugLog } from '@/core/utils/debug_log';

import type { CrashReportingLayer } from './types';

// The web build has no crash-reporting service: errors go to the debug log.
export const crashReporting: CrashReportingLayer = {
  async setCollectionEnabled(enabled) {
    debugLog('CrashReporting', 'Collection switched', { enabled });
  },
  recordError(error, { fatal }) {
    debugLog('CrashReporting', fatal ? 'Fatal error' : 'Non-fatal error', {
      error: String(error),
      stack: error instanceof Error ? error.stack : undefined,
    });
  },
};
