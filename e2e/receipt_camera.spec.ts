// The receipt camera in the browser, on Chromium's fake camera (a 640 by 480 stream).
import { expect, test } from '@playwright/test';

import { openCameraTab } from './receipt_camera_support';
import { loggedRequests, pullDown, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('two parts of a receipt reach the store picker', async ({ page }) => {
  await openCameraTab(page);
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('camera-frame')).toBeVisible();
  // The back camera is never mirrored on a phone, nor is the photo: neither is the preview.
  const mirrored = await page.locator('video').evaluate((video) => {
    let flips = 0;
    for (let node: Element | null = video; node !== null; node = node.parentElement) {
      const m = /^matrix\(([-\d.e]+),/.exec(getComputedStyle(node).transform);
      if (m !== null && Number(m[1]) < 0) flips += 1;
    }
    return flips % 2 === 1;
  });
  expect(mirrored).toBe(false);

  await shutter.click();
  await expect(page.getByTestId('camera-plus')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('part-badge')).toHaveText('1');
  await expect(page.getByTestId('band-top').getByText('Top of Receipt')).toBeVisible();

  await page.getByTestId('camera-plus').click();
  await expect(page.getByTestId('overlap-strip')).toBeVisible();
  await expect(page.getByTestId('part-badge')).toHaveText('2');

  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('seam-line')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('overlap-strip')).toBeVisible();
  await expect(page.getByTestId('part-badge')).toHaveText('2');
  await expect(page.getByTestId('last-photo')).toBeVisible();

  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('page-ListStoresPage')).toBeVisible();
  // The store picker now stands there; what the two JPEG files hold is checked at the
  // stand-in by the receipt-submission journey.
  await expect(page.getByText('Choose Stores')).toBeVisible();
});

test('closing the camera without a photo lands on the home tab', async ({ page }) => {
  await openCameraTab(page);
  await expect(page.getByTestId('camera-shutter')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('camera-close').click();
  await expect(page.getByTestId('camera-shutter')).toHaveCount(0);
  await expect(page.getByTestId('page-Root_tab')).toBeVisible();
});

test('the store picker refreshes its stores on a pull-down', async ({ page, request }) => {
  await openCameraTab(page);
  await page.getByTestId('camera-shutter').click({ timeout: 15_000 });
  await page.getByText('Submit', { exact: true }).click({ timeout: 15_000 });
  await expect(page.getByTestId('store-row-5')).toBeVisible();
  // The picker's own (nearby) requests; the shell's stores and home tabs ask for theirs too.
  const storeRequests = async () =>
    (await loggedRequests(request)).filter((r) => r.endpoint === 'store' && r.query.order_type === '1');
  expect(await storeRequests()).toHaveLength(1);

  // A short drag is no pull-down, and opens no store either.
  await pullDown(page, 'stores-list', 40);
  await expect(page.getByTestId('pull-refresh-spinner')).toHaveCount(0);
  expect(await storeRequests()).toHaveLength(1);

  // The refresh is held for a moment so its spinner can be seen.
  const fault = await request.post('/__control/fault', {
    data: { endpoint: 'store', fault: { stall: 1500 }, times: 1 },
  });
  expect(fault.ok()).toBeTruthy();
  await pullDown(page, 'stores-list');
  await expect(page.getByTestId('pull-refresh-spinner')).toBeVisible();
  await expect(page.getByTestId('pull-refresh-spinner')).toHaveCount(0);
  const sent = await storeRequests();
  expect(sent).toHaveLength(2);
  expect(sent[1]?.query).toMatchObject({ order_type: '1', page: '1' });
  await expect(page.getByTestId('page-ListStoresPage')).toBeVisible();
  await expect(page.getByTestId('store-row-5')).toBeVisible();
});
