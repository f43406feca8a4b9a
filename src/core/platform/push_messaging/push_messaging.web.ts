import { AppConfig } from '@/core/config/app_config';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { TokenStorage } from '@/core/services/storage/token_storage';
import { debugLog } from '@/core/utils/debug_log';

import type { PushMessage, PushMessageListener, PushMessagingLayer } from './types';
import { openWebPushStream } from './web_push_stream';

/** The channel on which the web build also takes foreground messages (from a service worker or another tab). */
export const WEB_PUSH_CHANNEL = 'kalimora_push';

const STREAM_PATH = '/push/stream';
const RETRY_PAUSE_MS = 1500;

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

function deliverPosted(listener: PushMessageListener): (posted: unknown) => void {
  return (posted) => {
    const message = readWebPushMessage(posted);
    if (message === undefined) debugLog('PushMessaging', 'Web message of an unknown shape dropped');
    else listener(message);
  };
}

function listenOnChannel(deliver: (posted: unknown) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(WEB_PUSH_CHANNEL);
  channel.onmessage = (event: MessageEvent) => deliver(event.data);
  return () => channel.close();
}

function listenOnStream(deliver: (posted: unknown) => void): () => void {
  if (typeof fetch === 'undefined') return () => undefined;
  const tokens = new TokenStorage(new SharedPreferencesSecure());
  return openWebPushStream(
    {
      url: `${AppConfig.apiBaseUrl}${STREAM_PATH}`,
      readToken: () => tokens.getToken(),
      fetch: (url, init) => fetch(url, init),
      pause: () => new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS)),
    },
    deliver,
  );
}

// A stand-in for the push platform, which a browser build cannot reach: foreground messages come from the stand-in
// service's push stream and from a broadcast channel. There is no device token and nothing is delivered in the
// background or from a tray.
export const pushMessaging: PushMessagingLayer = {
  async getToken() {
    debugLog('PushMessaging', 'Web build: no device token');
    return null;
  },
  async deleteToken() {
    debugLog('PushMessaging', 'Web build: no device token to delete');
  },
  // The browser's own prompt is asked for by the local notifications; the push stream needs no permission.
  async requestPermission() {
    return 'authorized';
  },
  setBackgroundMessageHandler() {
    debugLog('PushMessaging', 'Web build: no background messages');
  },
  onMessage(listener) {
    const deliver = deliverPosted(listener);
    const stops = [listenOnChannel(deliver), listenOnStream(deliver)];
    return () => stops.forEach((stop) => stop());
  },
  onMessageOpened: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
};
