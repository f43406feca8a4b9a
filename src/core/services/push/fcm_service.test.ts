/** @jest-environment node */
import type { ExternalLauncherLayer } from '@/core/platform/external_launcher';
import type { LocalNotification, LocalNotificationsLayer } from '@/core/platform/local_notifications';
import type { PushMessage, PushMessageListener, PushMessagingLayer } from '@/core/platform/push_messaging';

import { FCMService, NOTIFICATION_CHANNEL } from './fcm_service';
import { NotificationHelper } from './notification_helper';

jest.mock('@/core/platform/push_messaging/push_messaging', () => ({ pushMessaging: {} }));
jest.mock('@/core/platform/local_notifications/local_notifications', () => ({ localNotifications: {} }));
jest.mock('@/core/platform/external_launcher/external_launcher', () => ({ externalLauncher: {} }));

/** A push platform, a tray and a launcher that record what the service does with them. */
function fakePlatform(overrides: Partial<PushMessagingLayer> = {}) {
  // The two lists keep the service's own subscriptions, not the test's callbacks, so a set-up that
  // subscribed twice would show up as a message received twice.
  const foreground: PushMessageListener[] = [];
  const opened: PushMessageListener[] = [];
  const shown: LocalNotification[] = [];
  const launched: string[] = [];
  let onTap: ((payload: string | undefined) => void) | undefined;
  let tapHandlers = 0;
  // Makes the subscribe function for one list and returns the matching unsubscribe. The service
  // swaps its subscription list for an empty one before it stops them, so each unsubscribe runs
  // once and indexOf still finds its listener.
  const listen = (list: PushMessageListener[]) => (listener: PushMessageListener) => {
    list.push(listener);
    return () => list.splice(list.indexOf(listener), 1);
  };
  // By default a set-up runs to its end and finds no starting message. The overrides are spread
  // last, so a test replaces just the call it wants to fail or count.
  const messaging: PushMessagingLayer = {
    getToken: async () => 'device-token',
    deleteToken: async () => undefined,
    requestPermission: async () => 'authorized',
    setBackgroundMessageHandler: () => undefined,
    onMessage: listen(foreground),
    onMessageOpened: listen(opened),
    getInitialMessage: async () => null,
    ...overrides,
  };
  const notifications: LocalNotificationsLayer = {
    initialize: async (options) => {
      onTap = options.onTap;
      // Counts the live tap handlers: up at each initialize, down when its stop function runs.
      // onTap itself keeps the latest handler even after a stop, so the count is what reveals a
      // leaked one.
      tapHandlers += 1;
      return () => {
        tapHandlers -= 1;
      };
    },
    show: async (notification, channel) => {
      // The service catches and logs whatever show throws, so a wrong channel does not fail the
      // test at this point. It surfaces later as an entry missing from shown, because the push
      // below is skipped.
      expect(channel).toEqual(NOTIFICATION_CHANNEL);
      shown.push(notification);
    },
  };
  const launcher: ExternalLauncherLayer = {
    openExternalUrl: async (url) => {
      launched.push(url);
    },
  };
  const service = new FCMService(messaging, notifications, launcher);
  const received: PushMessage[] = [];
  return {
    service,
    helper: new NotificationHelper(service),
    received,
    record: (message: PushMessage) => received.push(message),
    shown,
    launched,
    tapHandlers: () => tapHandlers,
    // Goes through a copy, so a listener that unsubscribes during the delivery does not make the
    // loop skip its neighbour.
    emit: (message: PushMessage) => [...foreground].forEach((listener) => listener(message)),
    open: (message: PushMessage) => [...opened].forEach((listener) => listener(message)),
    tap: (payload: string | undefined) => onTap?.(payload),
  };
}

/**
 * Waits until the pending promise callbacks have run, which lets the notifications and launches
 * that the service started without awaiting finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('FCMService set-up', () => {
  it('a failed set-up leaves it uninitialised so the next warm-up tries again; a success is kept', async () => {
    let permissionCalls = 0;
    const { service } = fakePlatform({
      requestPermission: async () => {
        permissionCalls += 1;
        if (permissionCalls === 1) throw new Error('denied');
        return 'authorized';
      },
    });
    await expect(service.initialize()).rejects.toThrow('denied');
    expect(service.isInitialized).toBe(false);
    await service.initialize();
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    // Three initialize calls ask for permission twice: the first throws, the second succeeds, and
    // the third returns early because the service is already initialized.
    expect(permissionCalls).toBe(2);
  });

  // The three routes on which a second set of subscriptions could be left behind. One emitted
  // message received twice, or two live tap handlers, would show it.
  it.each([
    ['a retry after a failure that followed the subscriptions', 'retry'],
    ['a set-up again after dispose', 'dispose'],
    ['two warm-ups at the same time', 'concurrent'],
  ])('%s delivers each message once', async (_name, path) => {
    let initialCalls = 0;
    const platform = fakePlatform({
      getInitialMessage: async () => {
        initialCalls += 1;
        // The starting message is asked for last, when the tap handler and both message listeners
        // are already in place, so this failure makes the service cancel all three.
        if (path === 'retry' && initialCalls === 1) throw new Error('not ready');
        return null;
      },
    });
    // Registered once, before any set-up: callbacks live in a list of their own, which neither a
    // failed set-up nor dispose clears.
    platform.helper.addOnMessageCallback(platform.record);
    if (path === 'retry') await expect(platform.service.initialize()).rejects.toThrow('not ready');
    if (path === 'dispose') {
      await platform.service.initialize();
      platform.helper.dispose();
    }
    // The second call arrives while the first is still running and gets the same promise, so the
    // platform is subscribed to once.
    if (path === 'concurrent') await Promise.all([platform.service.initialize(), platform.service.initialize()]);
    else await platform.service.initialize();
    platform.emit({ data: { type: 'transaction' } });
    expect(platform.received).toHaveLength(1);
    expect(platform.tapHandlers()).toBe(1);
  });

  it('hands the message that started the app to the callbacks once per process, and opens its link', async () => {
    const starting: PushMessage = { data: { type: 'linked_account', url: 'https://example.com/a' } };
    // The fake returns the starting message at every request, so only the service's own memory of
    // having asked keeps the second set-up from delivering it again.
    const platform = fakePlatform({ getInitialMessage: async () => starting });
    platform.helper.addOnMessageCallback(platform.record);
    await platform.service.initialize();
    platform.service.dispose();
    await platform.service.initialize();
    await settle();
    expect(platform.received).toEqual([starting]);
    expect(platform.launched).toEqual(['https://example.com/a']);
  });

  it('token failures give none and deletion failures are swallowed', async () => {
    const fail = async (): Promise<never> => {
      throw new Error('offline');
    };
    // No set-up is needed here, as both token calls go straight to the messaging layer. Their
    // errors are logged, and the reader gets null or a plain completion.
    const { helper } = fakePlatform({ getToken: fail, deleteToken: fail });
    await expect(helper.fcmToken).resolves.toBeNull();
    await expect(helper.deleteToken()).resolves.toBeUndefined();
  });
});

describe('FCMService deliveries', () => {
  it('a data-only message shows nothing and reaches every callback once', async () => {
    const platform = fakePlatform();
    await platform.service.initialize();
    platform.helper.addOnMessageCallback(platform.record);
    const message = { data: { type: 'linked_account' } };
    platform.emit(message);
    await settle();
    expect(platform.shown).toEqual([]);
    expect(platform.received).toEqual([message]);
  });

  it('a notification without title and body shows the default title and an empty body, with the data as payload', async () => {
    const platform = fakePlatform();
    await platform.service.initialize();
    platform.helper.addOnMessageCallback(platform.record);
    // An empty notification object still counts as a notification, so it is shown; leaving the key
    // out would make the message data-only.
    const message = { data: { type: 'new_transaction', account_id: '5' }, notification: {} };
    platform.emit(message);
    await settle();
    expect(platform.shown).toEqual([{ id: 1, title: 'Vantelo', body: '', payload: JSON.stringify(message.data) }]);
    expect(platform.received).toEqual([message]);
  });

  it('gives every shown notification its own id, whatever the messages', async () => {
    const platform = fakePlatform();
    await platform.service.initialize();
    const same = { data: {}, notification: { title: 'أ' } };
    platform.emit(same);
    platform.emit(same);
    platform.emit({ data: {}, notification: { title: 'ب' } });
    await settle();
    // Ids come from a counter that starts at 0 and is raised before each show, so even the same
    // message sent twice gets 1 and then 2.
    expect(platform.shown.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it('a tapped notification reaches the callbacks again with its data only and opens its https link', async () => {
    const platform = fakePlatform();
    await platform.service.initialize();
    platform.helper.addOnMessageCallback(platform.record);
    platform.emit({ data: { type: 'account_balance', url: 'https://example.com/p?x=1' }, notification: { title: 't', body: 'b' } });
    await settle();
    // The payload is the JSON of the data alone, so the message rebuilt from it has no
    // notification. That is why the second received entry is undefined in that field.
    platform.tap(platform.shown[0].payload);
    await settle();
    expect(platform.received.map((m) => m.notification)).toEqual([{ title: 't', body: 'b' }, undefined]);
    expect(platform.received[1].data).toEqual({ type: 'account_balance', url: 'https://example.com/p?x=1' });
    // One launch after two deliveries: a foreground message does not open its link, only the tap
    // does.
    expect(platform.launched).toEqual(['https://example.com/p?x=1']);
  });

  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is not JSON', '{oops'],
    ['a payload that is not an object', '[1,2]'],
  ])('a tapped notification with %s is ignored', async (_name, payload) => {
    const platform = fakePlatform();
    await platform.service.initialize();
    platform.helper.addOnMessageCallback(platform.record);
    // The first two payloads return before parsing, '{oops' fails in JSON.parse, and '[1,2]'
    // parses but is rejected as an array.
    platform.tap(payload);
    expect(platform.received).toEqual([]);
  });

  it.each([
    ['an https address', 'https://example.com/x', ['https://example.com/x']],
    ['an empty url', '', []],
    ['a javascript: address', 'javascript:alert(1)', []],
    ['an intent: address', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a plain http address', 'http://example.com', []],
    ['a tel: address', 'tel:+96170123456', []],
    ['text that is no address', 'not a url', []],
  ])('a message opened from the tray with %s opens only https', async (_name, url, expected) => {
    const platform = fakePlatform();
    await platform.service.initialize();
    platform.helper.addOnMessageCallback(platform.record);
    platform.open({ data: { type: 'account', url } });
    await settle();
    // The empty url is dropped before any parsing and 'not a url' fails to parse; the others are
    // valid addresses refused for their scheme.
    expect(platform.launched).toEqual(expected);
    // Refusing the link does not hold back the message: the callbacks get it in every case.
    expect(platform.received).toHaveLength(1);
  });

  it('a callback added twice is called twice, and one removal takes out one registration', async () => {
    const platform = fakePlatform();
    await platform.service.initialize();
    platform.helper.addOnMessageCallback(platform.record);
    platform.helper.addOnMessageCallback(platform.record);
    platform.emit({ data: { n: '1' } });
    platform.helper.removeOnMessageCallback(platform.record);
    platform.emit({ data: { n: '2' } });
    // Message 1 reaches both registrations; the removal takes out the first match, so message 2
    // arrives once.
    expect(platform.received.map((m) => m.data.n)).toEqual(['1', '1', '2']);
  });

  it('a callback that removes itself or adds another during a delivery changes only the next delivery', async () => {
    const platform = fakePlatform();
    await platform.service.initialize();
    const calls: string[] = [];
    const late = () => calls.push('late');
    // Changes the callback list in the middle of a delivery. On the live list, removing the entry
    // at index 0 would move 'after' into its place, and the loop would go on to 'late' and skip
    // 'after'.
    const once = () => {
      calls.push('once');
      platform.helper.removeOnMessageCallback(once);
      platform.helper.addOnMessageCallback(late);
    };
    const after = () => calls.push('after');
    platform.helper.addOnMessageCallback(once);
    platform.helper.addOnMessageCallback(after);
    platform.emit({ data: {} });
    expect(calls).toEqual(['once', 'after']);
    platform.emit({ data: {} });
    // After the first delivery the list is 'after', 'late', so the second adds just those two, in
    // that order.
    expect(calls).toEqual(['once', 'after', 'after', 'late']);
  });

  it.each<[string, (platform: ReturnType<typeof fakePlatform>, message: PushMessage) => void]>([
    ['a foreground message', (platform, message) => platform.emit(message)],
    ['an opened notification', (platform, message) => platform.open(message)],
    ['a tapped local notification', (platform, message) => platform.tap(JSON.stringify(message.data))],
  ])('a callback that throws keeps %s from none of the callbacks after it', async (_case, deliver) => {
    const platform = fakePlatform();
    await platform.service.initialize();
    // Registered ahead of the recorder, so an error that escaped would stop the loop before the
    // recorder's turn.
    platform.helper.addOnMessageCallback(() => {
      throw new Error('broken screen');
    });
    platform.helper.addOnMessageCallback(platform.record);
    deliver(platform, { data: { n: '1' } });
    // A second delivery shows that the throw broke neither the subscription nor the callback list.
    deliver(platform, { data: { n: '2' } });
    expect(platform.received.map((m) => m.data.n)).toEqual(['1', '2']);
  });
});
