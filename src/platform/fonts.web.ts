import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';

export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}

// The Khmer blocks: letters, signs and symbols.
const KHMER_RANGE = 'U+1780-17FF, U+19E0-19FF';

/**
 * A computer may have no Khmer font, and the English faces have no Khmer letters: each
 * English family also gets the Khmer face for Khmer letters alone, so a Khmer store name
 * inside an English text is drawn instead of lost.
 */
export async function addKhmerFallback(families: readonly string[], khmerFace: number): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const url = Asset.fromModule(khmerFace).uri;
  await Promise.all(
    families.map(async (family) => {
      const face = new FontFace(family, `url("${url}")`, { unicodeRange: KHMER_RANGE, display: 'swap' });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
