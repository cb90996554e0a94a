// The inbox in the browser: a notification filed at the stand-in and announced by a push
// message, the inbox that lists it and marks everything read, and the pages its rows open.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_SHOPPER, loggedRequests, resetBackend, signedInDevice } from './support';

const UNREAD = 'rgb(225, 245, 254)';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function unreadAtStandIn(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`/api/api/get_user_notifications?user_id=${DEMO_SHOPPER.id}&page=1`, {
    headers: { Authorization: 'Bearer ' + DEMO_SHOPPER.token },
  });
  return ((await reply.json()) as { resp_data: { count_unread: number } }).resp_data.count_unread;
}

async function onShell(page: Page): Promise<void> {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => window.__tandriPush?.listenerCount()), { timeout: 10_000 })
    .toEqual({ foreground: 1, tray: 1 });
}

const WHITE = 'rgb(255, 255, 255)';

/** The notification bell on the app bar of a tab page ("HomePage" or "AccountPage"). */
function bell(page: Page, tabPage: 'HomePage' | 'AccountPage') {
  return page.getByTestId(`page-${tabPage}`).getByRole('button', { name: /^Notifications/ });
}

async function openInbox(page: Page, tabPage: 'HomePage' | 'AccountPage'): Promise<void> {
  if (tabPage === 'AccountPage') await page.getByTestId('tab-account').click();
  await bell(page, tabPage).click();
  await expect(page.getByTestId('page-NotificationPage')).toBeVisible();
}

test('a new notification with its push message puts its count on the bell; the inbox lists it, marks it read and opens its claim', async ({
  page,
  request,
}) => {
  await onShell(page);
  const homeBell = bell(page, 'HomePage');
  // The demo shopper has three unread notifications.
  await expect(homeBell.getByTestId('notification-badge')).toHaveText('3');
  const filed = await request.post('/__control/notify', {
    data: {
      user_id: Number(DEMO_SHOPPER.id),
      action_type: '2',
      object_id: '5014',
      title: 'Cashback of $4.25 from Lotus Bakery was approved.',
      logo: 'lotus-bakery.png',
    },
  });
  expect(filed.ok()).toBeTruthy();
  const { notification_id } = (await filed.json()) as { notification_id: string };

  const handled = await page.evaluate(
    (id) =>
      window.__tandriPush!.foreground({
        data: { action_type: '2', object_id: '5014', notification_id: id },
        notification: { body: 'Cashback of $4.25 from Lotus Bakery was approved.' },
      }),
    notification_id,
  );
  expect(handled).toBe(1);
  // The shell asks for the unread count again, which now holds the new one.
  await expect(homeBell.getByTestId('notification-badge')).toHaveText('4');
  await expect(homeBell).toHaveAccessibleName('Notifications, 4 unread');

  const opened = (await loggedRequests(request)).length;
  await homeBell.click();
  const inbox = page.getByTestId('page-NotificationPage');
  await expect(inbox).toBeVisible();
  const first = page.getByTestId('notification-row-0');
  await expect(first).toContainText('Cashback of $4.25 from Lotus Bakery was approved.');
  // Listed before the mark, so it still shows as unread.
  await expect(first).toHaveCSS('background-color', UNREAD);
  await expect.poll(() => unreadAtStandIn(request)).toBe(0);
  const inboxSent = (await loggedRequests(request)).slice(opened).map((r) => r.endpoint);
  expect(inboxSent.indexOf('update_read_notification')).toBeGreaterThan(
    inboxSent.indexOf('get_user_notifications'),
  );

  // Back on the home tab the bell has lost its badge, and so has the account tab's.
  await inbox.getByTestId('app-bar-back').click();
  await expect(inbox).toHaveCount(0);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await expect(homeBell).toHaveAccessibleName('Notifications');
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  // Opened again from the account tab, the inbox shows the row read; a tap opens the claim.
  await openInbox(page, 'AccountPage');
  await expect(first).toContainText('Cashback of $4.25 from Lotus Bakery was approved.');
  await expect(first).toHaveCSS('background-color', WHITE);
  await first.click();
  await expect(page.getByTestId('page-MyCashbackDetail')).toBeVisible();
  // The demo claim 5014 is an approved Lotus Bakery receipt.
  await expect(page.getByTestId('claim-store-name')).toHaveText('Lotus Bakery');
});

test('an advertisement row opens the advertisement with its title and description', async ({ page }) => {
  await onShell(page);
  await openInbox(page, 'HomePage');
  await page.getByText('ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ').first().click();
  await expect(page.getByTestId('page-NotificationTypeAdsDetail')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ' })).toBeVisible();
  await expect(page.getByText('ទទួលបានប្រាក់ត្រឡប់វិញ ១០% នៅហាងលក់សៀវភៅពន្លឺ ពេញមួយខែនេះ។')).toBeVisible();

  await page.getByTestId('page-NotificationTypeAdsDetail').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-NotificationTypeAdsDetail')).toHaveCount(0);
  await expect(page.getByTestId('page-NotificationPage')).toBeVisible();
});

test('the inbox loads its second page at the end of the list', async ({ page, request }) => {
  await onShell(page);
  await openInbox(page, 'AccountPage');
  await expect(page.getByTestId('notification-row-9')).toBeAttached();
  await page.getByTestId('notification-row-9').scrollIntoViewIfNeeded();
  await page.getByTestId('notifications-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(page.getByTestId('notification-row-11')).toBeAttached();
  const pages = (await loggedRequests(request))
    .filter((r) => r.endpoint === 'get_user_notifications')
    .map((r) => r.query.page);
  expect(pages.slice(-2)).toEqual(['1', '2']);
});
