// Push messaging (Firebase Cloud Messaging).
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  subscribeToTopic as fcmSubscribe,
  unsubscribeFromTopic as fcmUnsubscribe,
} from '@react-native-firebase/messaging';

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
