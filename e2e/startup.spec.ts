import { expect, test } from '@playwright/test';

import { DEMO_SHOPPER, loggedRequests, resetBackend, signedInDevice } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a first start shows the splash with its logo and dots, then the welcome page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('splash-dot-lit').first()).toBeVisible();
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a start with the welcome flag and a user record lands on the shell', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
});

test('a request from the preview reaches the stand-in with the exact headers', async ({ page, request }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.endpoint === 'get_user_notifications'))
    .toBe(true);
  const sent = (await loggedRequests(request)).find((r) => r.endpoint === 'get_user_notifications')!;
  expect(sent.method).toBe('GET');
  expect(sent.query).toEqual({ user_id: DEMO_SHOPPER.id, page: '1' });
  expect(sent.headers['authorization']).toBe(`Bearer ${DEMO_SHOPPER.token}`);
  expect(sent.headers['accept']).toBe('application/json');
});

test('a start leaves nothing on the console and asks for nothing that is missing', async ({ page }) => {
  const noise: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') noise.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) noise.push(`${response.status()} ${response.url()}`);
  });
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('link[rel~="icon"]')).toHaveCount(1);
  expect(noise).toEqual([]);
});
