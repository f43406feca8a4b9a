/*
 * Shows local notifications through expo-notifications and reports taps with their payload.
 * Initialisation sets the foreground behaviour, asks for permission where Android needs it, then
 * starts listening for taps. Showing first makes sure the Android channel exists, then schedules
 * the notification with its payload in the data, where the tap listener finds it again.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsLayer, NotificationChannelOptions } from './types';

/**
 * Written by show and read by the tap listener; both must use the same key or taps lose their
 * payload.
 */
const PAYLOAD_KEY = 'payload';
// Android asks for the notification permission from version 13 (API 33).
const ANDROID_PERMISSION_SINCE = 33;

/**
 * Ids of channels set up in this process, so that repeated notifications skip the native call. It
 * starts empty after a restart, and the channel is then set again.
 */
const createdChannels = new Set<string>();

async function ensureChannel(channel: NotificationChannelOptions): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(channel.id)) return;
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
  // Added only after the call succeeds, so a failed set-up is tried again with the next
  // notification.
  createdChannels.add(channel.id);
}

async function askPermissionWhenNeeded(): Promise<void> {
  // API 32 returns here without a prompt; API 33 goes on to check the permission.
  if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_PERMISSION_SINCE) return;
  const current = await getPermissionsAsync();
  // The answer is not inspected: a refusal does not stop initialisation, and taps are still
  // listened for.
  if (!current.granted && current.canAskAgain) await requestPermissionsAsync();
}

// expo-notifications only shows local notifications here; push messages arrive through Firebase messaging. The
// default icon is the one the app's build configuration gives the notifications ("@mipmap/ic_launcher").
export const localNotifications: LocalNotificationsLayer = {
  async initialize({ onTap }) {
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    await askPermissionWhenNeeded();
    const subscription = addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      // A tapped notification without a string payload still reaches the handler, with undefined.
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    // Stops tap reporting only; the foreground behaviour set above stays in place.
    return () => subscription.remove();
  },
  async show(notification, channel) {
    // Awaited first because the Android trigger below refers to the channel by its id.
    await ensureChannel(channel);
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  },
};
