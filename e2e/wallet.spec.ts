// The wallet and a withdrawal in the browser, opened from the account tab: its withdraw
// button and its "Account" menu entry.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_UPLOAD_TIMEOUT_MS } from './settings';
import {
  clickAndRetype,
  clickAndType,
  clickBackground,
  DEMO_SHOPPER,
  DEMO_SHOPPER_RECORD,
  focusedTestId,
  loggedRequests,
  openFromAccountMenu,
  resetBackend,
  storeOnDevice,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openShell(page: Page): Promise<void> {
  await storeOnDevice(page, { welcomeSeen: true, user: DEMO_SHOPPER_RECORD, token: DEMO_SHOPPER.token });
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
}

const account = (page: Page) => page.getByTestId('page-AccountPage');

/** The account tab's withdraw button, once the tab's own balance has made it live. */
async function openWithdrawal(page: Page): Promise<void> {
  await page.getByTestId('tab-account').click();
  await account(page).getByText('Now available for withdraw', { exact: true }).click();
  await expect(page.getByTestId('page-RequestWithdrawalNewPage')).toBeVisible();
}

async function openWallet(page: Page): Promise<void> {
  await openFromAccountMenu(page, 'Account');
  await expect(page.getByTestId('page-BankAccountPage')).toBeVisible();
}

async function filed(request: APIRequestContext): Promise<{ withdrawals: unknown[]; post_cents: number }> {
  const reply = await request.post('/__control/withdrawals', { data: { user_id: Number(DEMO_SHOPPER.id) } });
  return (await reply.json()) as { withdrawals: unknown[]; post_cents: number };
}

async function enterPin(page: Page, pin: string): Promise<void> {
  const pinScreen = page.getByTestId('passcode-screen');
  await expect(pinScreen).toBeVisible();
  for (const digit of pin) await pinScreen.getByLabel(digit, { exact: true }).click();
}

type Shown = ReturnType<Page['getByTestId']>;

/** The bank form over the wallet's "Withdraw Methods", through "Update Account" and the PIN. */
async function openBankForm(page: Page, beforeUpdate?: (methods: Shown) => Promise<void>): Promise<Shown> {
  await openShell(page);
  await openWallet(page);
  const wallet = page.getByTestId('page-BankAccountPage');
  await wallet.getByTestId('tab-1').click();
  await beforeUpdate?.(wallet.getByTestId('withdraw-methods'));
  await wallet.getByTestId('update-account').click();
  await enterPin(page, DEMO_SHOPPER.pin);
  return wallet;
}

async function pressOk(page: Page): Promise<void> {
  await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
}

async function typeAmount(page: Page, keys: string): Promise<void> {
  const form = page.getByTestId('page-RequestWithdrawalNewPage');
  for (const key of keys) await form.getByLabel(key, { exact: true }).click();
}

test('a withdrawal with a remark is filed once, shows in the wallet with its slip, and the balance drops', async ({
  page,
  request,
}) => {
  await openShell(page);
  await openWithdrawal(page);
  const form = page.getByTestId('page-RequestWithdrawalNewPage');
  await expect(form.getByTestId('withdrawal-balance')).toHaveText('$ 12.50');
  await expect(form.getByText('CHAN SOKHA')).toBeVisible();

  await typeAmount(page, '2.5');
  await expect(form.getByTestId('withdrawal-amount')).toHaveText('$2.5');
  await form.getByTestId('withdrawal-remark').click();
  // Clicked at once, before the page focuses the field by itself.
  const remark = page.getByTestId('remark-field');
  await clickAndType(page, remark, 'for rent');
  await expect(remark).toHaveValue('for rent');
  await expect(remark).toBeFocused();
  await page.getByTestId('remark-add').click();
  await expect(form.getByText('for rent', { exact: true })).toBeVisible();

  await form.getByTestId('withdrawal-request').click();
  await enterPin(page, DEMO_SHOPPER.pin);
  await expect(page.getByTestId('dialog').getByText('Your withdrawal request has been sent.')).toBeVisible();
  expect((await filed(request)).withdrawals).toHaveLength(4);
  await pressOk(page);

  const wallet = page.getByTestId('page-BankAccountPage');
  await expect(wallet).toBeVisible();
  await expect(page.getByTestId('page-RequestWithdrawalNewPage')).toHaveCount(0);
  await expect(page.getByTestId('passcode-screen')).toHaveCount(0);
  await expect(wallet.getByTestId('card-balance')).toHaveText(' $10.00');
  const newest = wallet.getByTestId('transaction-1');
  await expect(newest).toContainText('Withdrawal pending');
  await expect(newest).toContainText('-$2.50');

  await newest.click();
  const slip = page.getByTestId('page-MyWithdrawalDetailPage');
  await expect(slip.getByText('Pending Slip')).toBeVisible();
  await expect(slip.getByText('$2.50')).toBeVisible();
  await expect(slip.getByText('for rent', { exact: true })).toBeVisible();
  await expect(slip.getByText('Pending', { exact: false }).first()).toBeVisible();

  const after = await filed(request);
  expect(after.withdrawals).toHaveLength(4);
  expect(after.post_cents).toBe(1000);
  const sent = (await loggedRequests(request)).filter((r) => r.endpoint === 'request_user_withdrawal');
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ remark: 'for rent' })]);
});

test('a click beside the remark field closes the keyboard; a click on the field takes the keys again', async ({
  page,
}) => {
  await openShell(page);
  await openWithdrawal(page);
  await page.getByTestId('withdrawal-remark').click();
  const remarkPage = page.getByTestId('page-RequestWithdrawalRemarkPage');
  const remark = remarkPage.getByTestId('remark-field');
  // The page focuses the field by itself a moment after it opens.
  await expect(remark).toBeFocused();
  await page.keyboard.type('for');
  await clickBackground(page, remarkPage);
  expect(await focusedTestId(page)).toBe('');
  await clickAndType(page, remark, ' rent');
  await expect(remark).toHaveValue('for rent');
  await expect(remarkPage.getByTestId('remark-counter')).toHaveText('8/200');
  await remarkPage.getByTestId('remark-add').click();
  await expect(
    page.getByTestId('page-RequestWithdrawalNewPage').getByText('for rent', { exact: true }),
  ).toBeVisible();
});

test('a withdrawal answered only after its time-out is filed once, and OK opens the wallet that shows it', async ({
  page,
  request,
}) => {
  // The stand-in files the withdrawal at once and answers only after the app has given up.
  const stall = E2E_UPLOAD_TIMEOUT_MS + 4_000;
  const fault = await request.post('/__control/fault', {
    data: { endpoint: 'request_user_withdrawal', fault: { stall }, times: 1 },
  });
  expect(fault.ok()).toBeTruthy();
  await openShell(page);
  await openWithdrawal(page);
  await typeAmount(page, '2');
  await page.getByTestId('withdrawal-request').click();
  await enterPin(page, DEMO_SHOPPER.pin);

  const notice = page.getByTestId('dialog');
  await expect(notice.getByText(/may have gone through/)).toBeVisible({
    timeout: E2E_UPLOAD_TIMEOUT_MS + 10_000,
  });
  await expect(notice.getByText(/OK opens your wallet/)).toBeVisible();
  expect((await filed(request)).withdrawals).toHaveLength(4);
  // The late answer comes and goes while the notice is up: still nothing more is sent.
  await page.waitForTimeout(stall - E2E_UPLOAD_TIMEOUT_MS + 1_000);
  await expect(notice.getByText(/may have gone through/)).toBeVisible();
  await pressOk(page);

  const wallet = page.getByTestId('page-BankAccountPage');
  await expect(wallet).toBeVisible();
  await expect(page.getByTestId('page-RequestWithdrawalNewPage')).toHaveCount(0);
  await expect(page.getByTestId('passcode-screen')).toHaveCount(0);
  await expect(wallet.getByTestId('card-balance')).toHaveText(' $10.50');
  const newest = wallet.getByTestId('transaction-1');
  await expect(newest).toContainText('Withdrawal pending');
  await expect(newest).toContainText('-$2.00');

  const after = await filed(request);
  expect(after.withdrawals).toHaveLength(4);
  expect(after.post_cents).toBe(1050);
  const sent = (await loggedRequests(request)).filter((r) => r.endpoint === 'request_user_withdrawal');
  expect(sent).toHaveLength(1);
});

test('a wrong PIN shows the message, keeps the PIN screen and files nothing', async ({ page, request }) => {
  await openShell(page);
  await openWithdrawal(page);
  await typeAmount(page, '1');
  await page.getByTestId('withdrawal-request').click();
  await enterPin(page, '000000');
  await expect(
    page.getByTestId('dialog').getByText('Your PIN is incorrect. Please try again.'),
  ).toBeVisible();
  await pressOk(page);
  await expect(page.getByTestId('passcode-screen')).toBeVisible();
  const after = await filed(request);
  expect(after.withdrawals).toHaveLength(3);
  expect(after.post_cents).toBe(1250);
});

test('below $1 left, the account tab offers "Reach $1 more withdraw", which opens nothing', async ({
  page,
  request,
}) => {
  await openShell(page);
  await openWithdrawal(page);
  await typeAmount(page, '12');
  await page.getByTestId('withdrawal-request').click();
  await enterPin(page, DEMO_SHOPPER.pin);
  await pressOk(page);
  const wallet = page.getByTestId('page-BankAccountPage');
  await expect(wallet.getByTestId('card-balance')).toHaveText(' $0.50');

  // Back on the tab, which fetches the balance again on its return.
  await wallet.getByTestId('app-bar-back').click();
  await expect(account(page).getByTestId('account-current')).toHaveText('$0.50');
  const button = account(page).getByTestId('withdraw-button');
  await expect(button).toHaveText('Reach $1 more withdraw');
  await expect(button).toBeDisabled();
  await button.click({ force: true });
  await expect(account(page)).toBeVisible();
  await expect(page.getByTestId('page-RequestWithdrawalNewPage')).toHaveCount(0);
  await expect(page.getByTestId('page-RequestWithdrawalNoPage')).toHaveCount(0);
  expect((await filed(request)).post_cents).toBe(50);
});

test('"Update Account" behind the PIN changes the bank account, shown in "Withdraw Methods" after a restart', async ({
  page,
}) => {
  await openShell(page);
  await openWallet(page);
  const wallet = page.getByTestId('page-BankAccountPage');
  await wallet.getByTestId('tab-1').click();
  await wallet.getByTestId('update-account').click();
  await enterPin(page, DEMO_SHOPPER.pin);

  const bankForm = page.getByTestId('page-BankInfoPage');
  await expect(bankForm.getByTestId('account-number-field')).toHaveValue('000 123 456');
  await clickAndRetype(page, bankForm.getByTestId('account-number-field'), '  777 888 999 ');
  await expect(bankForm.getByTestId('account-number-field')).toBeFocused();
  await clickBackground(page, bankForm);
  expect(await focusedTestId(page)).toBe('');
  await bankForm.getByTestId('update-button').click();
  await expect(page.getByTestId('dialog').getByText('Your bank account has been updated.')).toBeVisible();
  await pressOk(page);
  await expect(page.getByTestId('page-BankInfoPage')).toHaveCount(0);
  await expect(page.getByTestId('page-BankAccountPage')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await openWallet(page);
  await page.getByTestId('tab-1').click();
  const methods = page.getByTestId('withdraw-methods');
  await expect(methods.getByText('777 888 999', { exact: true })).toBeVisible();
  await expect(methods.getByText('CHAN SOKHA')).toBeVisible();
});

test.describe('a bank change whose answer is held past the time-out', () => {
  const OLD_NUMBER = '000 123 456';
  const NEW_NUMBER = '777 888 999';

  // The stand-in applies the change at once and answers only after the app gave up.
  async function holdTheAnswer(request: APIRequestContext): Promise<void> {
    const fault = await request.post('/__control/fault', {
      data: { endpoint: 'update_user_bank', fault: { stall: E2E_UPLOAD_TIMEOUT_MS + 4_000 }, times: 1 },
    });
    expect(fault.ok()).toBeTruthy();
  }

  async function changeNumber(page: Page): Promise<void> {
    const bankForm = page.getByTestId('page-BankInfoPage');
    await expect(bankForm.getByTestId('account-number-field')).toHaveValue(OLD_NUMBER);
    await clickAndRetype(page, bankForm.getByTestId('account-number-field'), NEW_NUMBER);
    await bankForm.getByTestId('update-button').click();
  }

  async function expectNumber(shown: Shown, number: string): Promise<void> {
    await expect(shown.getByText(number, { exact: true })).toBeVisible();
    await expect(
      shown.getByText(number === NEW_NUMBER ? OLD_NUMBER : NEW_NUMBER, { exact: true }),
    ).toHaveCount(0);
  }

  test('after the message, "Withdraw Methods" and the withdrawal form show the number the server now holds', async ({
    page,
    request,
  }) => {
    const wallet = await openBankForm(page);
    await holdTheAnswer(request);
    await changeNumber(page);

    await expect(page.getByTestId('dialog').getByText(/may have gone through/)).toBeVisible({
      timeout: E2E_UPLOAD_TIMEOUT_MS + 10_000,
    });
    await pressOk(page);
    await page.getByTestId('page-BankInfoPage').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page-BankInfoPage')).toHaveCount(0);
    await expectNumber(wallet.getByTestId('withdraw-methods'), NEW_NUMBER);

    await wallet.getByTestId('app-bar-back').click();
    await openWithdrawal(page);
    await expectNumber(page.getByTestId('page-RequestWithdrawalNewPage'), NEW_NUMBER);
  });

  test('back during the change: "Withdraw Methods" shows no number until the outcome is known, then the server’s', async ({
    page,
    request,
  }) => {
    const wallet = await openBankForm(page, async (methods) => expectNumber(methods, OLD_NUMBER));
    await holdTheAnswer(request);
    await changeNumber(page);

    await page.getByTestId('page-BankInfoPage').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page-BankInfoPage')).toHaveCount(0);
    const methods = wallet.getByTestId('withdraw-methods');
    await expect(methods.getByText(OLD_NUMBER, { exact: true })).toHaveCount(0);
    await expectNumber(methods, NEW_NUMBER);
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await wallet.getByTestId('app-bar-back').click();
    await openWithdrawal(page);
    await expectNumber(page.getByTestId('page-RequestWithdrawalNewPage'), NEW_NUMBER);
  });
});

test('the account name takes 100 whole characters: a family emoji past the limit is left out whole', async ({
  page,
}) => {
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  await openBankForm(page);
  const name = page.getByTestId('page-BankInfoPage').getByTestId('account-name-field');
  // The emoji comes in whole, as the emoji picker or a paste hands it to the field.
  await clickAndRetype(page, name, 'K'.repeat(99));
  await page.keyboard.insertText(FAMILY);
  await expect(name).toHaveValue(`${'K'.repeat(99)}${FAMILY}`);
  await clickAndRetype(page, name, 'K'.repeat(100));
  await page.keyboard.insertText(FAMILY);
  await expect(name).toHaveValue('K'.repeat(100));
  await page.keyboard.type('x');
  await expect(name).toHaveValue('K'.repeat(100));
});
