import { debugLog } from '@/core/utils/debug_log';

import type { PushMessage, PushMessagingLayer } from './types';

/** The channel on which the web build takes foreground messages (from a service worker or another tab). */
export const WEB_PUSH_CHANNEL = 'kalimora_push';

function isTextRecord(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

/** A posted message as the app's callbacks see it; anything of another shape is dropped. */
export function readWebPushMessage(posted: unknown): PushMessage | undefined {
  if (typeof posted !== 'object' || posted === null) return undefined;
  const { data, notification } = posted as { data?: unknown; notification?: unknown };
  if (!isTextRecord(data)) return undefined;
  if (notification === undefined) return { data };
  if (!isTextRecord(notification)) return undefined;
  return { data, notification: { title: notification.title, body: notification.body } };
}

function listenOnChannel(listener: (message: PushMessage) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(WEB_PUSH_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const message = readWebPushMessage(event.data);
    if (message === undefined) debugLog('PushMessaging', 'Web message of an unknown shape dropped');
    else listener(message);
  };
  return () => channel.close();
}

// The web build has no device token; foreground messages arrive on a broadcast channel, nothing else is delivered.
export const pushMessaging: PushMessagingLayer = {
  async getToken() {
    debugLog('PushMessaging', 'Web build: no device token');
    return null;
  },
  async deleteToken() {
    debugLog('PushMessaging', 'Web build: no device token to delete');
  },
  async requestPermission() {
    debugLog('PushMessaging', 'Web build: no notification permission asked');
  },
  setBackgroundMessageHandler() {
    debugLog('PushMessaging', 'Web build: no background messages');
  },
  onMessage: listenOnChannel,
  onMessageOpened: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
};
