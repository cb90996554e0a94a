import * as ScreenOrientation from 'expo-screen-orientation';

import { inBackground } from '../lib/log';

/** Portrait, upright and upside down. Not awaited by callers. */
export function lockPortrait(): void {
  inBackground(
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    'orientation lock failed',
  );
}
