// Push messaging fake: records topic calls; the token and the core can be told to fail or hang.
// Tests deliver messages with fakePush.deliverForeground / fakePush.deliverFromTray.
import type { PresentationOptions, PushMessage, Unsubscribe } from '../../src/platform/push';

/**
 * The 'token' kind also covers a device without one: its value may be null, which resolves
 * normally, unlike 'throw', which rejects, and 'hang', which never settles.
 */
type TokenBehaviour = { kind: 'token'; value: string | null } | { kind: 'throw' } | { kind: 'hang' };
type Listener = (message: PushMessage) => void;

/**
 * Sets keep one entry per function, so a listener registered twice is called and counted once.
 */
const foreground = new Set<Listener>();
const tray = new Set<Listener>();

export const fakePush = {
  coreFails: false,
  token: { kind: 'token', value: 'fake-device-token' } as TokenBehaviour,
  subscribed: [] as string[],
  unsubscribed: [] as string[],
  presentation: [] as PresentationOptions[],
  // The recording arrays are replaced, so a reference taken before a reset keeps the old entries;
  // read them through fakePush. The listener sets are emptied in place, because the unsubscribe
  // closures hold those same sets.
  reset() {
    fakePush.coreFails = false;
    fakePush.token = { kind: 'token', value: 'fake-device-token' };
    fakePush.subscribed = [];
    fakePush.unsubscribed = [];
    fakePush.presentation = [];
    foreground.clear();
    tray.clear();
  },
  listenerCount: () => ({ foreground: foreground.size, tray: tray.size }),
  /** Hands a message to every foreground listener; answers how many got it. */
  deliverForeground(message: PushMessage): number {
    // A copy fixes the receivers before the first call: a listener that unsubscribes or adds
    // another while handling the message changes neither who gets it nor the returned count.
    const current = [...foreground];
    current.forEach((listener) => listener(message));
    return current.length;
  },
  /** Hands a notification opened from the tray to every tray listener. */
  deliverFromTray(message: PushMessage): number {
    const current = [...tray];
    current.forEach((listener) => listener(message));
    return current.length;
  },
};

export async function initPushCore(): Promise<void> {
  if (fakePush.coreFails) throw new Error('push core unavailable');
}

export function getPushToken(): Promise<string | null> {
  // Read at call time, so a test must set the behaviour before the code under test asks; a later
  // change leaves a pending promise as it is.
  const behaviour = fakePush.token;
  if (behaviour.kind === 'hang') return new Promise(() => undefined);
  if (behaviour.kind === 'throw') return Promise.reject(new Error('no token'));
  return Promise.resolve(behaviour.value);
}

export async function subscribeToTopic(topic: string): Promise<void> {
  fakePush.subscribed.push(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  fakePush.unsubscribed.push(topic);
}

/**
 * Both kinds of listener register here. Calling the returned function again, or after a reset,
 * does nothing unless the same function has been registered anew.
 */
function listen(listeners: Set<Listener>, listener: Listener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function onForegroundMessage(listener: Listener): Unsubscribe {
  return listen(foreground, listener);
}

export function onNotificationOpenedFromTray(listener: Listener): Unsubscribe {
  return listen(tray, listener);
}

export async function setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
  fakePush.presentation.push(options);
}
