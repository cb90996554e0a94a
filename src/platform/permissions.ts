// Runtime permissions and the app's system-settings page.
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';
import { checkNotifications, requestNotifications } from 'react-native-permissions';

/** A permission answer, as the pages tell them apart. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  const answer = await Camera.requestCameraPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The notification permission: "denied" may still be asked; "blocked" may not. */
export type NotificationPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export async function notificationPermissionStatus(): Promise<NotificationPermission> {
  return (await checkNotifications()).status;
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return (await requestNotifications(['alert', 'badge', 'sound'])).status;
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
