import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../util/log';

/** Portrait, upright and upside down. Not awaited by callers. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    log.warn('orientation lock failed', error),
  );
}
