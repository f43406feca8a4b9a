/*
 * Asks the device for a biometric check and reduces the outcome to true or false: an unsuccessful
 * prompt and a thrown error both come back as false, so callers need no error handling.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsLayer } from './types';

export const biometrics: BiometricsLayer = {
  async isAvailable() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason, disableDeviceFallback: true, cancelLabel: 'إلغاء' });
      return result.success;
    } catch {
      return false;
    }
  },
};
