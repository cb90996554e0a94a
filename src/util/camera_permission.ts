// The camera question the pages ask before they open the receipt camera.
import { requestCameraPermission, type PermissionAnswer } from '../platform/permissions';
import { log } from './log';

export type { PermissionAnswer };

/** Asks for the camera; a question that fails counts as "denied". Never rejects. */
export async function askCameraPermission(): Promise<PermissionAnswer> {
  try {
    return await requestCameraPermission();
  } catch (error) {
    log.warn('the camera permission could not be asked', error);
    return 'denied';
  }
}
