import { debugLog } from '@/core/utils/debug_log';

import type { PushMessage, PushMessageListener, PushMessagingLayer } from './types';

/** The page event through which the web build receives push messages (a browser test dispatches it). */
export const WEB_PUSH_EVENT = 'app-push-message';

// Only text data and a notification part of texts get through; anything else in the event is dropped.
function readMessage(detail: unknown): PushMessage | null {
  if (typeof detail !== 'object' || detail === null) return null;
  const { data, notification } = detail as { data?: unknown; notification?: unknown };
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  }
  if (typeof notification !== 'object' || notification === null) return { data: texts };
  const { title, body } = notification as { title?: unknown; body?: unknown };
  return {
    data: texts,
    notification: { title: typeof title === 'string' ? title : undefined, body: typeof body === 'string' ? body : undefined },
  };
}

// The web build has no device token; messages arrive as page events, as a foreground message would.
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
  onMessage(listener: PushMessageListener) {
    if (typeof window === 'undefined') return () => undefined;
    const handle = (event: Event): void => {
      const message = readMessage((event as CustomEvent<unknown>).detail);
      if (message !== null) listener(message);
    };
    window.addEventListener(WEB_PUSH_EVENT, handle);
    return () => window.removeEventListener(WEB_PUSH_EVENT, handle);
  },
  onMessageOpened: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
};
