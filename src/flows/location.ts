// Where the phone is: service and permission checks with their notices, then one fix.
import {
  checkLocationPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
  type Position,
} from '../platform/location';
import { log } from '../lib/log';
import { notifyAlert } from './dialogs';

export type { Position };

/** A fix that has not come by then is given up: the caller goes on without a position. */
export const LOCATION_TIMEOUT_MS = 15_000;

export const LOCATION_MESSAGES = {
  serviceOff: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

// Not awaited: the caller gets its answer while the notice is still shown.
function locationNotice(message: string): void {
  notifyAlert('Ok!', message, (handle) => handle.close(), 'Location permission');
}

function boundedPosition(): Promise<Position | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      log.warn('no position within the time limit');
      resolve(null);
    }, LOCATION_TIMEOUT_MS);
  });
  return Promise.race([getCurrentPosition(), timeout]).finally(() => clearTimeout(timer));
}

/**
 * The current position, or null when the service is off, the permission is refused
 * or no fix comes in time. A failing position request rejects, for the caller to handle.
 */
export async function determineUserLocationPosition(): Promise<Position | null> {
  if (!(await isLocationServiceEnabled())) {
    locationNotice(LOCATION_MESSAGES.serviceOff);
    return null;
  }
  let permission = await checkLocationPermission();
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') {
      locationNotice(LOCATION_MESSAGES.denied);
      return null;
    }
  }
  if (permission === 'deniedForever') {
    locationNotice(LOCATION_MESSAGES.deniedForever);
    return null;
  }
  return boundedPosition();
}
