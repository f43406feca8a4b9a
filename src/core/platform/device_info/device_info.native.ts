/*
 * Reads the version, build number and Android ID from the installed application through
 * expo-application.
 */
import * as Application from 'expo-application';

import type { DeviceInfoLayer } from './types';

/**
 * Called inside async methods, so a missing value reaches the caller as a rejected promise.
 */
function required(value: string | null, what: string): string {
  if (value === null) throw new Error(`${what} is not available`);
  return value;
}

export const deviceInfo: DeviceInfoLayer = {
  async getAppVersion() {
    return required(Application.nativeApplicationVersion, 'application version');
  },
  async getBuildNumber() {
    return required(Application.nativeBuildVersion, 'build number');
  },
  async getDeviceId() {
    return Application.getAndroidId();
  },
};
