// Renders the sign-in road's pages in a stack of their own (the tab shell stands in
// as a page that shows its arguments), with the dialog host above it.
import { ChangePinPage } from '../src/pages/change_pin';
import { ForgotPasswordPage } from '../src/pages/forgot_password_page';
import { HowToUse } from '../src/pages/how_to_use';
import { LetShopPage } from '../src/pages/letshop_page';
import { LoginPage } from '../src/pages/login';
import { PrivacyPolicyPage } from '../src/pages/privacy_policy';
import { RegisterPage } from '../src/pages/register';
import { ResetPinPage } from '../src/pages/reset_pin_page';
import { VerifyCodePage } from '../src/pages/verify_code';
import type { RouteTarget } from '../src/util/globals/navigation';
import { fakeHttp } from './fakes/http';
import { renderStack, RootTabStandIn, Stack } from './pageStack';

/** The road with `first` as its only page. */
export function renderSignInRoad(first: RouteTarget): void {
  renderStack(
    first,
    <>
      <Stack.Screen name="/root_tab" component={RootTabStandIn} />
      <Stack.Screen name="LetShopPage" component={LetShopPage} />
      <Stack.Screen name="/login" component={LoginPage} />
      <Stack.Screen name="/register" component={RegisterPage} />
      <Stack.Screen name="RegisterPage" component={RegisterPage} />
      <Stack.Screen name="VerifyCodePage" component={VerifyCodePage} />
      <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
      <Stack.Screen name="ResetPinPage" component={ResetPinPage} />
      <Stack.Screen name="ChangePinPage" component={ChangePinPage} />
      <Stack.Screen name="HowToUse" component={HowToUse} />
      <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
    </>,
  );
}

/** Whether the backend lets `phone` (the number without its leading 0) in with `pin`. */
export function signsInWith(phone: string, pin: string): boolean {
  const outcome = fakeHttp.backend.handle({
    method: 'POST',
    path: '/api/api/login',
    query: {},
    headers: {},
    body: JSON.stringify({ token_id: '', platform: 'android', phone, password: pin }),
  });
  return outcome.kind === 'reply' && JSON.parse(outcome.body).resp_code === '200';
}
