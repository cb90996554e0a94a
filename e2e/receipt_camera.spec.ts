// The receipt camera in the browser, on Chromium's fake camera (a 640 by 480 stream).
import { expect, test } from '@playwright/test';

import { openCameraTab } from './receipt_camera_support';
import { resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('two parts of a receipt reach the store picker', async ({ page }) => {
  await openCameraTab(page);
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('camera-frame')).toBeVisible();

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
