/** @jest-environment node */
import { routeFrameworkErrors, routeUncaughtAsyncErrors } from './error_hooks';

function fakeScope() {
  // Holds one listener per event type; a second registration for the same type replaces the first.
  const listeners = new Map<string, (event: { error?: unknown; reason?: unknown; preventDefault(): void }) => void>();
  const previousCalls: unknown[] = [];
  // This first handler plays the one already installed; what reaches it lands in previousCalls.
  let handler: (error: unknown, isFatal?: boolean) => void = (error) => previousCalls.push(error);
  return {
    scope: {
      ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (next: typeof handler) => (handler = next) },
      addEventListener: (type: string, listener: (event: { error?: unknown; reason?: unknown; preventDefault(): void }) => void) =>
        listeners.set(type, listener),
    },
    // Looks the handler up at the time of the call, so it runs whichever one was set last.
    throwInFramework: (error: unknown) => handler(error, true),
    // Returns whether the listener called preventDefault, which is how a test sees that an event
    // was marked handled; with no listener it returns false.
    dispatch: (type: string, event: { error?: unknown; reason?: unknown }) => {
      let prevented = false;
      listeners.get(type)?.({ ...event, preventDefault: () => (prevented = true) });
      return prevented;
    },
    previousCalls,
  };
}

describe('error hooks', () => {
  it('report framework errors as fatal and still hand them to the previous handler', () => {
    const recorded: { error: unknown; fatal: boolean }[] = [];
    const world = fakeScope();
    routeFrameworkErrors({ setCollectionEnabled: async () => undefined, recordError: (error, { fatal }) => recorded.push({ error, fatal }) }, world.scope);
    world.throwInFramework('render');
    world.dispatch('error', { error: 'script' });
    expect(recorded).toEqual([
      { error: 'render', fatal: true },
      { error: 'script', fatal: true },
    ]);
    // Only 'render' went through ErrorUtils; 'script' came as an event and so never meets the
    // previous handler.
    expect(world.previousCalls).toEqual(['render']);
  });

  it('on the native engine, report unhandled rejections through its rejection tracker as non-fatal', () => {
    const recorded: { error: unknown; fatal: boolean }[] = [];
    let tracker: { allRejections: boolean; onUnhandled(id: number, reason: unknown): void } | undefined;
    // Has only the Hermes tracker and no addEventListener, so the report must come through the
    // options caught here.
    const scope = { HermesInternal: { enablePromiseRejectionTracker: (options: NonNullable<typeof tracker>) => (tracker = options) } };
    routeUncaughtAsyncErrors({ setCollectionEnabled: async () => undefined, recordError: (error, { fatal }) => recorded.push({ error, fatal }) }, scope);
    expect(tracker?.allRejections).toBe(true);
    // The tracker's number 7 is not part of the report; only the reason is recorded.
    tracker?.onUnhandled(7, new Error('sync lost'));
    expect(recorded).toEqual([{ error: new Error('sync lost'), fatal: false }]);
  });

  it('report uncaught asynchronous errors as non-fatal and mark them handled', () => {
    const recorded: { error: unknown; fatal: boolean }[] = [];
    const world = fakeScope();
    routeUncaughtAsyncErrors({ setCollectionEnabled: async () => undefined, recordError: (error, { fatal }) => recorded.push({ error, fatal }) }, world.scope);
    // The reason is taken from the event and recorded as the error, and true means the default
    // handling was prevented.
    expect(world.dispatch('unhandledrejection', { reason: 'late' })).toBe(true);
    expect(recorded).toEqual([{ error: 'late', fatal: false }]);
  });
});
