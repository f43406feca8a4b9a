// The installed application's version and build, and the device's identifier sent with every request.
export interface DeviceInfoLayer {
  /** The installed version text, e.g. "1.4.2". */
  getAppVersion(): Promise<string>;
  getBuildNumber(): Promise<string>;
  /** The Android ID on a phone. */
  getDeviceId(): Promise<string>;
}
