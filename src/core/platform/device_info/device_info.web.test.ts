/** @jest-environment jsdom */
import { randomUUID } from 'node:crypto';

import { deviceInfo } from './device_info.web';

// Browsers have crypto.randomUUID in secure contexts; the jsdom test window does not.
beforeAll(() => {
  // Defined only where it is missing, so a runtime that has its own generator keeps it.
  if (typeof globalThis.crypto.randomUUID !== 'function') {
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID, configurable: true });
  }
});

test('a browser keeps one generated device id until its storage is cleared', async () => {
  window.localStorage.clear();
  const first = await deviceInfo.getDeviceId();
  expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
  // The second call must find the stored id, as a newly generated one would differ.
  expect(await deviceInfo.getDeviceId()).toBe(first);
  expect(window.localStorage.getItem('kalimora_web_device_id')).toBe(first);

  // With storage emptied a new id is expected, which also shows that none is remembered in the
  // module.
  window.localStorage.clear();
  expect(await deviceInfo.getDeviceId()).not.toBe(first);
});

test('the version and build come from the app config', async () => {
  // Only the shape is checked, so raising the version does not break the test.
  expect(await deviceInfo.getAppVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  expect(await deviceInfo.getBuildNumber()).toMatch(/^\d+$/);
});
