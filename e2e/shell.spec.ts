// The tab shell in the browser: its tabs, the refused session and a notification
// opened from the tray (delivered through the preview's push test hook).
import { expect, test, type Page } from '@playwright/test';

import { DEMO_SHOPPER, loggedRequests, resetBackend, signedInDevice, storeOnDevice } from './support';

const DARA = { id: '103', phone: '011223344', token: 'demo-token-dara' };
const SUSPENDED = 'Your account has been suspended. Please contact Tandri support.';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Waits until the shell listens to both push streams. */
async function shellListening(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tandriPush?.listenerCount()), { timeout: 10_000 })
    .toEqual({ foreground: 1, tray: 1 });
}

test('a signed-in start lands on the shell, and switching tabs keeps each tab as it was', async ({
  page,
  request,
}) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await expect(page.getByTestId('tab-icon-home_blue.png')).toBeVisible();

  // Entry: the count first, then the configuration with the app version.
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.endpoint === 'load_user_config'))
    .toBe(true);
  const entry = (await loggedRequests(request)).filter((r) =>
    ['get_user_notifications', 'load_user_config'].includes(r.endpoint),
  );
  expect(entry.map((r) => r.endpoint)).toEqual(['get_user_notifications', 'load_user_config']);
  expect(entry[1]!.query).toMatchObject({ user_id: DEMO_SHOPPER.id, device_token: '', version: '1.1.5' });

  // Every tab page was created with the shell: the account tab loaded the balance already.
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('tab-icon-account-user_blue.png')).toBeVisible();
  await expect(page.getByTestId('account-current')).toHaveText('$12.50');
  await expect(page.getByTestId('page-HomePage')).toBeHidden();

  for (const [tab, shown] of [
    ['tab-stores', 'page-ListStorePage'],
    ['tab-home', 'page-HomePage'],
    ['tab-account', 'page-AccountPage'],
  ]) {
    await page.getByTestId(tab!).click();
    await expect(page.getByTestId(shown!)).toBeVisible();
  }
  await expect(page.getByText('Pending (12)')).toBeVisible();
  // Still the same four pages: none was made again, so none loaded again.
  const balances = (await loggedRequests(request)).filter((r) => r.endpoint === 'get_user_balance');
  expect(balances).toHaveLength(1);
  await expect(page.getByTestId('page-HomePage')).toHaveCount(1);
});

test('a refused configuration shows "Login Alert" and ends on the sign-in page', async ({ page }) => {
  await storeOnDevice(page, {
    welcomeSeen: true,
    user: { id: DARA.id, phone: DARA.phone, first_name: 'Dara' },
    token: DARA.token,
  });
  await page.goto('/');
  await expect(page.getByText('Login Alert')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(SUSPENDED)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await expect(page.getByTestId('page-Root_tab')).toHaveCount(0);
  await expect(page.getByText('Login Alert')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('user_object'),
    token: sessionStorage.getItem('tandri_bearer_token'),
  }));
  expect(stored).toEqual({ user: null, token: null });
});

test('a notification of type "1" opened from the tray opens the claim it is about', async ({
  page,
  request,
}) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await shellListening(page);
  // The shell's entry ends with the configuration; on a busy machine it can come late.
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.endpoint === 'load_user_config'))
    .toBe(true);

  const handled = await page.evaluate(() =>
    window.__tandriPush!.openedFromTray({
      data: { action_type: '1', object_id: '5002', notification_id: '1' },
      notification: { body: 'Your receipt from Angkor Fresh Mart is being reviewed.' },
    }),
  );
  expect(handled).toBe(1);
  await expect(page.getByTestId('page-MyCashbackDetail')).toBeVisible();
  await expect(page.getByTestId('claim-store-name')).toHaveText('Angkor Fresh Mart');

  // Marked read first; the count that follows no longer includes it.
  await expect
    .poll(async () => {
      // The two notification requests in order; the home tab's own requests may fall between.
      const names = (await loggedRequests(request))
        .map((r) => r.endpoint)
        .filter((name) => ['update_read_notification_id', 'get_user_notifications'].includes(name));
      return names.slice(names.indexOf('update_read_notification_id'));
    })
    .toEqual(['update_read_notification_id', 'get_user_notifications']);
  const marked = (await loggedRequests(request)).find((r) => r.endpoint === 'update_read_notification_id')!;
  expect(marked.body).toEqual({ notification_id: '1' });

  // Back returns to the shell beneath.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-Root_tab')).toBeVisible();
});
