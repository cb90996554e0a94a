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
 * Asks for the camera permission. Gives whether the camera may open, or null while an
 * earlier question is still open (a second tap opens no second camera page).
 */
export function useCameraPermission(): () => Promise<boolean | null> {
  const { run } = useTapGuard();
  return useCallback(async () => {
    let allowed: boolean | null = null;
    await run(async () => {
      allowed = mayOpenCamera(await askCameraPermission());
    });
    return allowed;
  }, [run]);
}
