// Route names, their params and the three named routes: no navigation library here, so
// start-up can name its next page without loading the navigator.
import type { DeviceInfo } from '../../models/DeviceInfo';
import type { JsonValue } from '../../lib/value';

/** 1: confirm a new or not yet verified account, then sign in; 2: recover a forgotten PIN. */
type VerificationType = 1 | 2;

/** Route names and their (serialisable) params. Never put a PIN, code or token here. */
export type RootStackParamList = {
  '/root_tab': { args: [number, boolean] };
  '/login': undefined;
  '/register': undefined;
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
  // Stores, home and favourites.
  ListStorePage: undefined;
  SearchStore: undefined;
  MyFavouritePage: undefined;
  // Cashback history and the claim's photos.
  /** The number is carried along and never read. */
  MyCashback: { index: number };
  MyCashbackDetailDisplayImage: {
    /** Objects with "image": a photo's file name under the uploads base + "receipt/". */
    images: JsonValue[];
    cashback: string;
    cashbackPercentage: string;
    receiptTotal: string;
    status: number;
  };
  MyCashbackDetailImage: { fileName: string; tag: string };
  MyCashbackDetailTranPage: { id: string };
  // Wallet and withdrawal.
  BankAccountPage: undefined;
  BankInfoPage: undefined;
  RequestWithdrawalNewPage: { balance: string };
  RequestWithdrawalNoPage: { balance: string };
  // Pages that hand a result back to their opener carry the key `openForResult` gives.
  RequestWithdrawalRemarkPage: { remark: string; resultKey: string };
  // Account, settings and information.
  ProfileSetting: { resultKey: string };
  SettingPage: undefined;
  ContactUsPage: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RouteTarget = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/** The three named routes, as their callers push them. */
export const routes = {
  rootTab: (tabIndex: number, flag: boolean): RouteTarget => ({
    name: '/root_tab',
    params: { args: [tabIndex, flag] },
  }),
  login: (): RouteTarget => ({ name: '/login' }),
  register: (): RouteTarget => ({ name: '/register' }),
};
