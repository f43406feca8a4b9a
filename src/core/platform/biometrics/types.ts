/** The device's biometric check (fingerprint, face). */
export interface BiometricsLayer {
  /** Hardware present and at least one biometric enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt with biometrics only (no device-code fallback); true on success. */
  authenticate(reason: string): Promise<boolean>;
}
