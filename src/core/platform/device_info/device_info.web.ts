import Constants from 'expo-constants';

import type { DeviceInfoLayer } from './types';

// A browser has no installed version or Android ID: the version comes from the app config and the device id is
// a random id made once per browser profile and kept in localStorage.
const WEB_DEVICE_ID_KEY = 'kalimora_web_device_id';

function webDeviceId(): string {
  const stored = window.localStorage.getItem(WEB_DEVICE_ID_KEY);
  if (stored) return stored;
  const created = `web-${globalThis.crypto.randomUUID()}`;
  window.localStorage.setItem(WEB_DEVICE_ID_KEY, created);
  return created;
}

export const deviceInfo: DeviceInfoLayer = {
  async getAppVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  async getBuildNumber() {
    return String(Constants.expoConfig?.android?.versionCode ?? 1);
  },
  async getDeviceId() {
    return webDeviceId();
  },
};
