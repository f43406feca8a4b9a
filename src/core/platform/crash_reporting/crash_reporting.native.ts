import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { debugLog } from '@/core/utils/debug_log';

import type { CrashReportingLayer } from './types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const crashReporting: CrashReportingLayer = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(error, { fatal }) {
    try {
      const crashlytics = getCrashlytics();
      if (fatal) log(crashlytics, 'fatal');
      recordError(crashlytics, asError(error));
    } catch (failure) {
      debugLog('CrashReporting', 'Could not record an error', { failure: String(failure) });
    }
  },
};
