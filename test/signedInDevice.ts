// A device signed in on the fakes, and what page tests read back from it and the stand-in.
import type { JsonObject } from '../src/lib/value';
import { fakeHttp } from './fakes/http';
import { fakePreferences } from './fakes/preferences';
import { fakeTokenStore } from './fakes/tokenStore';
import { DEMO_SHOPPER, DEMO_SHOPPER_RECORD, paramsSentTo } from './standIn';

export { DEMO_SHOPPER, DEMO_SHOPPER_RECORD } from './standIn';

/**
 * Signs a device in: the stored user record (the demo shopper's unless given) and its bearer
 * token, with any other stored values.
 */
export function signIn(
  record: JsonObject = DEMO_SHOPPER_RECORD,
  options: { token?: string; stored?: Record<string, string> } = {},
): void {
  fakePreferences.reset({ user_object: JSON.stringify(record), ...options.stored });
  fakeTokenStore.reset({ tandri_bearer_token: options.token ?? DEMO_SHOPPER.token });
}

/** The user record the device holds now, or null without one. */
export function storedRecord(): JsonObject | null {
  const text = fakePreferences.device.get('user_object');
  return text === undefined ? null : (JSON.parse(text) as JsonObject);
}

/**
 * The requests sent to one endpoint, as their query or body, oldest first: what reached the
 * stand-in or a scripted reply in its place.
 */
export function sentTo(endpoint: string): Record<string, unknown>[] {
  return paramsSentTo(fakeHttp.received, endpoint) as Record<string, unknown>[];
}
