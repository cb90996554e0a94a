// The URL launcher: links handed to the operating system.
import { Linking } from 'react-native';

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Opens a link in the app that handles it; answers true once it opened and rejects
 * when nothing could open it. React Native always opens web links in the system
 * browser, never in an in-app view.
 */
export async function openUrl(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
