/** @jest-environment node */
import type { PushMessage, PushMessageListener, PushMessagingLayer } from '@/core/platform/push_messaging';

import { NotificationHelper } from './notification_helper';

// Sets out what a NotificationHelper built over a fake push layer is expected to do: keep a
// successful set-up, repeat a failed one, absorb token errors and pass messages to its callbacks.
// Each test overrides the platform calls it wants to fail, count or answer, and plays foreground
// messages through emit.
jest.mock('@/core/platform/push_messaging/push_messaging', () => ({ pushMessaging: {} }));

function fakeMessaging(overrides: Partial<PushMessagingLayer> = {}) {
  const foreground: PushMessageListener[] = [];
  const layer: PushMessagingLayer = {
    getToken: async () => 'device-token',
    deleteToken: async () => undefined,
    requestPermission: async () => undefined,
    setBackgroundMessageHandler: () => undefined,
    onMessage: (listener) => {
      foreground.push(listener);
      // Unsubscribing does nothing here, so a listener once added hears every later emit.
      return () => undefined;
    },
    // The listener is dropped, so messages opened from the tray play no part in these tests.
    onMessageOpened: () => () => undefined,
    getInitialMessage: async () => null,
    ...overrides,
  };
  return { layer, emit: (message: PushMessage) => foreground.forEach((l) => l(message)) };
}

describe('NotificationHelper', () => {
  it('a failed set-up leaves it uninitialised so the next warm-up tries again; a success is kept', async () => {
    let permissionCalls = 0;
    const { layer } = fakeMessaging({
      requestPermission: async () => {
        permissionCalls += 1;
        // Only the first request fails, so a count of 2 after three initialize calls means one
        // failure, one success and one call that did not ask again.
        if (permissionCalls === 1) throw new Error('denied');
      },
    });
    const helper = new NotificationHelper(layer);
    await expect(helper.initialize()).rejects.toThrow('denied');
    expect(helper.isInitialized).toBe(false);
    await helper.initialize();
    await helper.initialize();
    expect(helper.isInitialized).toBe(true);
    expect(permissionCalls).toBe(2);
  });

  it('a retry after a failure that followed the subscription delivers each message once', async () => {
    let initialCalls = 0;
    const { layer, emit } = fakeMessaging({
      getInitialMessage: async () => {
        initialCalls += 1;
        if (initialCalls === 1) throw new Error('not ready');
        return null;
      },
    });
    const helper = new NotificationHelper(layer);
    const received: PushMessage[] = [];
    helper.addOnMessageCallback((message) => received.push(message));
    await expect(helper.initialize()).rejects.toThrow('not ready');
    await helper.initialize();
    emit({ data: { type: 'transaction' } });
    // As the fake never removes a listener, a length of 1 requires that both attempts together
    // leave a single one in foreground.
    expect(received).toHaveLength(1);
  });

  it('token failures give none and deletion failures are swallowed', async () => {
    const { layer } = fakeMessaging({
      getToken: async () => {
        throw new Error('offline');
      },
      deleteToken: async () => {
        throw new Error('offline');
      },
    });
    const helper = new NotificationHelper(layer);
    await expect(helper.fcmToken).resolves.toBeNull();
    await expect(helper.deleteToken()).resolves.toBeUndefined();
  });

  it('hands every message, the starting one included, to the registered callbacks until removed', async () => {
    const starting: PushMessage = { data: { type: 'linked_account' } };
    const { layer, emit } = fakeMessaging({ getInitialMessage: async () => starting });
    const helper = new NotificationHelper(layer);
    const received: PushMessage[] = [];
    const callback = (message: PushMessage) => received.push(message);
    // Added before the set-up, because the starting message is handed over while initialize runs
    // and a later callback would miss it.
    helper.addOnMessageCallback(callback);
    await helper.initialize();
    emit({ data: { type: 'transaction' }, notification: { title: 't' } });
    helper.removeOnMessageCallback(callback);
    emit({ data: { type: 'ignored' } });
    // The order is part of the check: the starting message first, then the emitted one. 'ignored'
    // is sent after the removal and must not appear.
    expect(received.map((m) => m.data.type)).toEqual(['linked_account', 'transaction']);
  });
});
