/*
 * Tests how the restartable root, the sign-out restart, the lifecycle wrapper and the warm-up work
 * together, with the services behind them replaced. Each replaced entry logs its creation and its
 * container in mockReads, and the tests read that log to see what was warmed up, in which order
 * and in which container. Sign-in changes are published through the fake auth notifier, and app
 * state changes through the captured AppState listener. The shared records and switches are reset
 * before each test, and timers are fake, so time passes only when a test advances it.
 */
import { act, render } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AuthState } from '@/features/auth/application/auth_state';
import { authNotifierProvider } from '@/features/auth/auth_provider';
import { UserModel } from '@/core/models/user_model';

import { AppLifecycleWrapper } from './app_lifecycle_wrapper';
import { AppStartupInitializer } from './app_startup_initializer';
import { RestartableApp } from './restartable_app';
import { useRestartOnSignOut } from './use_restart_on_sign_out';

// Every container entry the root reads is a recording stand-in: reading it (which creates it) is logged with the
// container it was created in.
const mockReads: { entry: string; container: object; value: unknown }[] = [];
/**
 * The switches signedIn, lockOn and timedOut steer the fake services; locked and stamps count the
 * calls made to them.
 */
const mockLock = { signedIn: true, lockOn: true, timedOut: true, locked: 0, stamps: 0 };
const mockRouter = { location: '/settings', go: jest.fn() };
// The containers whose user settings were bound (their holder asks the service for the signed-in user's settings).
const mockSettingsBound: object[] = [];

/**
 * The mock factories call this while the imports are still loading. It works there because a
 * function declaration is hoisted and it loads its own modules through requireActual; mockReads is
 * touched only later, when an entry is read.
 */
function mockEntry(name: string, value: () => unknown) {
  const { atom } = jest.requireActual('jotai');
  const { containerScopeProvider } = jest.requireActual('@/core/providers/container');
  // Each container has its own scope: it names the container that created the entry.
  return atom((get: (entry: unknown) => object) => {
    // This body runs when a container first creates the entry, not at later reads of the kept
    // value, so a second record for one container would mean a second creation.
    const created = value();
    mockReads.push({ entry: name, container: get(containerScopeProvider), value: created });
    return created;
  });
}

jest.mock('@/core/services/push/push_providers', () => ({ fcmInitializerProvider: mockEntry('push', async () => undefined) }));
jest.mock('@/features/auth/application/user_controller', () => ({ userStorageProvider: mockEntry('storedUser', () => ({})) }));
jest.mock('@/features/transactions/transactions_providers', () => ({
  connectivityServiceProvider: mockEntry('connectivity', () => ({})),
}));
jest.mock('@/features/settings/settings_providers', () => ({
  globalSettingsInitializerProvider: mockEntry('globalSettings', async () => undefined),
  appUpdateCheckerProvider: mockEntry('updateCheck', async () => undefined),
  // Records the container instead of binding anything; the length of the list is the number of
  // bindings.
  bindUserSettingsMap: (container: object) => mockSettingsBound.push(container),
}));
// The lock state stays "unlocked" even after lock() is called, so the tests rely on the time-out
// switch and the counter rather than on the state.
jest.mock('@/features/app_lock/app_lock_providers', () => ({
  appLockProvider: mockEntry('appLock', () => ({
    state: { kind: 'unlocked' },
    shouldLock: async () => mockLock.lockOn,
    lock: () => (mockLock.locked += 1),
  })),
  appLockServiceProvider: mockEntry('appLockService', () => ({
    hasSeenSecurityIntro: async () => true,
    updateInactiveTimeStamp: async () => void (mockLock.stamps += 1),
    wasJustEnabled: async () => false,
    shouldLockBasedOnTimeout: async () => mockLock.timedOut,
  })),
}));
jest.mock('@/features/auth/application/auth_controller', () => ({
  authStorageProvider: mockEntry('authStorage', () => ({ isLoggedIn: async () => mockLock.signedIn })),
}));
jest.mock('@/routes/router_provider', () => ({ routerProvider: mockEntry('router', () => mockRouter) }));
// Extends the real StateNotifier because useNotifierState subscribes to it; publish opens setState
// to the tests.
jest.mock('@/features/auth/auth_provider', () => {
  const { StateNotifier } = jest.requireActual('@/core/providers/state_notifier');
  const { AuthState: States } = jest.requireActual('@/features/auth/application/auth_state');
  class AuthNotifier extends StateNotifier<AuthState> {
    constructor() {
      super(States.initial());
    }
    publish(state: AuthState): void {
      this.setState(state);
    }
  }
  return { authNotifierProvider: mockEntry('auth', () => new AuthNotifier()) };
});

/**
 * The expected entries in creation order. Others the root reads, such as auth, router and
 * authStorage, are left out and filtered away by warmedUp.
 */
const WARM_UP = ['push', 'storedUser', 'connectivity', 'globalSettings', 'updateCheck', 'appLock', 'appLockService'];

interface PublishingAuth {
  publish(state: AuthState): void;
}

// The sign-in state holder of the latest container.
const authOfTree = () => mockReads.filter((read) => read.entry === 'auth').at(-1)?.value as PublishingAuth;

// The root's own wiring, as the application element uses it: restart on sign-out, the lifecycle hook, the warm-up.
function Tree({ restartApp }: { restartApp: () => void }): React.JSX.Element {
  // The auth entry is read during render, so each new container adds an auth record at once and
  // authOfTree finds the notifier of the tree now mounted.
  const authState = useNotifierState(useAtomValue(authNotifierProvider)) as AuthState;
  useRestartOnSignOut(authState, restartApp);
  return (
    <AppLifecycleWrapper>
      <AppStartupInitializer>{null}</AppStartupInitializer>
    </AppLifecycleWrapper>
  );
}

function renderRoot() {
  return render(<RestartableApp>{(restartApp) => <Tree restartApp={restartApp} />}</RestartableApp>);
}

/**
 * Moves the fake clock 50 ms, well beyond one frame at 60 Hz (about 17 ms); the async act also
 * lets pending promises settle.
 */
const afterFirstFrame = () => act(async () => void jest.advanceTimersByTime(50));
/**
 * Keeps creation order and duplicates, so comparing with WARM_UP checks order and "only once"
 * together.
 */
const warmedUp = (container: object | undefined) => mockReads.filter((read) => read.container === container && WARM_UP.includes(read.entry)).map((read) => read.entry);

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The arrays are emptied and mockLock is overwritten in place, because the fakes hold references
  // to these same objects.
  mockReads.length = 0;
  mockSettingsBound.length = 0;
  Object.assign(mockLock, { signedIn: true, lockOn: true, timedOut: true, locked: 0, stamps: 0 });
  mockRouter.go.mockClear();
  // Captures the listener instead of subscribing, so a test can send app states itself; a later
  // subscription replaces the earlier one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the root wiring', () => {
  it('warms up every background service once, in order, after the first frame', async () => {
    renderRoot();
    const [first] = mockReads.map((read) => read.container);
    // The tree is rendered but the clock has not moved: none of the warm-up entries may exist yet.
    expect(warmedUp(first)).toEqual([]);
    await afterFirstFrame();
    expect(warmedUp(first)).toEqual(WARM_UP);
    // A further wait must add no record to the same container.
    await afterFirstFrame();
    expect(warmedUp(first)).toEqual(WARM_UP);
  });

  it('restarts on sign-out, not on sign-in: a fresh container that warms up a second time', async () => {
    renderRoot();
    await afterFirstFrame();
    const [first] = mockReads.map((read) => read.container);

    await act(async () => authOfTree().publish(AuthState.loggedIn(UserModel.fromJson({ name: 'سامر' }))));
    await afterFirstFrame();
    // Set equality means that no read came from another container, so the sign-in caused no
    // restart.
    expect(new Set(mockReads.map((read) => read.container))).toEqual(new Set([first]));

    await act(async () => authOfTree().publish(AuthState.loggedOut()));
    await afterFirstFrame();
    await afterFirstFrame();
    // The newest record belongs to the container built by the restart.
    const second = mockReads.at(-1)?.container;
    expect(second).not.toBe(first);
    expect(warmedUp(second)).toEqual(WARM_UP);
  });

  // The last row guards against double binding: a session signed in at start that signs in again
  // still ends with one binding, not two.
  it.each([
    { case: 'signed out, nobody signs in', signedIn: false, signsIn: false, bound: 0 },
    { case: 'signed out, then a sign-in', signedIn: false, signsIn: true, bound: 1 },
    { case: 'signed in at start, signed in again', signedIn: true, signsIn: true, bound: 1 },
  ])('user settings are bound $bound time(s): $case', async ({ signedIn, signsIn, bound }) => {
    // Set before rendering, since the warm-up may ask for the sign-in state as soon as the clock
    // moves.
    mockLock.signedIn = signedIn;
    renderRoot();
    await afterFirstFrame();
    if (signsIn) await act(async () => authOfTree().publish(AuthState.loggedIn(UserModel.fromJson({ name: 'سامر' }))));
    expect(mockSettingsBound.length).toBe(bound);
  });

  it.each([
    { case: 'a return after a pause', states: ['background', 'active'] as const, locks: 1 },
    { case: 'an "active" with no pause before it', states: ['active'] as const, locks: 0 },
    { case: 'an inactive spell (no pause)', states: ['inactive', 'active'] as const, locks: 0 },
  ])('$case locks $locks time(s), each lock opening the lock screen over the route left', async ({ states, locks }) => {
    renderRoot();
    await afterFirstFrame();
    // Each state gets its own act, so the work started by "background" settles before "active"
    // arrives.
    for (const state of states) await act(async () => appStateListener?.(state));
    await act(async () => void jest.runOnlyPendingTimers());
    // Only "background" stamps the time of leaving; "inactive" leaves the count at 0.
    expect(mockLock.stamps).toBe(states.filter((state) => state === 'background').length);
    expect(mockLock.locked).toBe(locks);
    // The second argument is the route that was open, here /settings from mockRouter, handed to
    // the lock screen's route.
    expect(mockRouter.go.mock.calls).toEqual(locks === 0 ? [] : [['/appLock', '/settings']]);
  });
});
