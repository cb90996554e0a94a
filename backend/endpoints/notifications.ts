// The shopper's notification inbox.
import { ok, page, refuse } from '../envelope';
import { findUser, unreadCount, type BackendState, type NotificationRecord } from '../state';
import { timestamp } from '../time';
import { isJsonObject, type JsonObject, type JsonValue } from '../types';
import { textParam, type EndpointTable } from './types';

/**
 * The owner's `userId` is left out of what the client sees.
 */
function row(n: NotificationRecord): JsonObject {
  return {
    id: n.id,
    action_type: n.action_type,
    object_id: n.object_id,
    title: n.title,
    description: n.description,
    created_at: n.created_at,
    already_read: n.already_read,
    is_rejected: n.is_rejected,
    logo: n.logo,
  };
}

const ADDED_FIELDS = ['action_type', 'object_id', 'title', 'description', 'logo'] as const;

/**
 * A new unread notification for a shopper, as the production backend files one beside
 * its push message: {user_id, action_type, object_id?, title?, description?,
 * is_rejected?, logo?}. Gives the row with its "notification_id", or why it was refused.
 */
export function addNotification(
  state: BackendState,
  input: JsonValue | undefined,
  now: number,
): { row: JsonObject } | { error: string } {
  // A body that isn't an object is treated as an empty one, so it's refused at the shopper check
  // below: the missing id becomes NaN, which is no integer.
  const fields = isJsonObject(input) ? input : {};
  // Accepts the id as a number or as text, so 101 and "101" name the same shopper.
  const userId = typeof fields.user_id === 'number' ? fields.user_id : Number(fields.user_id);
  if (!Number.isInteger(userId) || !findUser(state, userId)) return { error: 'user_id must name a shopper' };
  // An absent field passes, but null or a number doesn't.
  if (!ADDED_FIELDS.every((key) => fields[key] === undefined || typeof fields[key] === 'string')) {
    return { error: `${ADDED_FIELDS.join(', ')} must be texts` };
  }
  // The check above lets a missing action type through, so it's demanded here, and an empty text
  // counts as missing.
  if (typeof fields.action_type !== 'string' || fields.action_type === '') {
    return { error: 'action_type is required' };
  }
  // Fields left out are stored as empty texts, never as undefined.
  const text = (key: (typeof ADDED_FIELDS)[number]) => {
    const value = fields[key];
    return typeof value === 'string' ? value : '';
  };
  // Built only after every check has passed, so refused input uses up no id from the shared
  // counter. `is_rejected` is kept in whatever JSON type it came in, and becomes null when left
  // out.
  const record: NotificationRecord = {
    id: state.nextId++,
    userId,
    action_type: fields.action_type,
    object_id: text('object_id'),
    title: text('title'),
    description: text('description'),
    created_at: timestamp(now),
    already_read: '0',
    is_rejected: fields.is_rejected ?? null,
    logo: text('logo'),
  };
  state.notifications.push(record);
  return { row: { notification_id: String(record.id), ...row(record) } };
}

export const notificationEndpoints: EndpointTable = {
  get_user_notifications: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      // `filter` makes a new array, so the sort leaves the stored order alone. Newest come first;
      // within the same timestamp the higher id wins, which puts the one filed last on top.
      const rows = state.notifications
        .filter((n) => n.userId === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map(row);
      // The unread count is for the whole inbox, whichever page was asked for.
      return ok({
        ...page(rows, textParam(params, 'page'), textParam(params, 'row'), 'count'),
        count_unread: unreadCount(state, user.id),
      });
    },
  },

  update_read_notification_id: {
    method: 'POST',
    auth: 'user',
    userId: 'optional',
    handle({ state, params, user }) {
      const id = textParam(params, 'notification_id');
      // Ids are compared as texts, and the owner must match too, so another shopper's notification
      // reads as not found.
      const notification = state.notifications.find((n) => String(n.id) === id && n.userId === user.id);
      if (!notification) return refuse(404, 'Notification not found.');
      notification.already_read = '1';
      // Counted after the change, so the notification just read is no longer included.
      return ok({ count_unread: unreadCount(state, user.id) });
    },
  },

  /** Marks every notification of the shopper read (the inbox sends it once it has its rows). */
  update_read_notification: {
    method: 'POST',
    auth: 'user',
    userId: 'required',
    handle({ state, user }) {
      // Changes the stored records in place. None of the shopper's is unread afterwards, so the
      // reply can give 0 without counting.
      for (const n of state.notifications) if (n.userId === user.id) n.already_read = '1';
      return ok({ count_unread: 0 });
    },
  },
};
