// The receipt camera in the browser, on Chromium's fake camera (a 640 by 480 stream).
import { expect, test } from '@playwright/test';

import { openCameraTab } from './receipt_camera_support';
import { resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The bytes a data URL carries. */
function bytesOf(dataUrl: string): Buffer {
  expect(dataUrl).toMatch(/^data:image\/jpeg;base64,/);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test('two parts of a receipt reach the next step as two JPEG files', async ({ page }) => {
  await openCameraTab(page);
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('camera-frame')).toBeVisible();

  await shutter.click();
  await expect(page.getByTestId('camera-plus')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('part-badge')).toHaveText('1');
  await expect(page.getByTestId('band-top').getByText('Top of Receipt')).toBeVisible();

  await page.getByTestId('camera-plus').click();
  await expect(page.getByTestId('overlap-strip')).toBeVisible();
  await expect(page.getByTestId('part-badge')).toHaveText('2');

  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('seam-line')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('overlap-strip')).toBeVisible();
  await expect(page.getByTestId('part-badge')).toHaveText('2');
  await expect(page.getByTestId('last-photo')).toBeVisible();

  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('page-ListStoresPage')).toBeVisible();
  await expect(page.getByTestId('receipt-photo-count')).toHaveText('photos 2');

  const photos = page.getByTestId('receipt-photo');
  await expect(photos).toHaveCount(2);
  const names = await photos.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  for (const name of names)
    expect(name).toMatch(/^\/tmp\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6}-NO2-0\.jpg$/);
  expect(new Set(names).size).toBe(2);
  const sources = await photos.evaluateAll((nodes) => nodes.map((n) => n.querySelector('img')?.src ?? ''));
  for (const source of sources) {
    const bytes = bytesOf(source);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]); // a JPEG
    expect(bytes.length).toBeGreaterThan(1_000);
  }
});

test('closing the camera without a photo lands on the home tab', async ({ page }) => {
  await openCameraTab(page);
  await expect(page.getByTestId('camera-shutter')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('camera-close').click();
  await expect(page.getByTestId('camera-shutter')).toHaveCount(0);
  await expect(page.getByTestId('page-Root_tab')).toBeVisible();
});
