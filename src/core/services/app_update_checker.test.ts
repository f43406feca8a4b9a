/** @jest-environment node */
import type { AppUpdateChecker as Checker } from './app_update_checker';

// Each case is a fresh process: the once-per-process mark starts clear.
function freshChecker(): typeof Checker {
  let checker: typeof Checker | undefined;
  // The mark is a module-level variable, so the checker is loaded in a registry of its own. With a
  // shared registry, the first case to offer an update would silence the later ones.
  jest.isolateModules(() => {
    // doMock is not hoisted, so both mocks must be set before the checker is required below. They
    // stand in for the modules that the checker imports for its default dependencies.
    jest.doMock('@/core/network/shared_response_status_handler', () => ({ showOptionalUpdateDialog: jest.fn() }));
    jest.doMock('@/core/platform/device_info', () => ({ deviceInfo: {} }));
    checker = (jest.requireActual('./app_update_checker') as { AppUpdateChecker: typeof Checker }).AppUpdateChecker;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the cast is
  // there because the compiler cannot see that.
  return checker as typeof Checker;
}

function run(checker: typeof Checker, announced: string, installed = '1.4.0') {
  const shown: string[] = [];
  const deps = { installedVersion: async () => installed, showOptionalUpdateDialog: async (message: string) => void shown.push(message) };
  return { shown, check: () => checker.checkAndShowOptionalUpdateIfNeeded({ getAppVersion: async () => announced }, deps) };
}

describe('AppUpdateChecker', () => {
  it.each([
    ['the same version', '1.4.0'],
    ['an older version', '1.3.9'],
    ['no announced version', '0.0.0'],
  ])('offers nothing for %s, and checks again at the next warm-up', async (_name, announced) => {
    const checker = freshChecker();
    const upToDate = run(checker, announced);
    await upToDate.check();
    await upToDate.check();
    expect(upToDate.shown).toEqual([]);
    // A newer version announced by the time of a later warm-up is still offered.
    const later = run(checker, '1.10.0');
    // Compared as text, "1.10.0" would sort before "1.4.0"; the offer depends on 10 being compared
    // with 4 as a number.
    await later.check();
    expect(later.shown).toEqual(['يتوفر تحديث جديد (1.10.0). قم بتحديث التطبيق الآن.']);
  });

  it('offers a newer version once per process, with the version in the message', async () => {
    const checker = freshChecker();
    const first = run(checker, '1.10.0');
    await first.check();
    await first.check();
    expect(first.shown).toEqual(['يتوفر تحديث جديد (1.10.0). قم بتحديث التطبيق الآن.']);
  });

  it('leaves the mark clear when the installed version cannot be read', async () => {
    const checker = freshChecker();
    const failing = { installedVersion: async () => Promise.reject(new Error('no package info')), showOptionalUpdateDialog: jest.fn() };
    // The rejection comes before the mark is set, so the same checker can still offer 2.0.0 below.
    await expect(checker.checkAndShowOptionalUpdateIfNeeded({ getAppVersion: async () => '2.0.0' }, failing)).rejects.toThrow('no package info');
    const later = run(checker, '2.0.0');
    await later.check();
    expect(later.shown).toHaveLength(1);
  });
});
