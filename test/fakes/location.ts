// Geolocation fake: the service, the permission (and what a request answers) and the
// position request, which can fail or never answer.
import type { LocationPermission, Position } from '../../src/platform/location';

/**
 * A value of kind 'hang' gives a promise that never settles, which lets a test exercise a caller's
 * own time limit.
 */
export type PositionBehaviour = { kind: 'position'; value: Position } | { kind: 'throw' } | { kind: 'hang' };

export const fakeLocation = {
  serviceEnabled: true,
  permission: 'granted' as LocationPermission,
  requestAnswer: 'granted' as LocationPermission,
  position: { kind: 'position', value: { latitude: 11.5564, longitude: 104.9282 } } as PositionBehaviour,
  requests: 0,
  positionRequests: 0,
  reset() {
    fakeLocation.serviceEnabled = true;
    fakeLocation.permission = 'granted';
    fakeLocation.requestAnswer = 'granted';
    // Builds a new object instead of reusing the first one, so a position changed in place by one
    // test cannot reach the next.
    fakeLocation.position = { kind: 'position', value: { latitude: 11.5564, longitude: 104.9282 } };
    fakeLocation.requests = 0;
    fakeLocation.positionRequests = 0;
  },
};

export async function isLocationServiceEnabled(): Promise<boolean> {
  return fakeLocation.serviceEnabled;
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return fakeLocation.permission;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  fakeLocation.requests += 1;
  // The answer becomes the standing permission, so a later checkLocationPermission agrees with it.
  // With permission 'granted' and another requestAnswer, a check gives 'granted' before the
  // request and that answer after it.
  fakeLocation.permission = fakeLocation.requestAnswer;
  return fakeLocation.requestAnswer;
}

export function getCurrentPosition(): Promise<Position> {
  // Counted before the behaviour is chosen, so requests that fail or hang count too. Neither
  // serviceEnabled nor permission is consulted here.
  fakeLocation.positionRequests += 1;
  const behaviour = fakeLocation.position;
  if (behaviour.kind === 'hang') return new Promise(() => undefined);
  if (behaviour.kind === 'throw') return Promise.reject(new Error('no fix'));
  return Promise.resolve(behaviour.value);
}
