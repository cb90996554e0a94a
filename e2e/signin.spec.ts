import { expect, test, type Page } from '@playwright/test';

import { DEMO_SHOPPER, loggedRequests, resetBackend, smsCodeFor, storeOnDevice } from './support';

// Registered in the demo data but not yet verified by SMS.
const UNVERIFIED = { phone: '098765432', pin: '654321' };
const LOCK_TEXT = 'You failed to log in 3 times. Please try again in ';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The tab shell, whichever page it shows first. */
async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page, phone: string, pin: string): Promise<void> {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('pin-field').fill(pin);
  await page.getByTestId('submit-button').click();
}

async function dismissDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test('a first start: welcome, sign-up, the code from the stand-in, and the shell', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Sign Up', { exact: true }).click();

  await expect(page.getByText('Create New Account')).toBeVisible();
  await page.getByTestId('first-name-field').fill('Lina');
  await page.getByTestId('last-name-field').fill('Mao');
  await page.getByTestId('phone-field').fill('077123456');
  await page.getByTestId('pin-field').fill('246810');
  await page.getByTestId('confirm-pin-field').fill('246810');
  await page.getByTestId('submit-button').click();

  await expect(page.getByTestId('page-VerifyCodePage')).toBeVisible();
  await expect(page.getByTestId('code-phone-line')).toHaveText('You at  (+855) 77123456');
  const code = await smsCodeFor(request, '77123456');
  await page.getByTestId('code-input').fill(code);
  await expectShell(page);

  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('user_object'),
    welcome: localStorage.getItem('iswelcomescreen'),
    introduction: localStorage.getItem('is_show_receipt_introduction'),
    token: sessionStorage.getItem('tandri_bearer_token'),
  }));
  expect(JSON.parse(stored.user!)).toMatchObject({ first_name: 'Lina', last_name: 'Mao' });
  expect(stored.user).not.toContain('token');
  expect(stored.token).toMatch(/^tok-/);
  expect(stored.welcome).toBe('"true"');
  expect(stored.introduction).toBe('0');

  // Signed in for good: the next start goes to the shell.
  await page.reload();
  await expectShell(page);
});

test('the welcome page is skipped at the next start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page-LetShopPage')).toHaveCount(0);
});

test('a returning shopper signs in', async ({ page, request }) => {
  await storeOnDevice(page, { welcomeSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  await signIn(page, DEMO_SHOPPER.phone, DEMO_SHOPPER.pin);
  await expectShell(page);

  const login = (await loggedRequests(request)).find((r) => r.endpoint === 'login')!;
  expect(login.headers['authorization']).toBe('Bearer');
  expect(login.body).toEqual({ token_id: '', platform: 'android', phone: '12345678', password: '123456' });
  const token = await page.evaluate(() => sessionStorage.getItem('tandri_bearer_token'));
  expect(token).toMatch(/^tok-/);
});

test("a focused field shows the app's border alone, no focus ring of the browser's", async ({ page }) => {
  await storeOnDevice(page, { welcomeSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  for (const id of ['phone-field', 'pin-field']) {
    const field = page.getByTestId(id);
    await field.click();
    await expect(field).toBeFocused();
    expect(await field.evaluate((input) => getComputedStyle(input).outlineWidth), id).toBe('0px');
  }
});

test('three wrong PINs lock the form until the countdown has run', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-01-15T09:00:00+07:00') });
  await storeOnDevice(page, { welcomeSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  // From here on time moves only when the journey says so.
  await page.clock.pauseAt(new Date('2025-01-15T10:00:00+07:00'));

  // The dialogs animate in on the page's clock.
  const refusal = page.getByText('Your phone number or PIN is incorrect.');
  await signIn(page, DEMO_SHOPPER.phone, '111111');
  await expect(page.getByTestId('dialog')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(refusal).toBeVisible();
  await dismissDialog(page);
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('dialog')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(refusal).toBeVisible();
  await dismissDialog(page);
  await expect(page.getByTestId('lock-notice')).toHaveCount(0);

  await page.getByTestId('submit-button').click();
  const notice = page.getByTestId('lock-notice');
  await expect(notice).toHaveText(LOCK_TEXT + '00:00');
  await expect(page.getByTestId('phone-field')).not.toBeEditable();
  await expect(page.getByTestId('pin-field')).not.toBeEditable();
  expect(await page.evaluate(() => localStorage.getItem('login_attempt'))).toBe('2');

  await page.clock.runFor(1_000);
  await expect(notice).toHaveText(LOCK_TEXT + '01:59');
  await expect(refusal).toBeVisible();
  await dismissDialog(page);
  // Taps during the lock do nothing.
  await page.getByTestId('submit-button').click();
  await page.clock.runFor(117_000);
  await expect(notice).toHaveText(LOCK_TEXT + '00:02');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await page.clock.runFor(999);
  await expect(notice).toBeVisible();
  await page.clock.runFor(1);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('pin-field')).toBeEditable();
  expect(await page.evaluate(() => localStorage.getItem('login_attempt'))).toBe('0');

  await page.getByTestId('pin-field').fill(DEMO_SHOPPER.pin);
  await page.getByTestId('submit-button').click();
  await expectShell(page);
});

test("an unverified shopper's sign-in leads to the code page, then into the shell", async ({
  page,
  request,
}) => {
  await storeOnDevice(page, { welcomeSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  await signIn(page, UNVERIFIED.phone, UNVERIFIED.pin);

  await expect(page.getByTestId('page-VerifyCodePage')).toBeVisible();
  await expect(page.getByText('Verify code', { exact: true })).toBeVisible();
  await expect(page.getByTestId('code-phone-line')).toHaveText('You at  (+855) 98765432');

  // A wrong code first: the message, then the right one.
  const code = await smsCodeFor(request, '98765432');
  await page.getByTestId('code-input').fill(code === '000000' ? '111111' : '000000');
  await expect(page.getByText('Your sms code is incorrect.')).toBeVisible();
  await dismissDialog(page);
  await page.getByTestId('code-input').fill(code);
  await expectShell(page);
});
