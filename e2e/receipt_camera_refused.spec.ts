// The camera tab while the browser refuses the camera. Chromium's fake media UI grants
// every request, so this file's browser runs without it and with no permission given.
import { expect, test } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_ARGS } from '../scripts/chromium';
import { openCameraTab } from './receipt_camera_support';
import { resetBackend } from './support';

test.use({
  permissions: [],
  launchOptions: {
    executablePath: findChromium(),
    args: [...QUIET_CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('with the camera refused the camera tab shows the fallback page', async ({ page }) => {
  await openCameraTab(page);
  // The account tab's menu has a "Setting" too: look inside the camera tab's page.
  const fallback = page.getByTestId('page-TestingReceiptPage');
  await expect(fallback.getByText('No permission to access Camera.')).toBeVisible();
  await expect(fallback.getByText('Setting', { exact: true })).toBeVisible();
  await expect(page.getByTestId('camera-shutter')).toHaveCount(0);
  await fallback.getByText('Setting', { exact: true }).click();
  await expect(page.getByText('No permission to access Camera.')).toBeVisible();
});
