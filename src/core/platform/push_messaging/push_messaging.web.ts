import { debugLog } from '@/core/utils/debug_log';

import type { PushMessagingLayer } from './types';

// The web build receives no push messages and has no device token; each call is recorded and answers nothing.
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
  onMessage: () => () => undefined,
  onMessageOpened: () => () => undefined,
  async getInitialMessage() {
    return null;
  },
};
