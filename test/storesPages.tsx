// Renders the stores pages in the app's stack, with stand-ins for the pages they open
// that belong to other parts of the app, and the dialog host above it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { HomePage } from '../src/pages/home_page';
import type { RootStackParamList, RouteTarget } from '../src/util/globals/navigation';
import { renderStack } from './pageStack';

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

export function renderStoresPages(first: RouteTarget): void {
  renderStack(first, {
    '/root_tab': HomeScreen,
    UploadReceiptPage: standIn('UploadReceiptPage'),
    TestingReceiptPage: standIn('TestingReceiptPage'),
  });
}
