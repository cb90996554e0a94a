// Runtime permissions and the app's system-settings page.
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

/** A permission answer, as the pages tell them apart. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  const answer = await Camera.requestCameraPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
