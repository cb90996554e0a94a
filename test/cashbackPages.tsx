// Renders the cashback pages in a stack of their own, with the dialog host above it,
// and signs a demo shopper in on the fakes.
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MyCashback } from '../src/pages/my_cashback';
import { MyCashbackDetail } from '../src/pages/my_cashback_detail';
import { MyCashbackDetailImage } from '../src/pages/my_cashback_detail_image';
import { MyCashbackDetailTranPage } from '../src/pages/my_cashback_detail_transaction';
import { MyCashbackDetailDisplayImage } from '../src/pages/my_cashback_receipt_image';
import type { RouteTarget } from '../src/util/globals/navigation';
import { fakeHttp } from './fakes/http';
import { fakePreferences } from './fakes/preferences';
import { fakeTokenStore } from './fakes/tokenStore';
import { renderStack, RootTabStandIn, Stack } from './pageStack';

export const SOKHA = { id: 101, token: 'demo-token-sokha' };
export const DARA = { id: 103, token: 'demo-token-dara' };

export function signIn(who: { id: number; token: string } = SOKHA): void {
  fakePreferences.reset({ user_object: JSON.stringify({ id: who.id, phone: '012345678' }) });
  fakeTokenStore.reset({ tandri_bearer_token: who.token });
}

function LoginStandIn(): ReactElement {
  return <Text testID="login">login</Text>;
}

export function renderCashbackPages(first: RouteTarget): void {
  renderStack(
    first,
    <>
      <Stack.Screen name="/root_tab" component={RootTabStandIn} />
      <Stack.Screen name="/login" component={LoginStandIn} />
      <Stack.Screen name="MyCashback" component={MyCashback} />
      <Stack.Screen name="MyCashbackDetail" component={MyCashbackDetail} />
      <Stack.Screen name="MyCashbackDetailDisplayImage" component={MyCashbackDetailDisplayImage} />
      <Stack.Screen name="MyCashbackDetailImage" component={MyCashbackDetailImage} />
      <Stack.Screen name="MyCashbackDetailTranPage" component={MyCashbackDetailTranPage} />
    </>,
  );
}

/** The requests the stand-in received for one endpoint, as their query or body. */
export function sentTo(endpoint: string): unknown[] {
  return fakeHttp.backend.control.requests
    .filter((r) => r.endpoint === endpoint)
    .map((r) => (r.method === 'GET' ? r.query : r.body));
}
