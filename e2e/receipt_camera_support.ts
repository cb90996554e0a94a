// Shared steps of the receipt-camera journeys.
import { expect, type Page } from '@playwright/test';

import { signedInDevice } from './support';

/** Signed in, on the shell, then a tap on the camera tab. */
export async function openCameraTab(page: Page): Promise<void> {
  await signedInDevice(page);
  await page.goto('/');
  await page.getByTestId('tab-camera').click({ timeout: 15_000 });
}

/** On the open camera: two overlapping parts of a receipt, then "Submit". */
export async function photographTwoParts(page: Page): Promise<void> {
  await page.getByTestId('camera-shutter').click({ timeout: 15_000 });
  await page.getByTestId('camera-plus').click({ timeout: 15_000 });
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('seam-line')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Submit', { exact: true }).click();
}

/** Camera tab, two parts of a receipt, "Submit", then the nearest store and "Continue". */
export async function photographAndPickStore(page: Page): Promise<void> {
  await openCameraTab(page);
  await photographTwoParts(page);

  await expect(page.getByText('Choose Stores')).toBeVisible();
  // The nearest running-cashback store to the browser's position comes first.
  const nearest = page.getByTestId('store-row-5');
  await expect(nearest).toContainText('Lotus Bakery');
  await expect(nearest).toContainText('8% back');
  await nearest.click();

  await expect(page.getByText('Make Sure')).toBeVisible();
  await expect(page.getByTestId('rule-1')).toHaveText('Is your receipt from Lotus Bakery.');
  await page.getByText('Continue', { exact: true }).click();
}
