import { loadAsync, type FontSource } from 'expo-font';

export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}

/** Phones draw letters a face lacks from their system fonts, Khmer included. */
export async function addKhmerFallback(_families: readonly string[], _khmerFace: number): Promise<void> {}
