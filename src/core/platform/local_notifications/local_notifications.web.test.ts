/** @jest-environment node */
import { createWebLocalNotifications, type WebNotificationApi } from './local_notifications.web';

const CHANNEL = { id: 'c', name: 'n', description: 'd' };

/**
 * Imitates the browser's Notification class with a fixed permission. The static members serve the
 * permission check and prompt, and each constructed instance lands in `shown`.
 */
function fakeBrowser(permission: string) {
  const shown: { title: string; options: { body: string; tag: string; data: string }; onclick: (() => void) | null }[] = [];
  // This promise never settles, so initialize would hang the test if it awaited the user's answer.
  const asked = jest.fn(() => new Promise<string>(() => undefined));
  class FakeNotification {
    static permission = permission;
    static requestPermission = asked;
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: { body: string; tag: string; data: string },
    ) {
      // Stores the live instance, not a copy, because the layer assigns onclick only after
      // construction and the tests call it from here.
      shown.push(this);
    }
    close(): void {}
  }
  return { api: FakeNotification as unknown as WebNotificationApi, shown, asked };
}

describe('browser local notifications', () => {
  it('asks for the permission once, without waiting for the answer, and shows nothing until it is granted', async () => {
    const browser = fakeBrowser('default');
    const layer = createWebLocalNotifications(() => browser.api);
    await layer.initialize({ defaultIcon: 'i', onTap: jest.fn() });
    await layer.show({ id: 1, title: 't', body: 'b', payload: '{}' }, CHANNEL);
    // Only initialize asks; show merely reads the permission, finds 'default' instead of 'granted'
    // and returns without constructing anything.
    expect(browser.asked).toHaveBeenCalledTimes(1);
    expect(browser.shown).toEqual([]);
  });

  it('shows a granted notification and hands its payload to the tap handler until that is stopped', async () => {
    const browser = fakeBrowser('granted');
    const onTap = jest.fn();
    const layer = createWebLocalNotifications(() => browser.api);
    const stop = await layer.initialize({ defaultIcon: 'i', onTap });
    await layer.show({ id: 7, title: 'عنوان', body: 'نص', payload: '{"type":"x"}' }, CHANNEL);
    expect(browser.shown[0]).toMatchObject({ title: 'عنوان', options: { body: 'نص', tag: '7', data: '{"type":"x"}' } });
    browser.shown[0].onclick?.();
    stop();
    // The click handler is still attached after the stop, but the layer has dropped its tap
    // handler, so this second click adds no call.
    browser.shown[0].onclick?.();
    expect(onTap.mock.calls).toEqual([['{"type":"x"}']]);
  });

  it('does nothing where the browser has no notifications', async () => {
    // With no API, initialize skips the prompt, and show takes the same early return as for a
    // permission that was not granted.
    const layer = createWebLocalNotifications(() => undefined);
    await layer.initialize({ defaultIcon: 'i', onTap: jest.fn() });
    await expect(layer.show({ id: 1, title: 't', body: '', payload: '{}' }, CHANNEL)).resolves.toBeUndefined();
  });
});
