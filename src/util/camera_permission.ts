// The one rule for opening the receipt camera, shared by the camera tab and the store
// detail: the camera opens when the camera permission is granted; any other answer,
// or a question that fails, shows the fall-back page instead.
import { useCallback, useRef } from 'react';

import { requestCameraPermission, type PermissionAnswer } from '../platform/permissions';
import { log } from './log';

export function mayOpenCamera(answer: PermissionAnswer): boolean {
  return answer === 'granted';
}

/**
 * Asks for the camera permission. Gives whether the camera may open, or null while an
 * earlier question is still open (a second tap opens no second camera page).
 */
export function useCameraPermission(): () => Promise<boolean | null> {
  const asking = useRef(false);
  return useCallback(async () => {
    if (asking.current) return null;
    asking.current = true;
    try {
      return mayOpenCamera(await requestCameraPermission());
    } catch (error) {
      log.warn('the camera permission could not be asked', error);
      return false;
    } finally {
      asking.current = false;
    }
  }, []);
}
