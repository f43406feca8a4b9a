import type { BiometricsLayer } from './types';

/** Browsers offer no biometric check to a page here; the lock is PIN only on the web. */
export const biometrics: BiometricsLayer = {
  isAvailable: async () => false,
  authenticate: async () => false,
};
