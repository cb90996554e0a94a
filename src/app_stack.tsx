// The app behind the splash: the one navigator with every page, and the dialog host
// above it. Start-up loads this module with import() while the splash runs: the web
// export puts it and everything only it needs into a file of its own, a phone's bundle
// keeps it inline.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as screenList from './screens';
import { colors } from './theme/colors';
import {
  flushPendingNavigation,
  navigatorKey,
  type RootStackParamList,
  type RouteName,
  type RouteTarget,
} from './util/globals/navigation';
import { DialogHost } from './widgets/tandri_alert/host';
import { TapShield } from './widgets/tap_shield';

/** A page for each route, taking that route's params. */
export type ScreenTable = {
  [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

const { namedRoutes, ...pages } = screenList;

/** Every route of the app and its page: the named routes and the list in screens.ts. */
const screenTable = { ...namedRoutes, ...pages } satisfies ScreenTable;

// Every name in screens.ts must be a route of RootStackParamList.
const noUnknownPages: Record<Exclude<keyof typeof pages, RouteName>, never> = {};
void noUnknownPages;

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white, card: colors.white },
};

interface AppStackProps {
  /** The one page the stack starts with. */
  initialRoute: RouteTarget;
  /** Called once the navigator is ready (its first page is drawn). */
  onReady?: () => void;
  /** Stand-ins for some pages (tests). */
  replace?: Partial<ScreenTable>;
}

export function AppStack(props: AppStackProps): ReactElement {
  const table: ScreenTable = { ...screenTable, ...props.replace };
  const { name, params } = props.initialRoute;
  // The first page opens by no tap. Every page drawn after it (pushed, or put in place by
  // a reset or a replace) is shielded while the second tap of a double tap may still land.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const screenLayout = useCallback(
    ({ children }: { children: ReactNode }) => <TapShield active={firstDrawn}>{children}</TapShield>,
    [firstDrawn],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          initialState={{ routes: [{ name, params }] }}
          onReady={() => {
            // Before the waiting pushes: the pages they open are shielded.
            setFirstDrawn(true);
            flushPendingNavigation();
            props.onReady?.();
          }}
        >
          <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
            {(Object.keys(table) as RouteName[]).map((route) => (
              <Stack.Screen key={route} name={route} component={table[route] as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.white } });
