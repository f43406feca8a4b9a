/** @jest-environment node */
import { startUp, type StartUpDependencies } from './start_up';

// The module under test collects its default dependencies while loading; these empty layers let it
// load in Node, and each test passes its own.
jest.mock('@/core/platform/crash_reporting/crash_reporting', () => ({ crashReporting: {} }));
jest.mock('@/core/platform/firebase/firebase', () => ({ firebase: {} }));
jest.mock('@/core/platform/google_signin_init/google_signin_init', () => ({ googleSignInInit: {} }));
jest.mock('./ui_bindings', () => ({ initializeUiBindings: async () => undefined }));

/**
 * Builds dependencies that log their names in call order; the step named by failAt throws.
 */
function recordingDependencies(failAt?: string) {
  const steps: string[] = [];
  const recorded: { error: unknown; fatal: boolean }[] = [];
  const step = (name: string) => {
    // The name is logged before the throw, so a failing step still appears as the last entry.
    steps.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const deps: StartUpDependencies = {
    initializeUiBindings: async () => step('ui'),
    registerRelativeTimeLocales: () => step('relativeTime'),
    firebase: { initializeApp: async () => step('firebase') },
    googleSignInInit: { initialize: async () => step('googleSignIn') },
    crashReporting: {
      setCollectionEnabled: async () => step('crashCollection'),
      recordError: (error, { fatal }) => recorded.push({ error, fatal }),
    },
    routeFrameworkErrors: () => step('frameworkErrors'),
    routeUncaughtAsyncErrors: () => step('asyncErrors'),
    // The duration is part of the step name, so the order check also proves the 1000 ms setting.
    configureNotify: ({ defaultDurationMs }) => step(`notify ${defaultDurationMs}`),
  };
  return { deps, steps, recorded };
}

const ORDER = ['ui', 'relativeTime', 'firebase', 'googleSignIn', 'crashCollection', 'frameworkErrors', 'asyncErrors', 'notify 1000'];

describe('startUp', () => {
  it('runs every step in its order and lets the root run', async () => {
    const { deps, steps, recorded } = recordingDependencies();
    await expect(startUp(deps)).resolves.toBe(true);
    expect(steps).toEqual(ORDER);
    expect(recorded).toEqual([]);
  });

  // These are the four awaited steps; their failure arrives as a rejection.
  it.each(['ui', 'firebase', 'googleSignIn', 'crashCollection'])(
    'a failing %s step ends the start there and is reported as non-fatal',
    async (failing) => {
      const { deps, steps, recorded } = recordingDependencies(failing);
      await expect(startUp(deps)).resolves.toBe(false);
      // The failing step is included and nothing after it: firebase has index 2, so slice(0, 3)
      // leaves ui, relativeTime and firebase.
      expect(steps).toEqual(ORDER.slice(0, ORDER.indexOf(failing) + 1));
      expect(recorded).toEqual([{ error: new Error(`${failing} failed`), fatal: false }]);
    },
  );
});
