import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { debugLog } from '@/core/utils/debug_log';

import type { CrashReportingLayer } from './types';

// The attribute by which Crashlytics turns the next recorded JavaScript error into a fatal one: the time (seconds,
// rounded up and one ahead, so it is never before the record) of the crash.
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function reportFailure(failure: unknown): void {
  debugLog('CrashReporting', 'Could not record an error', { failure: String(failure) });
}

export const crashReporting: CrashReportingLayer = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(error, { fatal }) {
    try {
      const crashlytics = getCrashlytics();
      if (!fatal) {
        recordError(crashlytics, asError(error));
        return;
      }
      log(crashlytics, 'fatal');
      const crashTime = String(Math.ceil(Date.now() / 1000) + 1);
      setAttribute(crashlytics, FATAL_ATTRIBUTE, crashTime)
        .then(() => recordError(crashlytics, asError(error)))
        .catch(reportFailure);
    } catch (failure) {
      reportFailure(failure);
    }
  },
};
