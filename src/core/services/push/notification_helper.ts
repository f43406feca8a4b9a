import type { PushMessageListener } from '@/core/platform/push_messaging';

import { FCMService } from './fcm_service';

/** What the features use of the push service: the device token and the message callbacks. */
export class NotificationHelper {
  constructor(private readonly service: FCMService) {}

  /** The device's push token, asked anew at each read; none when there is none. */
  get fcmToken(): Promise<string | null> {
    return this.service._getFCMToken();
  }

  /** Never fails. */
  deleteToken(): Promise<void> {
    return this.service.deleteToken();
  }

  addOnMessageCallback(callback: PushMessageListener): void {
    this.service.addMessageCallback(callback);
  }

  removeOnMessageCallback(callback: PushMessageListener): void {
    this.service.removeMessageCallback(callback);
  }

  dispose(): void {
    this.service.dispose();
  }
}

let shared: NotificationHelper | undefined;

/** The helper around the process's one push service, shared by every container. */
export function sharedNotificationHelper(): NotificationHelper {
  shared ??= new NotificationHelper(FCMService.instance);
  return shared;
}
