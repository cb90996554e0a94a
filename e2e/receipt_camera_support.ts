// Shared steps of the receipt-camera journeys.
import type { Page } from '@playwright/test';

import { signedInDevice } from './support';

/** Signed in, on the shell, then a tap on the camera tab. */
export async function openCameraTab(page: Page): Promise<void> {
  await signedInDevice(page);
  await page.goto('/');
  await page.getByTestId('tab-camera').click({ timeout: 15_000 });
}
