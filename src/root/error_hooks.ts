import type { CrashReportingLayer } from '@/core/platform/crash_reporting';

interface ErrorUtilsGlobal {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface EventTargetGlobal {
  addEventListener(type: string, listener: (event: { error?: unknown; reason?: unknown; preventDefault(): void }) => void): void;
}

/** Errors of the UI framework (thrown while rendering or in handlers) go to crash reporting as fatal. */
export function routeFrameworkErrors(crashReporting: CrashReportingLayer, scope: object = globalThis): void {
  const errorUtils = (scope as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
  if (errorUtils !== undefined) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      crashReporting.recordError(error, { fatal: true });
      previous(error, isFatal);
    });
  }
  const target = scope as Partial<EventTargetGlobal>;
  target.addEventListener?.('error', (event) => crashReporting.recordError(event.error, { fatal: true }));
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, reason: unknown): void;
  onHandled(id: number): void;
}

interface HermesGlobal {
  HermesInternal?: { enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void };
}

/**
 * Uncaught asynchronous errors go to crash reporting as non-fatal and count as handled. React Native has no
 * "unhandledrejection" event: there the engine's own rejection tracker reports them.
 */
export function routeUncaughtAsyncErrors(crashReporting: CrashReportingLayer, scope: object = globalThis): void {
  (scope as HermesGlobal).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => crashReporting.recordError(reason, { fatal: false }),
    onHandled: () => undefined,
  });
  const target = scope as Partial<EventTargetGlobal>;
  target.addEventListener?.('unhandledrejection', (event) => {
    crashReporting.recordError(event.reason, { fatal: false });
    event.preventDefault();
  });
}
