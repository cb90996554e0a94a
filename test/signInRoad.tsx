// Renders the sign-in road's pages in a stack of their own (the tab shell stands in
// as a page that shows its arguments), with the dialog host above it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ChangePinPage } from '../src/pages/change_pin';
import { ForgotPasswordPage } from '../src/pages/forgot_password_page';
import { HowToUse } from '../src/pages/how_to_use';
import { LetShopPage } from '../src/pages/letshop_page';
import { LoginPage } from '../src/pages/login';
import { PrivacyPolicyPage } from '../src/pages/privacy_policy';
import { RegisterPage } from '../src/pages/register';
import { ResetPinPage } from '../src/pages/reset_pin_page';
import { VerifyCodePage } from '../src/pages/verify_code';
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

/** The road with `first` as its only page. */
export function renderSignInRoad(first: RouteTarget): void {
  render(
    <>
      <NavigationContainer ref={navigatorKey} onReady={flushPendingNavigation}>
        <Stack.Navigator
          initialRouteName={first.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/root_tab" component={RootTabStandIn} />
          <Stack.Screen name="LetShopPage" component={LetShopPage} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name="/register" component={RegisterPage} />
          <Stack.Screen name="RegisterPage" component={RegisterPage} />
          <Stack.Screen
            name="VerifyCodePage"
            component={VerifyCodePage}
            initialParams={first.name === 'VerifyCodePage' ? first.params : undefined}
          />
          <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
          <Stack.Screen
            name="ResetPinPage"
            component={ResetPinPage}
            initialParams={first.name === 'ResetPinPage' ? first.params : undefined}
          />
          <Stack.Screen name="ChangePinPage" component={ChangePinPage} />
          <Stack.Screen name="HowToUse" component={HowToUse} />
          <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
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

/** Lets every pending reply and storage step run (fake timers stay where they are). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}
