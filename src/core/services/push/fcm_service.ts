import { externalLauncher, type ExternalLauncherLayer } from '@/core/platform/external_launcher';
import { localNotifications, type LocalNotificationsLayer } from '@/core/platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessageListener, type PushMessagingLayer } from '@/core/platform/push_messaging';
import { debugLog } from '@/core/utils/debug_log';

import { openableMessageUrl } from './push_url';

const TAG = 'FCMService';

/** The channel every local notification is shown on. */
export const NOTIFICATION_CHANNEL = {
  id: 'vantelo_channel',
  name: 'Vantelo Notifications',
  description: 'Channel for Vantelo app notifications',
} as const;

const DEFAULT_ICON = '@mipmap/ic_launcher';
const DEFAULT_TITLE = 'Vantelo';
const MAX_NOTIFICATION_ID = 0x7fffffff;

/** The platform runs this, outside the UI, for a message that arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(TAG, `Handling a background message: ${message.messageId ?? ''}`);
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The data of a tapped local notification's payload; none when it is not a JSON object. */
function payloadData(payload: string): Record<string, string> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  return Object.fromEntries(Object.entries(decoded).map(([key, value]) => [key, textForm(value)]));
}

/**
 * The app's one contact with the push platform and the local notifications. It lives as long as the process, so its
 * set-up, its subscriptions and its callbacks survive a restart of the root.
 */
export class FCMService {
  private static _instance: FCMService | undefined;

  /** The process's one service, made on first use. */
  static get instance(): FCMService {
    FCMService._instance ??= new FCMService();
    return FCMService._instance;
  }

  private _initialized = false;
  private _initializing: Promise<void> | undefined;
  private _initialMessageAsked = false;
  private _lastNotificationId = 0;
  private _subscriptions: (() => void)[] = [];
  private readonly _callbacks: PushMessageListener[] = [];

  constructor(
    private readonly messaging: PushMessagingLayer = pushMessaging,
    private readonly notifications: LocalNotificationsLayer = localNotifications,
    private readonly launcher: ExternalLauncherLayer = externalLauncher,
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** The one-time set-up; a failed attempt leaves nothing subscribed, so the next warm-up runs it in full. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    // Two warm-ups at once share one set-up, so nothing is subscribed twice.
    this._initializing ??= this._runInitialize().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  private async _runInitialize(): Promise<void> {
    void this._getFCMToken();
    try {
      this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      const status = await this.messaging.requestPermission();
      debugLog(TAG, `User granted permission: ${status}`);
      await this._initializeLocalNotifications();
      await this._setupMessageHandlers();
      this._initialized = true;
      debugLog(TAG, 'FCM Service initialized successfully');
    } catch (error) {
      this._cancelSubscriptions();
      debugLog(TAG, `Error initializing FCM Service: ${String(error)}`);
      throw error;
    }
  }

  /** The device's push token; none when the platform has none or cannot give it. */
  async _getFCMToken(): Promise<string | null> {
    try {
      return (await this.messaging.getToken()) ?? null;
    } catch (error) {
      debugLog(TAG, `Error getting FCM token: ${String(error)}`);
      return null;
    }
  }

  /** Deletes the device's push token; never fails. */
  async deleteToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
      debugLog(TAG, 'FCM token deleted');
    } catch (error) {
      debugLog(TAG, `Error deleting FCM token: ${String(error)}`);
    }
  }

  /** Appends a callback; the same callback added twice is called twice. */
  addMessageCallback(callback: PushMessageListener): void {
    this._callbacks.push(callback);
  }

  /** Removes the first registration of the callback, if any. */
  removeMessageCallback(callback: PushMessageListener): void {
    const index = this._callbacks.indexOf(callback);
    if (index >= 0) this._callbacks.splice(index, 1);
  }

  /** Clears the set-up and cancels its subscriptions, so the next set-up does not deliver every message twice. */
  dispose(): void {
    this._initialized = false;
    this._cancelSubscriptions();
  }

  private async _initializeLocalNotifications(): Promise<void> {
    const stop = await this.notifications.initialize({ defaultIcon: DEFAULT_ICON, onTap: (payload) => this._onNotificationTapped(payload) });
    this._subscriptions.push(stop);
  }

  private async _setupMessageHandlers(): Promise<void> {
    this._subscriptions.push(this.messaging.onMessage((message) => this._onForegroundMessage(message)));
    this._subscriptions.push(
      this.messaging.onMessageOpened((message) => {
        debugLog(TAG, 'Message opened from a notification');
        this._handleNotificationTap(message);
        this._deliver(message);
      }),
    );
    // The message that started the app is handled once per process, whatever later set-ups do.
    if (this._initialMessageAsked) return;
    const initial = await this.messaging.getInitialMessage();
    this._initialMessageAsked = true;
    if (initial === null) return;
    debugLog(TAG, 'App opened from notification');
    this._handleNotificationTap(initial);
    this._deliver(initial);
  }

  private _onForegroundMessage(message: PushMessage): void {
    debugLog(TAG, 'Got a message whilst in the foreground!');
    debugLog(TAG, 'Message data: ', { data: message.data });
    if (message.notification !== undefined) {
      debugLog(TAG, 'Message also contained a notification: ', { notification: message.notification });
      void this._showLocalNotification(message);
    }
    this._deliver(message);
  }

  private async _showLocalNotification(message: PushMessage): Promise<void> {
    this._lastNotificationId = this._lastNotificationId >= MAX_NOTIFICATION_ID ? 1 : this._lastNotificationId + 1;
    try {
      await this.notifications.show(
        {
          id: this._lastNotificationId,
          title: message.notification?.title ?? DEFAULT_TITLE,
          body: message.notification?.body ?? '',
          payload: JSON.stringify(message.data),
        },
        NOTIFICATION_CHANNEL,
      );
    } catch (error) {
      debugLog(TAG, `Error showing notification: ${String(error)}`);
    }
  }

  private _handleNotificationTap(message: PushMessage): void {
    debugLog(TAG, 'Notification tapped: ', { data: message.data });
    const url = message.data.url;
    if (url !== undefined && url !== '') void this._launchUrl(url);
  }

  private async _launchUrl(text: string): Promise<void> {
    const target = openableMessageUrl(text);
    if (target.kind === 'invalid') {
      debugLog(TAG, `Invalid URL: ${text}`);
      return;
    }
    if (target.kind === 'refused') {
      debugLog(TAG, `URL not opened, only https addresses are: ${text}`);
      return;
    }
    try {
      await this.launcher.openExternalUrl(target.url);
    } catch (error) {
      debugLog(TAG, `Error launching URL: ${String(error)}`);
    }
  }

  private _onNotificationTapped(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    const data = payloadData(payload);
    if (data === undefined) {
      debugLog(TAG, 'Tapped notification with an unreadable payload ignored');
      return;
    }
    const message: PushMessage = { data };
    this._handleNotificationTap(message);
    this._deliver(message);
  }

  // From a copy, so a callback that adds or removes callbacks does not change this delivery. Each callback is called
  // on its own: one that throws does not keep the message from the others.
  private _deliver(message: PushMessage): void {
    for (const callback of [...this._callbacks]) {
      try {
        callback(message);
      } catch (error) {
        debugLog(TAG, `Error in a message callback: ${String(error)}`);
      }
    }
  }

  private _cancelSubscriptions(): void {
    const subscriptions = this._subscriptions;
    this._subscriptions = [];
    for (const stop of subscriptions) stop();
  }
}
