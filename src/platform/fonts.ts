/*
 * Hands the font map to expo-font and returns its loading promise.
 */
import { loadAsync, type FontSource } from 'expo-font';

export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
