import { Camera } from 'expo-camera';

import type { NotificationPermission, PermissionAnswer } from './permissions';

export type { NotificationPermission, PermissionAnswer };

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  } catch {
    return 'denied';
  }
}

// The preview has no push service, so there is nothing to ask for.
export async function notificationPermissionStatus(): Promise<NotificationPermission> {
  return 'unavailable';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'unavailable';
}

/** Browsers have no settings page for a site; nothing to open. */
export async function openAppSettings(): Promise<void> {}
