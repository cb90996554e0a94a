// A device signed in on the fakes, and what page tests read back from it and the stand-in.
import type { JsonObject } from '../src/lib/value';
import { fakeHttp } from './fakes/http';
import { fakePreferences } from './fakes/preferences';
import { fakeTokenStore } from './fakes/tokenStore';

/** The stored user record and bearer token of a signed-in device, with any other stored values. */
export function signInDevice(
  record: JsonObject,
  token: string,
  preferences: Record<string, string> = {},
): void {
  fakePreferences.reset({ user_object: JSON.stringify(record), ...preferences });
  fakeTokenStore.reset({ tandri_bearer_token: token });
}

/** The user record the device holds now, or null without one. */
export function storedRecord(): JsonObject | null {
  const text = fakePreferences.device.get('user_object');
  return text === undefined ? null : (JSON.parse(text) as JsonObject);
}

/** The requests the stand-in received for one endpoint, as their query or body. */
export function sentTo(endpoint: string): unknown[] {
  return fakeHttp.backend.control.requests
    .filter((r) => r.endpoint === endpoint)
    .map((r) => (r.method === 'GET' ? r.query : r.body));
}
