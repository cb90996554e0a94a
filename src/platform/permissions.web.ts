import { Camera } from 'expo-camera';

import type { PermissionAnswer } from './permissions';

export type { PermissionAnswer };

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  } catch {
    return 'denied';
  }
}

/** Browsers have no settings page for a site; nothing to open. */
export async function openAppSettings(): Promise<void> {}
