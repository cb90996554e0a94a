// Push messaging fake: records topic calls; the token and the core can be told to fail or hang.

type TokenBehaviour = { kind: 'token'; value: string | null } | { kind: 'throw' } | { kind: 'hang' };

export const fakePush = {
  coreFails: false,
  token: { kind: 'token', value: 'fake-device-token' } as TokenBehaviour,
  subscribed: [] as string[],
  unsubscribed: [] as string[],
  reset() {
    fakePush.coreFails = false;
    fakePush.token = { kind: 'token', value: 'fake-device-token' };
    fakePush.subscribed = [];
    fakePush.unsubscribed = [];
  },
};

export async function initPushCore(): Promise<void> {
  if (fakePush.coreFails) throw new Error('push core unavailable');
}

export function getPushToken(): Promise<string | null> {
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
