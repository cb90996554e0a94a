// Push messaging (Firebase Cloud Messaging).
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic as fcmSubscribe,
  unsubscribeFromTopic as fcmUnsubscribe,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

/** A push message as the app reads it: its data and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification: { body: string | null } | null;
}

/** How a notification is presented while the app is in the foreground (honoured on iOS). */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Starts the push core. Throws when the native configuration is missing. */
export async function initPushCore(): Promise<void> {
  getApp();
}

/** The registration token, or null when the device has none. */
export async function getPushToken(): Promise<string | null> {
  return getToken(getMessaging());
}

export function subscribeToTopic(topic: string): Promise<void> {
  return fcmSubscribe(getMessaging(), topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return fcmUnsubscribe(getMessaging(), topic);
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification ? { body: message.notification.body ?? null } : null;
  return { data, notification };
}

/** Messages that arrive while the app is in the foreground. */
export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
}

/** Notifications the shopper opens from the system tray while the app runs in the background. */
export function onNotificationOpenedFromTray(listener: (message: PushMessage) => void): Unsubscribe {
  return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
}

/**
 * React Native Firebase takes the foreground presentation from firebase.json
 * ("messaging_ios_foreground_presentation_options") when the app starts; there is no
 * call to change it later, so this only checks that the set-up asks for that same set.
 */
export async function setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
  if (options.alert || options.badge || !options.sound) {
    throw new Error('firebase.json presents foreground notifications with sound only');
  }
}
