// The app's pages: the one list the app's stack and the page tests register.
// A page is registered under the name it is exported as here, so a new page is one line
// below (plus its params in RootStackParamList, util/globals/routes.ts).
// Only the app stack imports this module at run time, and start-up loads the app stack
// behind the splash: never import a page from start-up's own modules.
import { LoginPage } from './pages/login';
import { RegisterPage } from './pages/register';
import { Root_tab } from './pages/root_tab';

/** The three routes that callers push by their literal names. */
export const namedRoutes = { '/root_tab': Root_tab, '/login': LoginPage, '/register': RegisterPage };

export { RegisterPage };
export { LetShopPage } from './pages/letshop_page';
export { VerifyCodePage } from './pages/verify_code';
export { ForgotPasswordPage } from './pages/forgot_password_page';
export { ResetPinPage } from './pages/reset_pin_page';
export { ChangePinPage } from './pages/change_pin';
export { HowToUse } from './pages/how_to_use';
export { PrivacyPolicyPage } from './pages/privacy_policy';
export { NotificationPage } from './pages/notification_page';
export { UploadReceiptPage } from './pages/upload_receipt/upload_receipt_page';
export { TestingReceiptPage } from './pages/testing_receipt_page';
export { ListStoresPage } from './pages/upload_receipt/list_stores_page';
export { SearchStoresPage } from './pages/upload_receipt/search_stores_page';
export { ReceiptIntroductionPage } from './pages/upload_receipt/receipt_introduction_page';
export { SuccessOnePage } from './pages/upload_receipt/success_one_page';
export { MyListDetail } from './pages/my_list_detail';
export { MyCashback } from './pages/my_cashback';
export { MyCashbackDetail } from './pages/my_cashback_detail';
export { MyCashbackDetailDisplayImage } from './pages/my_cashback_receipt_image';
export { MyCashbackDetailImage } from './pages/my_cashback_detail_image';
export { MyCashbackDetailTranPage } from './pages/my_cashback_detail_transaction';
export { MyWithdrawalDetailPage } from './pages/my_withdrawal_detail';
export { NotificationTypeAdsDetail } from './pages/notification_type_ads_detail';
export { ListStorePage } from './pages/list_store';
export { SearchStore } from './pages/search_store';
export { MyFavouritePage } from './pages/my_favorite';
export { SettingPage } from './pages/setting';
export { ContactUsPage } from './pages/contact_us';
export { BankAccountPage } from './pages/bank_account';
export { BankInfoPage } from './pages/bank_info';
export { RequestWithdrawalNewPage } from './pages/request_withdrawal_new';
export { RequestWithdrawalNoPage } from './pages/request_withdrawal_no';
export { RequestWithdrawalRemarkPage } from './pages/request_withdrawal_remark';
export { ProfileSetting } from './pages/profile_setting';
