// Demo data of the profile area. The demo shoppers' own photos ("sokha.png") are files
// under backend/files/uploads/appuser/, drawn by scripts/make-demo-avatars.ts; the map
// holds what shoppers upload while the stand-in runs.
import type { BackendState } from '../state';

export function profileDemoState(): Pick<BackendState, 'profilePhotos'> {
  return { profilePhotos: new Map() };
}
