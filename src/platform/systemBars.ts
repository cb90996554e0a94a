import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { log } from '../lib/log';

export interface SystemBarStyle {
  /** Icon brightness of the (always transparent) status bar. */
  statusBarBrightness: 'dark' | 'light';
  navigationBarColor: string;
}

export function applySystemBars(style: SystemBarStyle): void {
  // Dark icons for a light page, light icons for a dark one.
  setStatusBarStyle(style.statusBarBrightness === 'dark' ? 'dark' : 'light');
  // Edge-to-edge Android draws the page behind a transparent navigation bar, so the
  // bar's colour shows through from the page; what is left to set is its buttons.
  try {
    NavigationBar.NavigationBar.setStyle(isLightColour(style.navigationBarColor) ? 'dark' : 'light');
  } catch (error) {
    log.warn('navigation bar style not applied', error);
  }
}

function isLightColour(hex: string): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return true;
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part!, 16)) as [number, number, number];
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/** Hides (or shows again) the status bar and, where the system has one, the navigation bar. */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
  // Only Android lets an app hide its navigation bar; iOS has none to hide.
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.NavigationBar.setHidden(hidden);
  } catch (error) {
    log.warn('navigation bar not hidden or shown', error);
  }
}
