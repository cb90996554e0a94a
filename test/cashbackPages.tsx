// Renders the app's stack on a cashback page, and signs a demo shopper in on the fakes.
import type { RouteTarget } from '../src/util/globals/navigation';
import { fakeHttp } from './fakes/http';
import { fakePreferences } from './fakes/preferences';
import { fakeTokenStore } from './fakes/tokenStore';
import { renderStack, RootTabStandIn } from './pageStack';

export const SOKHA = { id: 101, token: 'demo-token-sokha' };

export function signIn(who: { id: number; token: string } = SOKHA): void {
  fakePreferences.reset({ user_object: JSON.stringify({ id: who.id, phone: '012345678' }) });
  fakeTokenStore.reset({ tandri_bearer_token: who.token });
}

export function renderCashbackPages(first: RouteTarget): void {
  renderStack(first, { '/root_tab': RootTabStandIn });
}

/** The requests the stand-in received for one endpoint, as their query or body. */
export function sentTo(endpoint: string): unknown[] {
  return fakeHttp.backend.control.requests
    .filter((r) => r.endpoint === endpoint)
    .map((r) => (r.method === 'GET' ? r.query : r.body));
}
