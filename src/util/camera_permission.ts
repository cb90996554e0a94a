// The camera question the pages ask before they open the receipt camera, and the one
// rule the camera tab and the store detail share: the camera opens when the camera
// permission is granted; any other answer, or a question that fails, shows the
// fall-back page instead.
import { useCallback } from 'react';

import { requestCameraPermission, type PermissionAnswer } from '../platform/permissions';
import { log } from '../lib/log';
import { useTapGuard } from './tap_guard';

export type { PermissionAnswer };

/** Asks for the camera; a question that fails counts as "denied". Never rejects. */
async function askCameraPermission(): Promise<PermissionAnswer> {
  try {
    return await requestCameraPermission();
  } catch (error) {
    log.warn('the camera permission could not be asked', error);
    return 'denied';
  }
}

function mayOpenCamera(answer: PermissionAnswer): boolean {
  return answer === 'granted';
}

/**
 * Asks for the camera permission, then runs `open` with whether the camera may open.
 * A tap while an earlier question or the page it opens is still on its way does nothing
 * (a second tap opens no second camera page): `open` should settle once its page has opened.
 */
export function useCameraPermission(): (open: (allowed: boolean) => unknown) => Promise<void> {
  const { run } = useTapGuard();
  return useCallback(
    (open: (allowed: boolean) => unknown) =>
      run(async () => {
        await open(mayOpenCamera(await askCameraPermission()));
      }, 'the camera could not be opened'),
    [run],
  );
}
