// Start-up: prepare the platform, read the stored sign-in and the welcome flag,
// fix the system bars and orientation, and start the app on its first screen.
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChangePinPage } from './pages/change_pin';
import { ForgotPasswordPage } from './pages/forgot_password_page';
import { HowToUse } from './pages/how_to_use';
import { LetShopPage } from './pages/letshop_page';
import { LoginPage } from './pages/login';
import { MyCashback } from './pages/my_cashback';
import { MyCashbackDetail } from './pages/my_cashback_detail';
import { MyCashbackDetailImage } from './pages/my_cashback_detail_image';
import { MyCashbackDetailTranPage } from './pages/my_cashback_detail_transaction';
import { MyCashbackDetailDisplayImage } from './pages/my_cashback_receipt_image';
import { MyListDetail } from './pages/my_list_detail';
import { MyWithdrawalDetailPage } from './pages/my_withdrawal_detail';
import { NotificationPage } from './pages/notification_page';
import { NotificationTypeAdsDetail } from './pages/notification_type_ads_detail';
import { PrivacyPolicyPage } from './pages/privacy_policy';
import { RegisterPage } from './pages/register';
import { ResetPinPage } from './pages/reset_pin_page';
import { Root_tab } from './pages/root_tab';
import { TestingReceiptPage } from './pages/testing_receipt_page';
import { ListStoresPage } from './pages/upload_receipt/list_stores_page';
import { ReceiptIntroductionPage } from './pages/upload_receipt/receipt_introduction_page';
import { SearchStoresPage } from './pages/upload_receipt/search_stores_page';
import { SuccessOnePage } from './pages/upload_receipt/success_one_page';
import { UploadReceiptPage } from './pages/upload_receipt/upload_receipt_page';
import { VerifyCodePage } from './pages/verify_code';
import { initPushCore } from './platform/push';
import { lockPortrait } from './platform/orientation';
import { installTestHooks } from './platform/testHook';
import { colors } from './theme/colors';
import { loadAppFonts } from './theme/fonts';
import { log } from './util/log';
import { isObject, member, type JsonValue } from './util/value';
import {
  flushPendingNavigation,
  getStorage,
  navigatorKey,
  pushPage,
  routes,
  STORAGE_KEYS,
  transparentStatusBar,
  type RootStackParamList,
  type RouteTarget,
} from './util/globals';
import { imageFor } from './widgets/images';
import { DialogHost } from './widgets/tandri_alert/host';
import { SplashScreenCustoom } from './widgets/slashscreen';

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

/** The start-up steps. Never throws: what cannot be read starts the app signed out. */
export async function startUp(): Promise<FirstScreen> {
  // Fonts load alongside the reads below; loadAppFonts is bounded and never rejects.
  const fontsReady = loadAppFonts();
  try {
    await initPushCore();
  } catch (error) {
    log.warn('push messaging could not start', error);
  }
  let userObject: JsonValue | null = null;
  let welcomeFlag: JsonValue | null = null;
  try {
    userObject = usableUserRecord(await getStorage(STORAGE_KEYS.userObject));
  } catch (error) {
    log.warn('the stored user record could not be read', error);
  }
  try {
    welcomeFlag = await getStorage(STORAGE_KEYS.welcomeScreen);
  } catch (error) {
    // Stored but unreadable: the welcome page was seen all the same.
    welcomeFlag = error instanceof SyntaxError ? true : null;
    log.warn('the welcome flag could not be read', error);
  }
  transparentStatusBar();
  lockPortrait();
  await fontsReady;
  return returnScreen(userObject, welcomeFlag);
}

const splashValues = {
  seconds: 2,
  backgroundColor: colors.white,
  photoSize: 100,
  image: imageFor('main_logo.png'),
  title: '',
};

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

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser journeys open these pages directly until the account tab and the wallet
// link them.
function testHookTarget(routeName: string, params: unknown): RouteTarget | null {
  if (routeName === 'ChangePinPage') return { name: 'ChangePinPage' };
  if (routeName === 'MyCashback') return { name: 'MyCashback', params: { index: 0 } };
  const id = member(params, 'id');
  if (routeName === 'MyCashbackDetailTranPage' && typeof id === 'string') {
    return { name: 'MyCashbackDetailTranPage', params: { id } };
  }
  return null;
}

installTestHooks({
  push: (routeName, params) => {
    const target = testHookTarget(routeName, params);
    if (target === null) return false;
    pushPage(target);
    return true;
  },
});

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white, card: colors.white },
};

export function AppNavigator(props: { firstScreen: FirstScreen }): ReactElement {
  return (
    <NavigationContainer ref={navigatorKey} theme={navigationTheme} onReady={flushPendingNavigation}>
      <Stack.Navigator
        initialRouteName={props.firstScreen}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="SplashScreenCustoom" component={WelcomeSplash} />
        <Stack.Screen name="CheckSlashScreenLogin" component={CheckSlashScreenLogin} />
        <Stack.Screen name="CheckSlashScreenRootTab" component={CheckSlashScreenRootTab} />
        <Stack.Screen name="LetShopPage" component={LetShopPage} />
        <Stack.Screen name="NotificationPage" component={NotificationPage} />
        <Stack.Screen name="/root_tab" component={Root_tab} />
        <Stack.Screen name="/login" component={LoginPage} />
        <Stack.Screen name="/register" component={RegisterPage} />
        <Stack.Screen name="RegisterPage" component={RegisterPage} />
        <Stack.Screen name="VerifyCodePage" component={VerifyCodePage} />
        <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
        <Stack.Screen name="ResetPinPage" component={ResetPinPage} />
        <Stack.Screen name="ChangePinPage" component={ChangePinPage} />
        <Stack.Screen name="HowToUse" component={HowToUse} />
        <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
        <Stack.Screen name="UploadReceiptPage" component={UploadReceiptPage} />
        <Stack.Screen name="TestingReceiptPage" component={TestingReceiptPage} />
        <Stack.Screen name="ListStoresPage" component={ListStoresPage} />
        <Stack.Screen name="SearchStoresPage" component={SearchStoresPage} />
        <Stack.Screen name="ReceiptIntroductionPage" component={ReceiptIntroductionPage} />
        <Stack.Screen name="SuccessOnePage" component={SuccessOnePage} />
        <Stack.Screen name="MyListDetail" component={MyListDetail} />
        <Stack.Screen name="MyCashback" component={MyCashback} />
        <Stack.Screen name="MyCashbackDetail" component={MyCashbackDetail} />
        <Stack.Screen name="MyCashbackDetailDisplayImage" component={MyCashbackDetailDisplayImage} />
        <Stack.Screen name="MyCashbackDetailImage" component={MyCashbackDetailImage} />
        <Stack.Screen name="MyCashbackDetailTranPage" component={MyCashbackDetailTranPage} />
        <Stack.Screen name="MyWithdrawalDetailPage" component={MyWithdrawalDetailPage} />
        <Stack.Screen name="NotificationTypeAdsDetail" component={NotificationTypeAdsDetail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function App(): ReactElement {
  const [firstScreen, setFirstScreen] = useState<FirstScreen | null>(null);
  useEffect(() => {
    startUp().then(setFirstScreen, () => setFirstScreen('SplashScreenCustoom'));
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {firstScreen ? <AppNavigator firstScreen={firstScreen} /> : <View style={styles.root} />}
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.white } });
