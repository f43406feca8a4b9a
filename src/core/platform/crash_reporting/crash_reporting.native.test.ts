/** @jest-environment node */
import * as crashlytics from '@react-native-firebase/crashlytics';

import { crashReporting } from './crash_reporting.native';

// Jest hoists this call above the imports, so the array has to be created inside the factory; it
// is exposed as an extra export to let the tests read the order of calls.
jest.mock('@react-native-firebase/crashlytics', () => {
  const calls: string[] = [];
  return {
    calls,
    getCrashlytics: () => ({}),
    log: (_c: unknown, message: string) => calls.push(`log ${message}`),
    // The attribute's value is left out because it depends on the clock.
    setAttribute: async (_c: unknown, name: string) => void calls.push(`attribute ${name}`),
    recordError: (_c: unknown, error: Error) => calls.push(`record ${error.message}`),
    setCrashlyticsCollectionEnabled: async () => undefined,
  };
});

const calls = (crashlytics as unknown as { calls: string[] }).calls;
/**
 * A fatal error is recorded in a promise callback after setAttribute; setImmediate fires once such
 * pending callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('crash reporting on the device', () => {
  // Emptied in place, since the mocked functions hold this same array.
  beforeEach(() => (calls.length = 0));

  it.each([
    { fatal: true, expected: ['log fatal', 'attribute com.firebase.crashlytics.reactnative.fatal', 'record boom'] },
    { fatal: false, expected: ['record boom'] },
  ])('fatal=$fatal: the error is recorded, a fatal one flagged as such first', async ({ fatal, expected }) => {
    crashReporting.recordError(new Error('boom'), { fatal });
    await flush();
    expect(calls).toEqual(expected);
  });

  it('records a thrown non-error as an error with its text', async () => {
    crashReporting.recordError('plain text', { fatal: false });
    // No flush here: the non-fatal path records synchronously.
    expect(calls).toEqual(['record plain text']);
  });
});
