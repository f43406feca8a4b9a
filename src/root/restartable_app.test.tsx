/*
 * Checks what a restart replaces and what it keeps. A probe under the restartable root reads two
 * groups of entries from its container at every render, and the test compares the last reading
 * before the restart with the last one after it. Container entries must be different objects,
 * process-wide ones the same objects, and the old notifiers must be disposed.
 */
import { act, render } from '@testing-library/react-native';
import { type Atom, useStore } from 'jotai';
import React from 'react';

import { networkClientProvider } from '@/core/providers/core_providers';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { themeModeProvider } from '@/core/theme/theme_providers';
import { appLockProvider, appLockServiceProvider } from '@/features/app_lock/app_lock_providers';
import { globalSettingsServiceProvider } from '@/features/settings/settings_providers';
import { routerProvider } from '@/routes/router_provider';

import { RestartableApp } from './restartable_app';

// An empty object lets the push providers load without the real messaging layer.
jest.mock('@/core/platform/push_messaging/push_messaging', () => ({ pushMessaging: {} }));

const CONTAINER_ENTRIES: Record<string, Atom<unknown>> = {
  themeModeProvider,
  routerProvider,
  appLockServiceProvider,
  appLockProvider,
  globalSettingsServiceProvider,
};
const PROCESS_WIDE: Record<string, Atom<unknown>> = { networkClientProvider, notificationHelperProvider };

/**
 * Reading an entry creates it if the container does not hold it yet, so this also fills a fresh
 * container.
 */
function readAll(entries: Record<string, Atom<unknown>>, container: ReturnType<typeof useStore>) {
  return Object.fromEntries(Object.entries(entries).map(([name, entry]) => [name, container.get(entry)]));
}

describe('RestartableApp', () => {
  it('a restart gives every container entry anew, disposes the old ones and keeps the process-wide ones', () => {
    const seen: { restart: () => void; entries: Record<string, unknown>; shared: Record<string, unknown> }[] = [];
    function Probe({ restart }: { restart: () => void }) {
      const container = useStore();
      // Every render appends, so the last element belongs to the current container and carries its
      // restart function.
      seen.push({ restart, entries: readAll(CONTAINER_ENTRIES, container), shared: readAll(PROCESS_WIDE, container) });
      return null;
    }
    render(<RestartableApp>{(restart) => <Probe restart={restart} />}</RestartableApp>);
    const before = seen.at(-1)!;
    // The old container is disposed in an effect after the new tree is in place; act runs that
    // effect before the checks below.
    act(() => before.restart());
    const after = seen.at(-1)!;

    // The name is part of the compared object so that a failure tells which entry broke the rule.
    for (const name of Object.keys(CONTAINER_ENTRIES)) expect({ name, same: after.entries[name] === before.entries[name] }).toEqual({ name, same: false });
    for (const name of Object.keys(PROCESS_WIDE)) expect({ name, same: after.shared[name] === before.shared[name] }).toEqual({ name, same: true });
    expect((before.entries.themeModeProvider as { isDisposed: boolean }).isDisposed).toBe(true);
    expect((before.entries.appLockProvider as { isDisposed: boolean }).isDisposed).toBe(true);
  });
});
