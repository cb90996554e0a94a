// Renders the receipt road's pages in a stack of their own (the tab shell stands in
// as a page that shows its arguments), with the dialog host above it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MyListDetail } from '../src/pages/my_list_detail';
import { TestingReceiptPage } from '../src/pages/testing_receipt_page';
import { ListStoresPage } from '../src/pages/upload_receipt/list_stores_page';
import { ReceiptIntroductionPage } from '../src/pages/upload_receipt/receipt_introduction_page';
import { SearchStoresPage } from '../src/pages/upload_receipt/search_stores_page';
import { SuccessOnePage } from '../src/pages/upload_receipt/success_one_page';
import { UploadReceiptPage } from '../src/pages/upload_receipt/upload_receipt_page';
import {
  flushPendingNavigation,
  navigatorKey,
  type RootStackParamList,
  type RouteTarget,
} from '../src/util/globals/navigation';
import { closeAllDialogs, DialogHost } from '../src/widgets/tandri_alert/host';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootTabStandIn({ route }: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  return <Text testID="root-tab">{`tab ${route.params.args.join(',')}`}</Text>;
}

export function renderReceiptRoad(first: RouteTarget): void {
  render(
    <>
      <NavigationContainer ref={navigatorKey} onReady={flushPendingNavigation}>
        <Stack.Navigator
          initialRouteName={first.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/root_tab" component={RootTabStandIn} />
          <Stack.Screen
            name="MyListDetail"
            component={MyListDetail}
            initialParams={first.name === 'MyListDetail' ? first.params : undefined}
          />
          <Stack.Screen
            name="UploadReceiptPage"
            component={UploadReceiptPage}
            initialParams={first.name === 'UploadReceiptPage' ? first.params : undefined}
          />
          <Stack.Screen name="TestingReceiptPage" component={TestingReceiptPage} />
          <Stack.Screen
            name="ListStoresPage"
            component={ListStoresPage}
            initialParams={first.name === 'ListStoresPage' ? first.params : undefined}
          />
          <Stack.Screen
            name="SearchStoresPage"
            component={SearchStoresPage}
            initialParams={first.name === 'SearchStoresPage' ? first.params : undefined}
          />
          <Stack.Screen
            name="ReceiptIntroductionPage"
            component={ReceiptIntroductionPage}
            initialParams={first.name === 'ReceiptIntroductionPage' ? first.params : undefined}
          />
          <Stack.Screen
            name="SuccessOnePage"
            component={SuccessOnePage}
            initialParams={first.name === 'SuccessOnePage' ? first.params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

export function closeDialogs(): void {
  act(() => closeAllDialogs());
}

/** The stack as route names, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The params of the page on top. */
export function topParams(): unknown {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.params;
}

export function isShown(testID: string): boolean {
  return screen.queryByTestId(testID) !== null;
}
