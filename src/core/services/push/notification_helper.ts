import { pushMessaging, type PushMessage, type PushMessageListener, type PushMessagingLayer } from '@/core/platform/push_messaging';
import { debugLog } from '@/core/utils/debug_log';

// The process's push service: device token, permission and the callbacks that screens register for messages.
// It lives outside the provider container, so a restart keeps its callbacks and its initialised mark.
export class NotificationHelper {
  private _initialized = false;
  private _listening = false;
  private readonly _callbacks = new Set<PushMessageListener>();

  constructor(private readonly messaging: PushMessagingLayer = pushMessaging) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Sets up messaging once per process; a failed attempt is retried by the next warm-up. */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    void this.fcmToken;
    this.messaging.setBackgroundMessageHandler(async (message) => {
      debugLog('NotificationHelper', 'Background message', { type: message.data.type });
    });
    await this.messaging.requestPermission();
    // A retry after a failed attempt must not subscribe twice, or every message would reach the callbacks twice.
    if (!this._listening) {
      this.messaging.onMessage((message) => this._deliver(message));
      this.messaging.onMessageOpened((message) => this._deliver(message));
      this._listening = true;
    }
    const initial = await this.messaging.getInitialMessage();
    if (initial !== null) this._deliver(initial);
    this._initialized = true;
  }

  /** The device's push token, asked anew at each call; none when it cannot be had. */
  get fcmToken(): Promise<string | null> {
    return this.messaging.getToken().catch((error: unknown) => {
      debugLog('NotificationHelper', `Error getting FCM token: ${String(error)}`);
      return null;
    });
  }

  async deleteToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
      debugLog('NotificationHelper', 'FCM token deleted');
    } catch (error) {
      debugLog('NotificationHelper', `Error deleting FCM token: ${String(error)}`);
    }
  }

  addOnMessageCallback(callback: PushMessageListener): void {
    this._callbacks.add(callback);
  }

  removeOnMessageCallback(callback: PushMessageListener): void {
    this._callbacks.delete(callback);
  }

  private _deliver(message: PushMessage): void {
    for (const callback of [...this._callbacks]) callback(message);
  }
}

let instance: NotificationHelper | null = null;

export function sharedNotificationHelper(): NotificationHelper {
  instance ??= new NotificationHelper();
  return instance;
}
