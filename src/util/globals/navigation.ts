// The app's one navigator. Code outside pages (push handlers, sign-outs) navigates
// through `navigatorKey` only; calls made before the container is ready wait for it.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { DeviceInfo } from '../../models/DeviceInfo';

/** 1: confirm a new or not yet verified account, then sign in; 2: recover a forgotten PIN. */
export type VerificationType = 1 | 2;

/** Route names and their (serialisable) params. Never put a PIN, code or token here. */
export type RootStackParamList = {
  '/root_tab': { args: [number, boolean] };
  '/login': undefined;
  '/register': undefined;
  SplashScreenCustoom: undefined;
  CheckSlashScreenLogin: undefined;
  CheckSlashScreenRootTab: undefined;
  LetShopPage: undefined;
  // The sign-in road.
  RegisterPage: undefined;
  VerifyCodePage: { type: VerificationType; phone: string };
  ForgotPasswordPage: undefined;
  ResetPinPage: { phone: string };
  ChangePinPage: undefined;
  HowToUse: undefined;
  PrivacyPolicyPage: undefined;
  NotificationPage: undefined;
  // The receipt road.
  UploadReceiptPage: { storeId: string; storeName: string; origin: string };
  TestingReceiptPage: undefined;
  ListStoresPage: { photoPaths: string[]; deviceInfo: DeviceInfo };
  SearchStoresPage: { photoPaths: string[]; deviceInfo: DeviceInfo };
  ReceiptIntroductionPage: {
    storeName: string;
    storeId: string;
    origin: string;
    photoPaths: string[];
    deviceInfo: DeviceInfo;
  };
  SuccessOnePage: { photoPaths: string[]; storeId: string; deviceInfo: DeviceInfo };
  MyListDetail: { storeId: string; storeName: string; logo: string };
  // The pages push messages open.
  MyCashbackDetail: { receiptId: string };
  /** approval 0 is a pending slip, any other value a withdrawal slip. */
  MyWithdrawalDetailPage: { withdrawalId: string; approval: number };
  NotificationTypeAdsDetail: { adsId: string };
};

export type RouteName = keyof RootStackParamList;

export type RouteTarget = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const pending: (() => void)[] = [];
const resetListeners = new Set<() => void>();

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else pending.push(action);
}

/** Called by the container's onReady. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigatorKey.isReady()) pending.shift()!();
}

/** Runs before every stack reset (the dialog host closes its dialogs here). */
export function onStackReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

/** Pushes a page and removes every page below it. */
export function resetTo(target: RouteTarget): void {
  for (const listener of [...resetListeners]) listener();
  whenReady(() => {
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
    );
  });
}

/** Pushes a page over the current one. */
export function pushPage(target: RouteTarget): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(target.name, target.params)));
}

/** The three named routes, as their callers push them. */
export const routes = {
  rootTab: (tabIndex: number, flag: boolean): RouteTarget => ({
    name: '/root_tab',
    params: { args: [tabIndex, flag] },
  }),
  login: (): RouteTarget => ({ name: '/login' }),
  register: (): RouteTarget => ({ name: '/register' }),
};
