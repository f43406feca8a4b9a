/*
 * Adapts Firebase messaging to the app's own message shape. Foreground, background, tapped and
 * launching messages all pass through one converter, so callers never see a Firebase type. The
 * permission status is likewise turned from a number into a name.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessagingLayer } from './types';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // Values that are not text are written as JSON to keep the record all strings: an object { a: 1
  // } becomes '{"a":1}'.
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  // A data-only message keeps an undefined notification instead of an empty one, so callers can
  // tell the two apart.
  const notification = message.notification === undefined ? undefined : { title: message.notification.title, body: message.notification.body };
  return { data, notification, messageId: message.messageId };
}

const STATUS_NAMES: Readonly<Record<number, string>> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

// Firebase messaging is the only receiver of push messages on the phone; local notifications are another layer.
export const pushMessaging: PushMessagingLayer = {
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  async requestPermission() {
    const status = await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
    // A status missing from the table comes back as its digits, so the result is still a string.
    return STATUS_NAMES[status] ?? String(status);
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned, which lets the platform wait for background work to
    // finish.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onMessageOpened: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : toPushMessage(message);
  },
};
