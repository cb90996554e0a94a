// What the page tests share: a stack of the given pages with the dialog host above it,
// and ways to read that stack and let pending work run.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  flushPendingNavigation,
  navigatorKey,
  type RootStackParamList,
  type RouteTarget,
} from '../src/util/globals/navigation';
import { closeAllDialogs, DialogHost } from '../src/widgets/tandri_alert/host';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the tab shell: a page that shows its arguments. */
export function RootTabStandIn({
  route,
}: NativeStackScreenProps<RootStackParamList, '/root_tab'>): ReactElement {
  return <Text testID="root-tab">{`tab ${route.params.args.join(',')}`}</Text>;
}

/**
 * Renders `screens` (a fragment of `Stack.Screen`s) in a stack that opens on `first`,
 * which gets `first.params` as its initial params.
 */
export function renderStack(first: RouteTarget, screens: ReactElement<{ children: ReactNode }>): void {
  const withParams = Children.map(screens.props.children, (screen) =>
    isValidElement<{ name: string; initialParams?: object }>(screen) && screen.props.name === first.name
      ? cloneElement(screen, { initialParams: first.params })
      : screen,
  );
  render(
    <>
      <NavigationContainer ref={navigatorKey} onReady={flushPendingNavigation}>
        <Stack.Navigator
          initialRouteName={first.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {withParams}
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

/**
 * Lets every pending reply and storage step run (fake timers stay where they are). The
 * turns are counted, not awaited: a check that something did not happen first checks a
 * sign that the step ran (the reply landed, the page moved), so a slower path cannot
 * pass it by accident.
 */
export async function settle(rounds = 30): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}
