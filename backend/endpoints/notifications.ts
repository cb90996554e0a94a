// The shopper's notification inbox.
import { ok, page, refuse } from '../envelope';
import { unreadCount, type NotificationRecord } from '../state';
import type { JsonObject } from '../types';
import { textParam, type EndpointTable } from './types';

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

export const notificationEndpoints: EndpointTable = {
  get_user_notifications: {
    method: 'GET',
    auth: 'user',
    userId: 'required',
    handle({ state, params, user }) {
      const rows = state.notifications
        .filter((n) => n.userId === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map(row);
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
      const notification = state.notifications.find((n) => String(n.id) === id && n.userId === user.id);
      if (!notification) return refuse(404, 'Notification not found.');
      notification.already_read = '1';
      return ok({ count_unread: unreadCount(state, user.id) });
    },
  },
};
