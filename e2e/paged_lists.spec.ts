// Paged lists in the browser: on a tall phone whose screen holds a whole first page, the
// wallet, "My Cashback" and the inbox still reach their second page; a failed first page
// says why and loads on "Try again"; a stores tab whose server answers 500 asks a bounded
// number of times and says so once.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { loggedRequests, openFromAccountMenu, openSignedInShell, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The pages of `endpoint` asked for so far, of the requests `ours` picks. */
async function pagesAsked(
  request: APIRequestContext,
  endpoint: string,
  ours: (query: Record<string, string>) => boolean = () => true,
): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((r) => r.endpoint === endpoint && ours(r.query))
    .map((r) => r.query.page ?? '');
}

/** Every reply of `endpoint` fails as `failure` until the faults are cleared. */
async function fault(request: APIRequestContext, endpoint: string, failure: unknown) {
  const reply = await request.post('/__control/fault', { data: { endpoint, fault: failure } });
  expect(reply.ok()).toBeTruthy();
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/clear-faults')).ok()).toBeTruthy();
}

/**
 * From the home tab, the bell. The shell asks for the first inbox page for its badge;
 * that request is let through and left out of the log, so what follows is the inbox's.
 */
async function openInbox(page: Page, request: APIRequestContext, before?: () => Promise<void>) {
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.endpoint === 'get_user_notifications'))
    .toBe(true);
  expect((await request.post('/__control/clear-requests')).ok()).toBeTruthy();
  await before?.();
  await page
    .getByTestId('page-HomePage')
    .getByRole('button', { name: /^Notifications/ })
    .click();
  return page.getByTestId('page-NotificationPage');
}

test.describe('on a tall phone', () => {
  test.use({ viewport: { width: 390, height: 2400 } });

  test('the wallet reaches its second page without a scroll', async ({ page, request }) => {
    await openSignedInShell(page);
    await openFromAccountMenu(page, 'Account');
    const wallet = page.getByTestId('page-BankAccountPage');
    // 14 transactions, 8 a page: the ninth to the fourteenth come from page 2.
    await expect(wallet.getByTestId('transaction-14')).toBeVisible();
    await expect(wallet.getByTestId('transaction-15')).toHaveCount(0);
    expect(await pagesAsked(request, 'list_user_transaction')).toEqual(['1', '2']);
  });

  test('"My Cashback" reaches the second page of its approved claims without a scroll', async ({
    page,
    request,
  }) => {
    await openSignedInShell(page);
    await openFromAccountMenu(page, 'My Cashback');
    await page.getByTestId('tab-Approved').click();
    const approved = page.getByTestId('list-Approved');
    await expect(approved.getByTestId('claim-5020')).toBeVisible();
    const approvedPages = () => pagesAsked(request, 'get_user_cashbacks', (q) => q.type === '1');
    expect(await approvedPages()).toEqual(['1', '2']);
    // The pending list, on screen first, reaches its second page too, and asks for no third.
    expect(await pagesAsked(request, 'get_user_cashbacks', (q) => q.type === '0')).toEqual(['1', '2']);
  });

  test('the inbox reaches its second page without a scroll', async ({ page, request }) => {
    await openSignedInShell(page);
    const inbox = await openInbox(page, request);
    await expect(inbox.getByTestId('notification-row-11')).toBeVisible();
    await expect(inbox.getByText('Double cashback at Angkor Fresh Mart')).toBeVisible();
    expect(await pagesAsked(request, 'get_user_notifications')).toEqual(['1', '2']);
  });
});

const WALLET_FAILURES: [string, unknown, string][] = [
  ['dropped', 'drop', 'Cannot connect to the server.'],
  ['answered 500', 'status500', 'Internal Server Error'],
  ['unreadable', 'notJson', 'Something went wrong on our side. Please try again later.'],
];

for (const [kind, failure, message] of WALLET_FAILURES) {
  test(`a first page ${kind} says why instead of "No transaction yet", and loads on "Try again"`, async ({
    page,
    request,
  }) => {
    // Counted as the page sends them: the browser may resend a dropped GET on its own.
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/list_user_transaction')) sent.push(url.searchParams.get('page') ?? '');
    });
    await fault(request, 'list_user_transaction', failure);
    await openSignedInShell(page);
    await openFromAccountMenu(page, 'Account');
    const wallet = page.getByTestId('page-BankAccountPage');
    const place = wallet.getByTestId('list-failure');
    await expect(place).toContainText(message);
    await page.waitForTimeout(1000);
    await expect(wallet.getByText('No transaction yet')).toHaveCount(0);
    await expect(wallet.getByText(message)).toHaveCount(1);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(sent).toEqual(['1']);

    await clearFaults(request);
    await place.getByText('Try again', { exact: true }).click();
    await expect(wallet.getByTestId('transaction-1')).toBeVisible();
    await expect(place).toHaveCount(0);
  });
}

test('the inbox marks nothing read while its first page fails, and marks it read once "Try again" brings it', async ({
  page,
  request,
}) => {
  const markedRead = async () =>
    (await loggedRequests(request)).filter((r) => r.endpoint === 'update_read_notification');
  await openSignedInShell(page);
  const inbox = await openInbox(page, request, () => fault(request, 'get_user_notifications', 'status500'));
  await expect(inbox.getByTestId('list-failure')).toContainText('Internal Server Error');
  await page.waitForTimeout(1000);
  await expect(inbox.getByText('Your notifications is empty')).toHaveCount(0);
  expect(await markedRead()).toHaveLength(0);
  expect(await pagesAsked(request, 'get_user_notifications')).toEqual(['1']);

  await clearFaults(request);
  await inbox.getByText('Try again', { exact: true }).click();
  await expect(inbox.getByTestId('notification-row-0')).toBeVisible();
  await expect.poll(markedRead).toHaveLength(1);
});

test('a stores tab whose server answers 500 asks a bounded number of times and says so once', async ({
  page,
  request,
}) => {
  const storesTabPages = () => pagesAsked(request, 'store', (q) => q.list_type === '0');
  await fault(request, 'store', 'status500');
  await openSignedInShell(page);
  await page.getByTestId('tab-stores').click();
  const stores = page.getByTestId('page-ListStorePage');
  await expect(stores.getByTestId('list-failure')).toContainText('Internal Server Error');
  // Time for a list that asks again by itself to show it.
  await page.waitForTimeout(3000);
  expect(await storesTabPages()).toEqual(['1']);
  await expect(stores.getByText('Internal Server Error')).toHaveCount(1);
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  await clearFaults(request);
  await stores.getByText('Try again', { exact: true }).click();
  await expect(stores.getByTestId('stores-tab-row-1')).toBeVisible();

  // Now every further page fails (a screen that holds ten rows may have had page 2 already):
  // one message at the foot, and only the shopper's new scrolls ask for that page again.
  await page.waitForTimeout(1000);
  const before = (await storesTabPages()).length;
  await fault(request, 'store', 'status500');
  await stores.getByTestId('stores-tab-list').hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
  await expect(stores.getByTestId('more-failure')).toContainText('Internal Server Error');
  await page.waitForTimeout(3000);
  const further = (await storesTabPages()).slice(before);
  expect(further.length).toBeGreaterThanOrEqual(1);
  expect(further.length).toBeLessThanOrEqual(3);
  expect(new Set(further).size).toBe(1);
  await expect(stores.getByText('Internal Server Error')).toHaveCount(1);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
