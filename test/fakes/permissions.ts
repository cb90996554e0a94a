/*
 * Answers permission requests from fields a test sets, and counts the requests and the visits to
 * settings. The camera has one field, which a request reads and leaves alone. Notifications keep
 * the current status apart from the answer to a request, and a successful request copies the
 * answer into the status.
 */
import type { NotificationPermission, PermissionAnswer } from '../../src/platform/permissions';

export const fakePermissions = {
  camera: 'granted' as PermissionAnswer,
  cameraRequests: 0,
  settingsOpened: 0,
  /** The notification permission's status, and what a request answers. */
  notification: 'granted' as NotificationPermission,
  notificationAnswer: 'granted' as NotificationPermission,
  notificationRequests: 0,
  notificationFails: false,
  reset() {
    fakePermissions.camera = 'granted';
    fakePermissions.cameraRequests = 0;
    fakePermissions.settingsOpened = 0;
    fakePermissions.notification = 'granted';
    fakePermissions.notificationAnswer = 'granted';
    fakePermissions.notificationRequests = 0;
    fakePermissions.notificationFails = false;
  },
};

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  fakePermissions.cameraRequests += 1;
  return fakePermissions.camera;
}

export async function notificationPermissionStatus(): Promise<NotificationPermission> {
  if (fakePermissions.notificationFails) throw new Error('permission service unavailable');
  return fakePermissions.notification;
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  // Counted before the failure check, so a request that rejects still counts, while the status
  // keeps its old value.
  fakePermissions.notificationRequests += 1;
  if (fakePermissions.notificationFails) throw new Error('permission service unavailable');
  // Later status calls must see the outcome of the request.
  fakePermissions.notification = fakePermissions.notificationAnswer;
  return fakePermissions.notificationAnswer;
}

export async function openAppSettings(): Promise<void> {
  fakePermissions.settingsOpened += 1;
}
