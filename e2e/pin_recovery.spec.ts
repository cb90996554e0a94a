/*
 * Runs two ways of replacing the demo shopper's PIN in the browser: with a code sent by SMS when
 * it is forgotten, and with the current PIN when signed in. Both finish on the sign-in page and
 * share one closing check, which tries the old PIN and then the new one. In between, the backend's
 * request log shows what the app really sent, and the signed-in way also looks at what the browser
 * still stores.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  clickAndRetype,
  clickAndType,
  clickBackground,
  DEMO_SHOPPER,
  focusedTestId,
  loggedRequests,
  resetBackend,
  smsCodeFor,
  openSignInPage,
} from './support';

/**
 * Must differ from the demo shopper's own PIN, or the check that the old one is refused would
 * fail. The second test types it in two halves of three digits.
 */
const NEW_PIN = '482913';
const REFUSED = 'Your phone number or PIN is incorrect.';

// Both tests change the PIN at the backend and both start from the old one, so neither could
// follow the other without this.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Retypes both fields because a refused attempt may leave its digits behind, and the closing check
 * signs in twice in a row. It doesn't wait for the outcome: the caller looks for the dialog or the
 * shell.
 */
async function signIn(page: Page, pin: string): Promise<void> {
  const login = page.getByTestId('page-LoginPage');
  await clickAndRetype(page, login.getByTestId('phone-field'), DEMO_SHOPPER.phone);
  await clickAndRetype(page, login.getByTestId('pin-field'), pin);
  await login.getByTestId('submit-button').click();
}

/**
 * Waits until the dialog is gone, so that it can't cover the next click or be taken for a later
 * one.
 */
async function pressOk(page: Page): Promise<void> {
  await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** The old PIN is refused, the new one lets the shopper into the shell. */
async function onlyTheNewPinSignsIn(page: Page): Promise<void> {
  // The refused attempt has to come first: a successful one leaves the sign-in page, which
  // `signIn` needs.
  await signIn(page, DEMO_SHOPPER.pin);
  await expect(page.getByTestId('dialog').getByText(REFUSED)).toBeVisible();
  await pressOk(page);
  await signIn(page, NEW_PIN);
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
}

/**
 * The user is kept in local storage and the token in session storage. A missing key reads as null,
 * so a full sign-out gives null for both.
 */
async function storedSignIn(page: Page): Promise<{ user: string | null; token: string | null }> {
  return page.evaluate(() => ({
    user: localStorage.getItem('user_object'),
    token: sessionStorage.getItem('tandri_bearer_token'),
  }));
}

test('a forgotten PIN: the number, the code from the stand-in, a new PIN, then sign-in with it', async ({
  page,
  request,
}) => {
  await openSignInPage(page);
  await page.getByText('Forgot your login').click();
  const forgot = page.getByTestId('page-ForgotPasswordPage');
  await expect(forgot).toBeVisible();
  await clickAndType(page, forgot.getByTestId('phone-field'), DEMO_SHOPPER.phone);
  await expect(forgot.getByTestId('phone-field')).toHaveValue(DEMO_SHOPPER.phone);
  await forgot.getByTestId('submit-button').click();

  await expect(page.getByTestId('page-VerifyCodePage')).toBeVisible();
  await expect(page.getByTestId('code-phone-line')).toHaveText('You at  (+855) 12345678');
  // Read once the code page is up, after the number was submitted. It is looked up by the digits
  // without the country prefix, the same form the reset request carries.
  const code = await smsCodeFor(request, '12345678');
  // The whole code is typed from the first cell on, and no button is pressed: completing it leads
  // to the next page.
  await clickAndType(page, page.getByTestId('code-cell-0'), code);

  const resetPage = page.getByTestId('page-ResetPinPage');
  await expect(resetPage).toBeVisible();
  await clickAndType(page, resetPage.getByTestId('new-pin-field'), NEW_PIN);
  await clickAndType(page, resetPage.getByTestId('confirm-pin-field'), NEW_PIN);
  await expect(resetPage.getByTestId('new-pin-field')).toHaveValue(NEW_PIN);
  await expect(resetPage.getByTestId('confirm-pin-field')).toHaveValue(NEW_PIN);
  await resetPage.getByTestId('submit-button').click();
  await expect(
    page.getByTestId('dialog').getByText('Your PIN has been reset.', { exact: false }),
  ).toBeVisible();
  await pressOk(page);
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  // The reset page must have left the document, not just be covered by the sign-in page.
  await expect(page.getByTestId('page-ResetPinPage')).toHaveCount(0);

  // The code proved the reset, without a token, and never reached the address bar.
  const reset = (await loggedRequests(request)).find((r) => r.endpoint === 'reset_user_pin')!;
  expect(reset.headers['authorization']).toBe('Bearer');
  expect(reset.body).toEqual({ phone: '12345678', new_pin: NEW_PIN, sms_code: code });
  expect(page.url()).not.toContain(code);

  await onlyTheNewPinSignsIn(page);
});

test('a signed-in PIN change signs out; only the new PIN signs in again', async ({ page, request }) => {
  await openSignInPage(page);
  await signIn(page, DEMO_SHOPPER.pin);
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('tab-account').click();
  await page.getByTestId('page-AccountPage').getByText('Change Pin', { exact: true }).click();
  const changePage = page.getByTestId('page-ChangePinPage');
  await expect(changePage).toBeVisible();
  await clickAndType(page, changePage.getByTestId('current-pin-field'), DEMO_SHOPPER.pin);
  await clickAndType(page, changePage.getByTestId('new-pin-field'), NEW_PIN.slice(0, 3));
  // A click beside the fields closes the keyboard; the next click on a field takes the keys again.
  await clickBackground(page, changePage);
  expect(await focusedTestId(page)).toBe('');
  // This click must add to the three digits already there. The value check below fails if the
  // field was emptied or the keys went elsewhere.
  await clickAndType(page, changePage.getByTestId('new-pin-field'), NEW_PIN.slice(3));
  await clickAndType(page, changePage.getByTestId('confirm-pin-field'), NEW_PIN);
  await expect(changePage.getByTestId('new-pin-field')).toHaveValue(NEW_PIN);
  await changePage.getByTestId('submit-button').click();
  await expect(
    page.getByTestId('dialog').getByText('Your PIN has been changed.', { exact: false }),
  ).toBeVisible();
  await pressOk(page);

  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await expect(page.getByTestId('page-Root_tab')).toHaveCount(0);
  expect(await storedSignIn(page)).toEqual({ user: null, token: null });
  const change = (await loggedRequests(request)).find((r) => r.endpoint === 'update_user_pin')!;
  // Unlike the reset of a forgotten PIN, this request carries the sign-in's token, and its body
  // names the user and the current PIN in place of a phone number and a code.
  expect(change.headers['authorization']).toMatch(/^Bearer tok-/);
  expect(change.body).toEqual({ user_id: DEMO_SHOPPER.id, current_pin: DEMO_SHOPPER.pin, new_pin: NEW_PIN });

  // A later start asks for the sign-in again.
  await page.reload();
  // Both storages survive a reload, so a sign-in left in either could show itself here. The longer
  // wait allows for the app starting afresh.
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  await onlyTheNewPinSignsIn(page);
});
