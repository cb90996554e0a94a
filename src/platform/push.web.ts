// The web preview has no push service. Instead a test hook on `window` lets the
// browser tests deliver a foreground message or a notification opened from the tray:
//   window.__tandriPush.foreground({ data: {...}, notification: { body: '...' } })
//   window.__tandriPush.openedFromTray({ ... })
// Each call answers how many listeners got the message; listenerCount() tells when
// the shell has finished its set-up.
import type { PresentationOptions, PushMessage, Unsubscribe } from './push';

export type { PresentationOptions, PushMessage, Unsubscribe };

type Listener = (message: PushMessage) => void;

const foregroundListeners = new Set<Listener>();
const trayListeners = new Set<Listener>();

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

// Test input is untrusted in shape: keep only text data and a text (or absent) body.
function toPushMessage(raw: unknown): PushMessage {
  const input = asRecord(raw);
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(asRecord(input.data))) {
    if (typeof value === 'string') data[key] = value;
  }
  const part = input.notification;
  const notification =
    typeof part === 'object' && part !== null
      ? { body: typeof asRecord(part).body === 'string' ? (asRecord(part).body as string) : null }
      : null;
  return { data, notification };
}

function deliver(listeners: Set<Listener>, raw: unknown): number {
  const message = toPushMessage(raw);
  const current = [...listeners];
  for (const listener of current) listener(message);
  return current.length;
}

interface PushTestHook {
  foreground(message: unknown): number;
  openedFromTray(message: unknown): number;
  listenerCount(): { foreground: number; tray: number };
}

declare global {
  interface Window {
    __tandriPush?: PushTestHook;
  }
}

if (typeof window !== 'undefined') {
  window.__tandriPush = {
    foreground: (message) => deliver(foregroundListeners, message),
    openedFromTray: (message) => deliver(trayListeners, message),
    listenerCount: () => ({ foreground: foregroundListeners.size, tray: trayListeners.size }),
  };
}

export async function initPushCore(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export async function subscribeToTopic(_topic: string): Promise<void> {}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}

function listen(listeners: Set<Listener>, listener: Listener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function onForegroundMessage(listener: Listener): Unsubscribe {
  return listen(foregroundListeners, listener);
}

export function onNotificationOpenedFromTray(listener: Listener): Unsubscribe {
  return listen(trayListeners, listener);
}

export async function setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
