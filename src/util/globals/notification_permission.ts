// The notification permission, asked for while it may still be asked.
import { notificationPermissionStatus, requestNotificationPermission } from '../../platform/permissions';

/** Asks for the notification permission when it is denied; the answer is not used. */
export async function determineNotification(): Promise<void> {
  if ((await notificationPermissionStatus()) === 'denied') await requestNotificationPermission();
}
