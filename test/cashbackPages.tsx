// Renders the app's stack on a cashback page, and signs a demo shopper in on the fakes.
import type { RouteTarget } from '../src/util/globals/navigation';
import { renderStack, RootTabStandIn } from './pageStack';
import { signInDevice } from './signedInDevice';

export const SOKHA = { id: 101, token: 'demo-token-sokha' };

export function signIn(who: { id: number; token: string } = SOKHA): void {
  signInDevice({ id: who.id, phone: '012345678' }, who.token);
}

export function renderCashbackPages(first: RouteTarget): void {
  renderStack(first, { '/root_tab': RootTabStandIn });
}

export { sentTo } from './signedInDevice';
