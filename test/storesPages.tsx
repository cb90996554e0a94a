// Renders the stores pages in the app's stack, with stand-ins for the pages they open
// that belong to other parts of the app, and the dialog host above it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { HomePage } from '../src/pages/home_page';
import type { RootStackParamList, RouteTarget } from '../src/util/globals/navigation';
import { renderStack } from './pageStack';
import { signInDevice } from './signedInDevice';

/** Stands in for a page of another part of the app: its name and params. */
function standIn<K extends keyof RootStackParamList>(name: K) {
  return function StandIn({ route }: NativeStackScreenProps<RootStackParamList, K>): ReactElement {
    return <Text testID={`page-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
}

/** The shell stands in as its home tab alone. */
function HomeScreen(): ReactElement {
  return <HomePage />;
}

export const HOME: RouteTarget = { name: '/root_tab', params: { args: [0, false] } };

export function signInDemoShopper(): void {
  signInDevice({ id: 101, phone: '012345678' }, 'demo-token-sokha');
}

export function renderStoresPages(first: RouteTarget): void {
  renderStack(first, {
    '/root_tab': HomeScreen,
    UploadReceiptPage: standIn('UploadReceiptPage'),
    TestingReceiptPage: standIn('TestingReceiptPage'),
  });
}

/** The `endpoint` requests sent so far, each as its query or body. */
export function sentTo(
  endpoint: string,
  requests: readonly { url: string; body: string | undefined }[],
): Record<string, unknown>[] {
  return requests
    .filter((r) => new URL(r.url).pathname.endsWith('/api/api/' + endpoint))
    .map((r) =>
      r.body === undefined
        ? Object.fromEntries(new URL(r.url).searchParams.entries())
        : (JSON.parse(r.body) as Record<string, unknown>),
    );
}
