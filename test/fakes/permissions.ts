import type { PermissionAnswer } from '../../src/platform/permissions';

export const fakePermissions = {
  camera: 'granted' as PermissionAnswer,
  cameraRequests: 0,
  settingsOpened: 0,
  reset() {
    fakePermissions.camera = 'granted';
    fakePermissions.cameraRequests = 0;
    fakePermissions.settingsOpened = 0;
  },
};

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  fakePermissions.cameraRequests += 1;
  return fakePermissions.camera;
}

export async function openAppSettings(): Promise<void> {
  fakePermissions.settingsOpened += 1;
}
