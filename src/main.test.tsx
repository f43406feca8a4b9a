/*
 * Checks the order in which the app root opens the database and draws its screens. The start-up
 * and the wait for other copies are replaced by promises the tests settle by hand, so each test
 * can stop between two steps and look at the screen. The screens themselves are mocked down to one
 * text each.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appInstance } from './core/platform/app_instance';
import { DatabaseHelper } from './core/services/database/database_helper';
import { AppRoot } from './main';
import { startUpOnce } from './root/start_up';

jest.mock('./core/platform/app_instance', () => ({ appInstance: { acquire: jest.fn() } }));
jest.mock('./root/start_up', () => ({ startUpOnce: jest.fn() }));
jest.mock('./root/feature_bindings', () => ({ createBoundAppContainer: jest.fn() }));
// The real root takes a function as its child, so the mock calls it with a stub restart and false
// for restarted.
jest.mock('./root/restartable_app', () => ({
  RestartableApp: ({ children }: { children: (restart: () => void, restarted: boolean) => React.ReactNode }) => children(jest.fn(), false),
}));
// Jest lifts mock factories above the imports, so the factory fetches Text itself; the "mock"
// prefix is what Jest accepts for names used in there.
jest.mock('./root/my_app', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <MockText>التطبيق</MockText> };
});
jest.mock('./root/other_copy_notice', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OtherCopyNotice: () => <MockText>تبويب آخر</MockText> };
});

/**
 * The promise constructor runs its callback at once, so resolve is already set when it is
 * returned; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('AppRoot', () => {
  let opened: jest.Mock;
  let onWaiting: (() => void) | undefined;
  let copy: ReturnType<typeof deferred<void>>;
  let startUp: ReturnType<typeof deferred<boolean>>;

  // New promises for each test, since a settled one would let the next test skip its wait.
  beforeEach(() => {
    copy = deferred<void>();
    startUp = deferred<boolean>();
    jest.mocked(appInstance.acquire).mockImplementation((waiting) => {
      onWaiting = waiting;
      return copy.promise;
    });
    jest.mocked(startUpOnce).mockReturnValue(startUp.promise);
    // The opening never finishes, so the tests also show that the app is drawn without waiting for
    // the database.
    opened = jest.fn(() => new Promise(() => undefined));
    // The database is a getter, so merely reading it counts as one call of opened.
    jest.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue({ get database() { return opened(); } } as unknown as DatabaseHelper);
  });

  it('opens the cache database as soon as this copy may run, while the start-up still runs, never before', async () => {
    render(<AppRoot />);
    // An empty act lets the effect and its pending promises run, so the check below would catch an
    // opening that came too early.
    await act(async () => undefined);
    expect(opened).not.toHaveBeenCalled();
    await act(async () => copy.resolve());
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('التطبيق')).toBeNull();
    await act(async () => startUp.resolve(true));
    expect(screen.getByText('التطبيق')).toBeOnTheScreen();
  });

  it('a copy that waits for another tab says so once the start-up is done, and opens nothing until it may run', async () => {
    render(<AppRoot />);
    // The waiting signal arrives before the start-up is done: it is remembered but draws nothing
    // until the start-up resolves.
    await act(async () => onWaiting?.());
    expect(screen.queryByText('تبويب آخر')).toBeNull();
    await act(async () => startUp.resolve(true));
    expect(screen.getByText('تبويب آخر')).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
    await act(async () => copy.resolve());
    expect(screen.getByText('التطبيق')).toBeOnTheScreen();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a failed start-up draws nothing', async () => {
    render(<AppRoot />);
    // The copy may run here, so the empty screen is due to the failed start-up alone.
    await act(async () => copy.resolve());
    await act(async () => startUp.resolve(false));
    expect(screen.toJSON()).toBeNull();
  });
});
