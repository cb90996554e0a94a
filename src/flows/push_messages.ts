// What the tab shell does with push messages: one handler for messages that arrive
// while the app is in the foreground, one for notifications opened from the tray.
import { playNotificationSound } from '../platform/sound';
import type { PushMessage } from '../platform/push';
import { myNotifyDialog } from './dialogs';
import { pushPage } from '../util/globals/navigation';
import { readSignedInUserOrNull } from '../util/globals/signed_in';
import { inBackground } from '../lib/log';
import { guardRequest, netPost } from '../util/network';
import { notificationTarget } from '../util/notification_target';
import { asText } from '../lib/value';

/** The shell's own steps that the handlers start. */
export interface ShellSteps {
  fetchNotifications(): Promise<void>;
  getUserBalance(): Promise<void>;
  /** The login alert with the message, then the forced sign-out. */
  forcedSignOut(message: string): void;
}

const CONGRATULATION_HEADING = { foreground: 'Congrationlations', tray: 'Congrationlation' } as const;

/** Plays the notification sound and returns at once. */
export function makeNotificationSound(): void {
  playNotificationSound();
}

// The dialog closes by its own handle, never by popping whatever is on top.
function congratulate(body: string, heading: string): void {
  myNotifyDialog(body, (handle) => handle.close(), heading);
}

export function handleForegroundMessage(message: PushMessage, shell: ShellSteps): void {
  if (message.notification === null) return;
  const body = message.notification.body ?? '';
  const actionType = asText(message.data.action_type);
  makeNotificationSound();
  inBackground(shell.fetchNotifications(), 'the unread count failed');
  inBackground(shell.getUserBalance(), 'the balance request failed');
  if (actionType === '2' || actionType === '5') {
    inBackground(shell.getUserBalance(), 'the balance request failed');
  } else if (actionType === '6') shell.forcedSignOut(body);
  else if (actionType === '7') congratulate(body, CONGRATULATION_HEADING.foreground);
}

/** Marks one inbox notification read; the reply is not looked at. */
export async function updateOnSpecificNotification(notificationId: string): Promise<void> {
  await guardRequest(() => netPost('update_read_notification_id', { notification_id: notificationId }));
}

export function goToNotificationDetail(
  notificationId: string,
  objectId: string,
  actionType: string,
  body: string,
  shell: ShellSteps,
): void {
  // The count is fetched once the server has marked the notification read, so the
  // badge never counts the one just opened.
  inBackground(
    updateOnSpecificNotification(notificationId).then(() => shell.fetchNotifications()),
    'the notification could not be marked read',
  );
  if (actionType === '7') {
    congratulate(body, CONGRATULATION_HEADING.tray);
    return;
  }
  const target = notificationTarget(actionType, objectId);
  if (target !== null) pushPage(target);
}

async function someoneSignedIn(): Promise<boolean> {
  return (await readSignedInUserOrNull()) !== null;
}

export async function handleTrayMessage(message: PushMessage, shell: ShellSteps): Promise<void> {
  if (message.notification === null) return;
  // A notification for a shopper who is no longer signed in opens nothing.
  if (!(await someoneSignedIn())) return;
  const { data } = message;
  goToNotificationDetail(
    asText(data.notification_id),
    asText(data.object_id),
    asText(data.action_type),
    message.notification.body ?? '',
    shell,
  );
}
