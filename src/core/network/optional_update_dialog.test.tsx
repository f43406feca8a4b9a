/*
 * Tests the update dialog both as a rendered component and through the popup overlay. The
 * component tests pass in their own links source and spy on Linking.openURL, so a press runs the
 * dialog's real address handling and stops where the system would take over. Refusals are observed
 * as an error card on PopupOverlay.showNotify. The last test drives the overlay's dialog entry
 * without rendering it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';

import { OptionalUpdateDialog, presentOptionalUpdateDialog } from './optional_update_dialog';
import type { UpdateLinksSource } from './update_links';

const links: UpdateLinksSource = {
  getPlayStoreUrl: async () => 'https://play.google.com/store/apps/details?id=com.kalimora.ledger',
  getWebSite: async () => 'https://kalimora.example',
};

afterEach(() => {
  // Puts openURL and showNotify back, so a spy from one test does not leak into the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Icon fonts finish loading after the first frame; let that settle inside act.
async function renderDialog(props: { message: string | undefined; onClose?: () => void }) {
  render(<OptionalUpdateDialog message={props.message} links={links} onClose={props.onClose ?? jest.fn()} />);
  await act(async () => {});
}

test('without a message the dialog offers the general update text and both ways to update', async () => {
  await renderDialog({ message: undefined });
  expect(screen.getByText('تحديث متاح')).toBeTruthy();
  expect(screen.getByText('يتوفر تحديث جديد لتحسين تجربتك.')).toBeTruthy();
  expect(screen.getByText('تحديث من متجر Google Play')).toBeTruthy();
  expect(screen.getByText('تحميل APK من الموقع')).toBeTruthy();
});

test.each([
  ['تحديث من متجر Google Play', 'https://play.google.com/store/apps/details?id=com.kalimora.ledger'],
  ['تحميل APK من الموقع', 'https://kalimora.example'],
])('"%s" closes the dialog and opens its address', async (label, address) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const onClose = jest.fn();
  await renderDialog({ message: 'رسالة الخادم', onClose });
  expect(screen.getByText('رسالة الخادم')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  // onClose runs inside the press handler and can be checked at once, while the address is read
  // and opened asynchronously, hence waitFor below.
  expect(onClose).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
});

test.each([
  ['تحديث من متجر Google Play', 'تعذّر فتح متجر Google Play، حاول مرة أخرى.'],
  ['تحميل APK من الموقع', 'تعذّر فتح رابط موقع التطبيق، حاول مرة أخرى.'],
])('an address that no app takes after "%s" shows an error card', async (label, message) => {
  // A rejected openURL plays the part of a device without a matching app; each button then reports
  // its own text.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  const showNotify = jest.spyOn(PopupOverlay, 'showNotify').mockImplementation(() => undefined);
  await renderDialog({ message: undefined });
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(showNotify).toHaveBeenCalledWith({ kind: 'error', message }));
});

const STORE = 'تحديث من متجر Google Play';
const SITE = 'تحميل APK من الموقع';

// Each button has its own opener, so the same market address is expected to open from the store
// button and be refused from the site button.
test.each([
  { button: STORE, address: 'market://details?id=com.kalimora.ledger', opened: true },
  { button: STORE, address: 'intent://scan/#Intent;scheme=zxing;end', opened: false },
  { button: STORE, address: 'file:///sdcard/app.apk', opened: false },
  { button: SITE, address: 'market://details?id=com.kalimora.ledger', opened: false },
])('"$button" hands $address to the system: $opened', async ({ button, address, opened }) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const showNotify = jest.spyOn(PopupOverlay, 'showNotify').mockImplementation(() => undefined);
  const served: UpdateLinksSource = { getPlayStoreUrl: async () => address, getWebSite: async () => address };
  render(<OptionalUpdateDialog message={undefined} links={served} onClose={jest.fn()} />);
  await act(async () => {});
  fireEvent.press(screen.getByText(button));
  if (opened) {
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    expect(showNotify).not.toHaveBeenCalled();
  } else {
    await waitFor(() => expect(showNotify).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' })));
    // Checked after the error card has appeared, when the attempt is over; any earlier, an
    // uncalled openURL would prove nothing.
    expect(openURL).not.toHaveBeenCalled();
  }
});

test('the overlay dialog cannot be dismissed by a tap outside and completes once closed', async () => {
  let done = false;
  const shown = presentOptionalUpdateDialog('m').then(() => (done = true));
  // Can be read without waiting: the async function runs up to its first await during the call.
  // Taking the first entry relies on no other dialog being open.
  const [dialog] = PopupOverlay.snapshot.dialogs;
  expect(dialog.dismissible).toBe(false);
  // Gives an early completion a chance to set done before it is checked.
  await Promise.resolve();
  expect(done).toBe(false);
  dialog.dismiss();
  await shown;
  expect(PopupOverlay.snapshot.dialogs).toHaveLength(0);
});
