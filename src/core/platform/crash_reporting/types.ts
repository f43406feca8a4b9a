// Where uncaught errors go: the crash-reporting service on the device, the debug log on the web.
export interface CrashReportingLayer {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Never throws: a failure to report must not become a new uncaught error. */
  recordError(error: unknown, options: { fatal: boolean }): void;
}
