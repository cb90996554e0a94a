// Start-up: prepare the platform, read the stored sign-in and the welcome flag,
// fix the system bars and orientation, and start the app on its first screen.
// This module and what it imports are the web preview's entry script, so they hold only
// what the splash needs. The pages with the navigator (app_stack) and the fonts load while
// the splash runs; its step to the next page waits for them when they are late.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStack } from './app_stack_load';
import { prefetchImage } from './platform/imagePrefetch';
import { initPushCore } from './platform/push';
import { lockPortrait } from './platform/orientation';
import { colors } from './theme/colors';
import { appFonts } from './theme/fonts';
import { getStorage, readStored, STORAGE_KEYS } from './util/globals/storage';
import { routes, type RouteTarget } from './util/globals/routes';
import { transparentStatusBar } from './util/globals/style';
import { inBackground, log } from './lib/log';
import { isObject, type JsonValue } from './lib/value';
import { imageFor } from './widgets/images';
import { SplashHostContext, SplashScreenCustoom, type SplashHost } from './widgets/slashscreen';

export type FirstScreen = 'SplashScreenCustoom' | 'CheckSlashScreenLogin' | 'CheckSlashScreenRootTab';

/** The first-screen choice: only an absent key counts as null. */
export function returnScreen(userObject: JsonValue | null, welcomeFlag: JsonValue | null): FirstScreen {
  if (welcomeFlag === null) return 'SplashScreenCustoom';
  if (userObject === null) return 'CheckSlashScreenLogin';
  return 'CheckSlashScreenRootTab';
}

// The null-like texts ("", "0", "null") are kept as the stored reader gives them;
// any other stored text that is not a JSON object means nobody is signed in.
function usableUserRecord(value: JsonValue | null): JsonValue | null {
  if (value === null || typeof value === 'string' || isObject(value)) return value;
  return null;
}

const splashValues = {
  seconds: 2,
  backgroundColor: colors.white,
  photoSize: 100,
  image: imageFor('main_logo.png'),
  title: '',
};

// The web preview downloads the splash's picture while the app starts, so the splash can
// draw it in its first frame.
prefetchImage(splashValues.image);

/** The start-up steps. Never throws: what cannot be read starts the app signed out. */
export async function startUp(): Promise<FirstScreen> {
  try {
    await initPushCore();
  } catch (error) {
    log.warn('push messaging could not start', error);
  }
  const userObject = usableUserRecord(
    await readStored(() => getStorage(STORAGE_KEYS.userObject), null, 'the stored user record'),
  );
  let welcomeFlag: JsonValue | null = null;
  try {
    welcomeFlag = await getStorage(STORAGE_KEYS.welcomeScreen);
  } catch (error) {
    // Stored but unreadable: the welcome page was seen all the same.
    welcomeFlag = error instanceof SyntaxError ? true : null;
    log.warn('the welcome flag could not be read', error);
  }
  transparentStatusBar();
  lockPortrait();
  return returnScreen(userObject, welcomeFlag);
}

function splashTo(nextPage: RouteTarget): ReactElement {
  return <SplashScreenCustoom {...splashValues} nextPage={nextPage} />;
}

function WelcomeSplash(): ReactElement {
  return splashTo({ name: 'LetShopPage' });
}

export function CheckSlashScreenLogin(): ReactElement {
  return splashTo(routes.login());
}

export function CheckSlashScreenRootTab(): ReactElement {
  return splashTo(routes.rootTab(0, false));
}

const firstScreens: Record<FirstScreen, () => ReactElement> = {
  SplashScreenCustoom: WelcomeSplash,
  CheckSlashScreenLogin,
  CheckSlashScreenRootTab,
};

// The pages load once the splash's picture is drawn: evaluating them would hold up that
// frame. Should the picture not report, they start after this long all the same.
const LOAD_AFTER_MS = 300;

function startLoads(): Promise<unknown> {
  return Promise.all([appStack.start(), appFonts.start()]);
}

/** Runs `task` once the next frame has been drawn. */
function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * The first screen, then the app. The pages and fonts load behind the splash (the
 * splash draws no text); when its time is up and they are in, the navigator starts with
 * the splash's next page as its only page. The splash stays on top until the navigator
 * has drawn that page, so nothing blank shows in between.
 */
export function AppNavigator(props: { firstScreen: FirstScreen }): ReactElement {
  const [nextPage, setNextPage] = useState<RouteTarget | null>(null);
  const [stackReady, setStackReady] = useState(false);

  useEffect(() => {
    const late = setTimeout(
      () => inBackground(startLoads(), 'the pages could not start loading'),
      LOAD_AFTER_MS,
    );
    return () => clearTimeout(late);
  }, []);

  const host = useMemo<SplashHost>(
    () => ({
      shown: () => afterNextFrame(() => inBackground(startLoads(), 'the pages could not start loading')),
      replaceBy: (next) => {
        if (appStack.done && appFonts.done) setNextPage(next);
        else
          inBackground(
            startLoads().then(() => setNextPage(next)),
            'the first page could not be shown',
          );
      },
    }),
    [],
  );
  const onStackReady = useCallback(() => setStackReady(true), []);

  const AppStack = nextPage ? appStack.value?.AppStack : undefined;
  const FirstScreenPage = firstScreens[props.firstScreen];
  return (
    <View style={styles.root}>
      {AppStack && nextPage ? <AppStack initialRoute={nextPage} onReady={onStackReady} /> : null}
      {stackReady ? null : (
        <View style={StyleSheet.absoluteFill}>
          <SplashHostContext.Provider value={host}>
            <FirstScreenPage />
          </SplashHostContext.Provider>
        </View>
      )}
    </View>
  );
}

export default function App(): ReactElement {
  const [firstScreen, setFirstScreen] = useState<FirstScreen | null>(null);
  // Before the first frame: the white page shows only while start-up reads.
  useLayoutEffect(() => {
    startUp().then(setFirstScreen, () => setFirstScreen('SplashScreenCustoom'));
  }, []);
  return firstScreen ? <AppNavigator firstScreen={firstScreen} /> : <View style={styles.root} />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.white } });
