// The font families the app's texts name, each registered under that name from an
// openly licensed face (assets/NOTICE). A family stands for one weight, so styles
// pick the family rather than a fontWeight, which Android would fake on top of it.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { KantumruyPro_400Regular } from '@expo-google-fonts/kantumruy-pro/400Regular';
import { NunitoSans_300Light } from '@expo-google-fonts/nunito-sans/300Light';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_900Black } from '@expo-google-fonts/nunito-sans/900Black';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { ShareTechMono_400Regular } from '@expo-google-fonts/share-tech-mono/400Regular';

import { addKhmerFallback, loadFonts } from '../platform/fonts';
import { backgroundLoad } from '../lib/background_load';
import { inBackground, log } from '../lib/log';

// This older package's index has no usable types, so its file is required directly.
const Hanuman_400Regular: number = require('@expo-google-fonts/hanuman/Hanuman_400Regular.ttf');

export const fontFamilies = {
  opensan: OpenSans_400Regular,
  opensansemibold: OpenSans_600SemiBold,
  opensanbold: OpenSans_700Bold,
  opensanextrabold: OpenSans_800ExtraBold,
  kontumruy: KantumruyPro_400Regular,
  hanuman: Hanuman_400Regular,
  // Close open faces for families without a free face of their own.
  museosancyrl: NunitoSans_300Light,
  museosancyrl500: NunitoSans_500Medium,
  museosancyrl900: NunitoSans_900Black,
  futura: Jost_400Regular,
  fakereceipt: ShareTechMono_400Regular,
} satisfies Record<string, number>;

type FontFamily = keyof typeof fontFamilies;

/** The faces with no Khmer letters of their own. */
const KHMER_FACES: readonly FontFamily[] = ['kontumruy', 'hanuman'];

/** The family names as constants, so a typo fails to compile. */
export const fonts = Object.fromEntries(Object.keys(fontFamilies).map((name) => [name, name])) as {
  readonly [K in FontFamily]: K;
};

/** How long start-up waits for the fonts before it shows the first screen anyway. */
const FONT_LOAD_TIMEOUT_MS = 3_000;

/**
 * Loads every family on its own, so one bad file costs only its own family.
 * Never rejects and never waits longer than the time-out: a late font still
 * arrives in the background and texts pick it up when it does.
 */
export async function loadAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<void> {
  const names = Object.keys(fontFamilies) as FontFamily[];
  // The first page need not wait for the Khmer letters inside English texts: they swap in.
  inBackground(
    () =>
      addKhmerFallback(
        names.filter((name) => !KHMER_FACES.includes(name)),
        fontFamilies.kontumruy,
      ),
    'the Khmer fall-back face did not load',
  );
  const all = Promise.all(
    names.map((name) =>
      loadFonts({ [name]: fontFamilies[name] }).catch((error: unknown) =>
        log.warn(`font "${name}" did not load`, error),
      ),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), timeoutMs);
  });
  const outcome = await Promise.race([all.then(() => 'loaded' as const), late]);
  clearTimeout(timer);
  if (outcome === 'late') log.warn('fonts are still loading; start-up goes on without waiting');
}

/** The app's fonts, loaded once behind the splash; the first page waits for them. */
export const appFonts = backgroundLoad(() => loadAppFonts());
