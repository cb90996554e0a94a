/*
 * Drives a shopper's way into the app in a real browser: the welcome page, sign-up, sign-in, the
 * SMS code page and the lock after repeated wrong PINs. Each test starts from a reset backend,
 * prepares or leaves empty the browser's storage, then clicks and types as a shopper would. Checks
 * look at the page, at the browser's storage and at the backend's request log. Storage must be
 * prepared before the page opens, and the log is read after the page has reacted, so that the
 * request in question has arrived.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  clickAndRetype,
  clickAndType,
  clickBackground,
  DEMO_SHOPPER,
  focusedTestId,
  loggedRequests,
  resetBackend,
  sentTo,
  smsCodeFor,
  openSignInPage,
  untilPagesTakeThePointer,
  watchFocus,
} from './support';

// Registered in the demo data but not yet verified by SMS.
const UNVERIFIED = { phone: '098765432', pin: '654321' };
/**
 * The fixed part of the lock notice. The tests append the mm:ss countdown and compare the whole
 * text.
 */
const LOCK_TEXT = 'You failed to log in 3 times. Please try again in ';

test.beforeEach(async ({ request }) => {
  // The tests change accounts on the backend and compare exact request lists, so leftovers from an
  // earlier test would break them.
  await resetBackend(request);
});

/** The tab shell, whichever page it shows first. */
async function expectShell(page: Page): Promise<void> {
  // The long wait covers a full start of the app, since some callers have just loaded or reloaded
  // the page.
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects empty fields, because clickAndType adds to the text already there. It returns right
 * after the click on submit, so the caller has to wait for the outcome it expects: the shell, the
 * code page or a refusal.
 */
async function signIn(page: Page, phone: string, pin: string): Promise<void> {
  await clickAndType(page, page.getByTestId('phone-field'), phone);
  await clickAndType(page, page.getByTestId('pin-field'), pin);
  await page.getByTestId('submit-button').click();
}

/** A click on one box of the code row, then the code's keys. */
async function typeCode(page: Page, code: string, box = 0): Promise<void> {
  // The box only decides where the click lands. The keys go to whatever holds the focus
  // afterwards, so a code can be continued from a later box.
  await clickAndType(page, page.getByTestId(`code-cell-${box}`), code);
}

async function dismissDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
  // Waits until the dialog is gone, so that a later count of dialogs sees a new one and not this
  // one still closing.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test('a first start: welcome, sign-up, the code from the stand-in, and the shell', async ({
  page,
  request,
}) => {
  // No storage is prepared here, so the app meets an empty browser and has to begin with the
  // welcome page.
  await page.goto('/');
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Sign Up', { exact: true }).click();

  await expect(page.getByText('Create New Account')).toBeVisible();
  await clickAndType(page, page.getByTestId('first-name-field'), 'Lina');
  await clickAndType(page, page.getByTestId('last-name-field'), 'Mao');
  await clickAndType(page, page.getByTestId('phone-field'), '077123456');
  await clickAndType(page, page.getByTestId('pin-field'), '246810');
  await clickAndType(page, page.getByTestId('confirm-pin-field'), '246810');
  // Checked before submitting, so that keys landing in the wrong field show up here and not as a
  // puzzling failure on the code page.
  await expect(page.getByTestId('first-name-field')).toHaveValue('Lina');
  await expect(page.getByTestId('last-name-field')).toHaveValue('Mao');
  await expect(page.getByTestId('phone-field')).toHaveValue('077123456');
  await page.getByTestId('submit-button').click();

  await expect(page.getByTestId('page-VerifyCodePage')).toBeVisible();
  // The number was typed with a leading 0. The page shows it without the 0 behind the country
  // code, and the backend is asked for the code in that same short form.
  await expect(page.getByTestId('code-phone-line')).toHaveText('You at  (+855) 77123456');
  const code = await smsCodeFor(request, '77123456');
  await typeCode(page, code);
  await expectShell(page);

  // Reads all four values in one call. The token is looked up in sessionStorage, the other three
  // in localStorage.
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('user_object'),
    welcome: localStorage.getItem('iswelcomescreen'),
    introduction: localStorage.getItem('is_show_receipt_introduction'),
    token: sessionStorage.getItem('tandri_bearer_token'),
  }));
  expect(JSON.parse(stored.user!)).toMatchObject({ first_name: 'Lina', last_name: 'Mao' });
  // Searches the raw JSON text, so neither a key nor a value of the stored user may contain
  // "token".
  expect(stored.user).not.toContain('token');
  expect(stored.token).toMatch(/^tok-/);
  // The inner quotes belong to the stored value: it is a JSON string, the same form that
  // storeOnDevice writes.
  expect(stored.welcome).toBe('"true"');
  expect(stored.introduction).toBe('0');

  // Signed in for good: the next start goes to the shell.
  await page.reload();
  // A reload keeps the tab's sessionStorage as well as localStorage, so the token is still there
  // for this start.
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
  // Counted after the sign-in page is up. Any earlier, a count of zero could just mean that the
  // app had not got that far.
  await expect(page.getByTestId('page-LetShopPage')).toHaveCount(0);
});

test('a returning shopper signs in', async ({ page, request }) => {
  await openSignInPage(page);
  await signIn(page, DEMO_SHOPPER.phone, DEMO_SHOPPER.pin);
  await expectShell(page);

  const login = (await loggedRequests(request)).find((r) => r.endpoint === 'login')!;
  // The device holds no token yet, so the header carries the bare scheme name with nothing after
  // it.
  expect(login.headers['authorization']).toBe('Bearer');
  expect(login.body).toEqual({ token_id: '', platform: 'android', phone: '12345678', password: '123456' });
  const token = await page.evaluate(() => sessionStorage.getItem('tandri_bearer_token'));
  expect(token).toMatch(/^tok-/);
});

test("a focused field shows the app's border alone, no focus ring of the browser's", async ({ page }) => {
  await openSignInPage(page);
  for (const id of ['phone-field', 'pin-field']) {
    const field = page.getByTestId(id);
    await field.click();
    await expect(field).toBeFocused();
    // Read while the field has the focus, because a browser draws its ring only then. The id is
    // the message that tells which of the two fields failed.
    expect(await field.evaluate((input) => getComputedStyle(input).outlineWidth), id).toBe('0px');
  }
});

test('a click beside the fields takes the focus from the field and gives it to no wrapper', async ({
  page,
}) => {
  const login = await openSignInPage(page);
  await clickAndType(page, login.getByTestId('phone-field'), '012');
  await clickBackground(page, login);
  // An empty string means that the page body has the focus. A wrapper that took it would give its
  // own test id, or "?" if it has none.
  expect(await focusedTestId(page)).toBe('');
  // The field takes a click and the keys after it again, where its text left off.
  await clickAndType(page, login.getByTestId('phone-field'), '345678');
  // "012" and then "345678" give "012345678". A caret put back at the start would give "345678012"
  // instead.
  await expect(login.getByTestId('phone-field')).toHaveValue('012345678');
  await expect(login.getByTestId('phone-field')).toBeFocused();
});

test('the PIN\u2019s eye shows the PIN and leaves the field its focus for the keys that follow', async ({
  page,
}) => {
  const login = await openSignInPage(page);
  const pin = login.getByTestId('pin-field');
  await clickAndType(page, pin, '123');
  await login.getByTestId('pin-field-eye').click();
  await expect(pin).toBeFocused();
  // Typed without another click on the field, so these keys arrive only if the eye left the focus
  // where it was.
  await page.keyboard.type('456');
  await expect(pin).toHaveValue('123456');
  await expect(pin).not.toHaveAttribute('type', 'password');
});

test('three wrong PINs lock the form until the countdown has run', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the controlled clock from the
  // start.
  await page.clock.install({ time: new Date('2025-01-15T09:00:00+07:00') });
  await openSignInPage(page);
  // From here on time moves only when the journey says so.
  await page.clock.pauseAt(new Date('2025-01-15T10:00:00+07:00'));

  // The dialogs animate in on the page's clock.
  const refusal = page.getByText('Your phone number or PIN is incorrect.');
  await signIn(page, DEMO_SHOPPER.phone, '111111');
  // The answer to the sign-in arrives in real time, not on the page's clock. Waiting for the
  // dialog first keeps the 500 ms below from running out before there is anything to animate.
  await expect(page.getByTestId('dialog')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(refusal).toBeVisible();
  await dismissDialog(page);
  // Phone and wrong PIN are still in the fields, so pressing submit again is enough for the second
  // attempt.
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('dialog')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(refusal).toBeVisible();
  await dismissDialog(page);
  // Two refusals must not lock the form; the next one does.
  await expect(page.getByTestId('lock-notice')).toHaveCount(0);

  await page.getByTestId('submit-button').click();
  const notice = page.getByTestId('lock-notice');
  // The notice starts at 00:00 and gets its first real value with the first tick, one second
  // later.
  await expect(notice).toHaveText(LOCK_TEXT + '00:00');
  await expect(page.getByTestId('phone-field')).not.toBeEditable();
  await expect(page.getByTestId('pin-field')).not.toBeEditable();
  // The stored counter reads 2 after the third refusal and goes back to 0 when the lock ends.
  expect(await page.evaluate(() => localStorage.getItem('login_attempt'))).toBe('2');

  await page.clock.runFor(1_000);
  await expect(notice).toHaveText(LOCK_TEXT + '01:59');
  await expect(refusal).toBeVisible();
  await dismissDialog(page);
  // Taps during the lock do nothing.
  await page.getByTestId('submit-button').click();
  // 1 s and 117 s make 118 s on the clock, which shows as 00:02.
  await page.clock.runFor(117_000);
  await expect(notice).toHaveText(LOCK_TEXT + '00:02');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // 999 ms and then 1 ms pin the end of the lock to the exact tick, 119 s after the clock was
  // first moved on.
  await page.clock.runFor(999);
  await expect(notice).toBeVisible();
  await page.clock.runFor(1);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('pin-field')).toBeEditable();
  expect(await page.evaluate(() => localStorage.getItem('login_attempt'))).toBe('0');

  // The wrong PIN has to be cleared first, or the right one would be added to it.
  await clickAndRetype(page, page.getByTestId('pin-field'), DEMO_SHOPPER.pin);
  await page.getByTestId('submit-button').click();
  await expectShell(page);
});

test("an unverified shopper's sign-in leads to the code page, then into the shell", async ({
  page,
  request,
}) => {
  await openSignInPage(page);
  await signIn(page, UNVERIFIED.phone, UNVERIFIED.pin);

  await expect(page.getByTestId('page-VerifyCodePage')).toBeVisible();
  await expect(page.getByText('Verify code', { exact: true })).toBeVisible();
  await expect(page.getByTestId('code-phone-line')).toHaveText('You at  (+855) 98765432');

  // A wrong code first: the message, then the right one.
  const code = await smsCodeFor(request, '98765432');
  // The code could be 000000 itself, in which case 111111 is sent, so the first try is wrong
  // whatever the code is.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByText('Your sms code is incorrect.')).toBeVisible();
  await dismissDialog(page);
  // The wrong code stays in the row: a click on it, six deletes, then the right one.
  await page.getByTestId('code-cell-5').click();
  // One delete for each of the six digits, starting from the last box. The same code is then typed
  // again, so a wrong try must not use it up.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
  await expectShell(page);
});

test.describe('the code row takes the keys after a click on any of its boxes', () => {
  async function openCodePage(page: Page, request: APIRequestContext): Promise<string> {
    await openSignInPage(page);
    await signIn(page, UNVERIFIED.phone, UNVERIFIED.pin);
    await expect(page.getByTestId('page-VerifyCodePage')).toBeVisible();
    // Read after the code page has opened, when the sign-in has been answered.
    return smsCodeFor(request, '98765432');
  }

  async function codeChecks(request: APIRequestContext): Promise<unknown[]> {
    return sentTo(request, 'verify_sms_code');
  }

  // Makes three separate tests, for the first, the fourth and the last box. Titles count from 1,
  // the test ids from 0.
  for (const box of [0, 3, 5]) {
    test(`a click on box ${box + 1} right after the page opens, then six keys: checked once, then the shell`, async ({
      page,
      request,
    }) => {
      const code = await openCodePage(page, request);
      await expect(page.getByTestId('code-input')).toBeFocused();
      // Starts after the input has its focus, so that first focus is not recorded. An empty list
      // then also rules out a focus that was lost and came back.
      const focusTaken = await watchFocus(page);
      await page.getByTestId(`code-cell-${box}`).click();
      // The row's own input keeps the focus: no wrapper takes it, so no ring shows around one.
      await expect(page.getByTestId('code-input')).toBeFocused();
      expect(await focusTaken()).toEqual([]);
      await page.keyboard.type(code);
      await expectShell(page);
      // No button is pressed: the sixth digit sends the check. The exact list fails on a second
      // check as well as on a missing one.
      expect(await codeChecks(request)).toEqual([{ phone: '98765432', sms_code: code }]);
    });
  }

  test('a long press on the row still offers the code on the clipboard; "Paste" checks it once', async ({
    page,
    context,
    request,
  }) => {
    const code = await openCodePage(page, request);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Nine digits go on the clipboard, and the dialog must offer just the first six.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `${code}999`);
    const box = await page.getByTestId('code-cell-2').boundingBox();
    if (box === null) throw new Error('the code row is not on the screen');
    // Raw mouse calls do not wait for an element to be ready as a locator's click does, so the
    // wait has to be made here.
    await untilPagesTakeThePointer(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 900 ms of real time so that the press counts as a long one.
    await page.waitForTimeout(900);
    await page.mouse.up();
    const offer = page.getByTestId('dialog');
    await expect(offer.getByText('Paste Code', { exact: true })).toBeVisible();
    await expect(offer.getByText(code, { exact: true })).toBeVisible();
    await offer.getByText('Paste', { exact: true }).click();
    await expectShell(page);
    expect(await codeChecks(request)).toEqual([{ phone: '98765432', sms_code: code }]);
  });

  test('a click beside the row takes the focus away; a click on a box brings it back for the keys', async ({
    page,
    request,
  }) => {
    const code = await openCodePage(page, request);
    const codePage = page.getByTestId('page-VerifyCodePage');
    await typeCode(page, code.slice(0, 2));
    await clickBackground(page, codePage);
    expect(await focusedTestId(page)).toBe('');
    // Exact matching is case-sensitive, so this finds "Verify Code" and not the text "Verify
    // code". With two digits entered, the press must bring the hint and send nothing.
    await codePage.getByText('Verify Code', { exact: true }).click();
    await expect(codePage.getByTestId('code-hint')).toHaveText(
      '*Please input sms code and press Verify again.',
    );
    expect(await codeChecks(request)).toEqual([]);

    // Four digits are left, starting at the third box. For 123456, "12" went in above and "3456"
    // follows here.
    await typeCode(page, code.slice(2), 2);
    await expectShell(page);
    expect(await codeChecks(request)).toEqual([{ phone: '98765432', sms_code: code }]);
  });
});
