// The settings, contact and reading pages in the browser, opened from the account tab's
// menu (and the reading pages from the sign-up page's terms line).
import { expect, test, type Page } from '@playwright/test';

import { SUPPORT_CONTACTS as C } from '../src/config';
import {
  answerOutsideHosts,
  clickAndRetype,
  DEMO_SHOPPER,
  openFromAccountMenu,
  resetBackend,
  signedInDevice,
  storeOnDevice,
} from './support';

// One of these tests deletes the demo shopper's account, so the others could not count on it
// without a reset.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * `title` is the menu entry's text and `name` the page's test id. It waits for the tabs itself, so
 * it can follow a fresh load as well as a sign-in through the form.
 */
async function openFromMenu(page: Page, title: 'Setting' | 'Contact Us', name: string): Promise<void> {
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await openFromAccountMenu(page, title);
  await expect(page.getByTestId(`page-${name}`)).toBeVisible();
}

test('switched off in the settings, the introduction is skipped by the next receipt', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await openFromMenu(page, 'Setting', 'SettingPage');
  const introduction = page.getByRole('switch', { name: 'Receipt Introduction' });
  await expect(introduction).toBeChecked();
  await introduction.click();
  await expect(introduction).not.toBeChecked();
  // Switched off is stored as "1"; the key's name alone would suggest the reverse.
  expect(await page.evaluate(() => localStorage.getItem('is_show_receipt_introduction'))).toBe('1');
  await page.getByTestId('page-SettingPage').getByTestId('app-bar-back').click();

  await page.getByTestId('tab-camera').click();
  await page.getByTestId('camera-shutter').click({ timeout: 15_000 });
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Choose Stores')).toBeVisible();
  await page.getByTestId('store-row-5').click();
  // The percentage moves while the receipt is sent, so any number is accepted.
  await expect(page.getByText(/^Sending receipt \d+%$/)).toBeVisible();
  // Checked only once sending has begun: a count of 0 passes at once, so any earlier it would
  // prove nothing about a page still to come.
  await expect(page.getByText('Make Sure')).toHaveCount(0);
  await expect(page.getByText('Congratulation!')).toBeVisible({ timeout: 15_000 });
});

test('the introduction switch has a track when off and is in the primary colour when on', async ({
  page,
}) => {
  await signedInDevice(page);
  await page.goto('/');
  await openFromMenu(page, 'Setting', 'SettingPage');
  const introduction = page.getByRole('switch', { name: 'Receipt Introduction' });
  // The switch draws a track and a knob beside its checkbox.
  const look = () =>
    introduction.evaluate((box) => {
      // Relies on the order of the elements around the checkbox: the track first, the knob second.
      const [track, knob] = [...box.parentElement!.children].map(
        (part) => getComputedStyle(part).backgroundColor,
      );
      return { track, knob };
    });
  await expect(introduction).toBeChecked();
  // Both parts use the same blue, the track at half strength. Polling gives the colours time to
  // arrive.
  await expect.poll(look).toEqual({ track: 'rgba(48, 133, 246, 0.5)', knob: 'rgb(48, 133, 246)' });
  await introduction.click();
  await expect(introduction).not.toBeChecked();
  // The colours change over a short transition.
  await expect.poll(look).toEqual({ track: 'rgba(0, 0, 0, 0.38)', knob: 'rgb(250, 250, 250)' });
});

test('deleting the account signs out, and the old PIN signs in no more', async ({ page }) => {
  // No user is stored, only that the welcome was seen, so the app opens on the sign-in page and
  // the test goes through the real form.
  await storeOnDevice(page, { welcomeSeen: true });
  await page.goto('/');
  // Used before and after the deletion with the same phone and PIN, so the different outcome can
  // only come from the deletion.
  const signIn = async () => {
    await clickAndRetype(page, page.getByTestId('phone-field'), DEMO_SHOPPER.phone);
    await clickAndRetype(page, page.getByTestId('pin-field'), '123456');
    await page.getByTestId('submit-button').click();
  };
  await expect(page.getByTestId('page-LoginPage')).toBeVisible({ timeout: 15_000 });
  await signIn();
  await openFromMenu(page, 'Setting', 'SettingPage');

  // Exact, so that "Delete Account" is not matched as well.
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByText('Suceess')).toBeVisible();
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  // The confirmation may still be on the page beside the message, so the dialog last in the
  // document is the one answered.
  await page.getByTestId('dialog').last().getByText('Ok', { exact: true }).click();

  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('user_object'),
    token: sessionStorage.getItem('tandri_bearer_token'),
  }));
  expect(stored).toEqual({ user: null, token: null });

  await signIn();
  await expect(page.getByText('Your phone number or PIN is incorrect.')).toBeVisible();
  // The message alone is not enough: the tabs must stay closed too.
  await expect(page.getByTestId('page-Root_tab')).toHaveCount(0);
});

test('the contact page hands each link to the launcher, a web link in a new tab', async ({
  page,
  context,
}) => {
  // Set on the whole browser context, so it also covers the new tab, and before any link is
  // pressed.
  await answerOutsideHosts(context);
  await signedInDevice(page);
  await page.goto('/');
  await openFromMenu(page, 'Contact Us', 'ContactUsPage');
  // Waiting starts before the click, or the new tab could open unnoticed.
  const newTab = context.waitForEvent('page');
  await page.getByText(C.websiteText, { exact: true }).click();
  const site = await newTab;
  await site.waitForLoadState();
  // The browser reports an address in normal form, for instance with a slash after a bare host, so
  // the configured one is passed through URL before comparing.
  expect(site.url()).toBe(new URL(C.website).href);
  // Opened without a hold on the app's window.
  expect(await site.evaluate(() => window.opener)).toBeNull();
  await site.close();

  // The order of the clicks matters, as the launches are compared as an ordered list further down.
  for (const text of [
    'Tel. (+855) ' + C.phone,
    C.facebookUrl.replace(/^https?:\/\//, ''),
    C.websiteText,
    C.email,
    C.officeAddress,
  ]) {
    await page.getByText(text, { exact: true }).click();
  }
  // The map opens the same directions as the address text, which is why the expected list ends
  // with them twice.
  await page.getByLabel('Office map').click();

  // The destination is given as latitude and longitude, not as the address text.
  const directions = `${C.mapsDirectionsAddress}/maps/dir/?api=1&destination=${C.officeLatitude},${C.officeLongitude}`;
  // Expects seven launches from seven clicks: the website comes first from the new-tab check and
  // again from the loop. The phone number loses its spaces on the way into the link.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__tandriLaunches ?? []).filter((l) => l.kind === 'open').map((l) => l.url)),
    )
    .toEqual([
      C.website,
      'tel://+855' + C.phone.replace(/\s/g, ''),
      // The web preview has no social app: its web address opens.
      C.facebookUrl,
      C.website,
      `mailto:${C.email}?subject=&body=`,
      directions,
      directions,
    ]);
});

// Nothing is stored on the device here, so the app starts on its welcome page, and the reading
// pages are reached without a sign-in.
test('the sign-up terms line opens the how-to and privacy pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByText('Create New Account')).toBeVisible();

  await page.getByText('Term of Use', { exact: true }).click();
  await expect(page.getByTestId('page-HowToUse')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'How To Use Tandri' })).toBeVisible();
  for (const step of ['1. Downloading Application', '2. Go Shopping', '3. Upload Receipt', '4. Get Cash']) {
    await expect(page.getByText(step, { exact: true })).toBeVisible();
  }
  // Going back must return to the sign-up page, since the next link is in its terms line.
  await page.getByTestId('page-HowToUse').getByTestId('app-bar-back').click();

  // The full stop belongs to the link's text, and the exact match needs it.
  await page.getByText('Privacy Policy.', { exact: true }).click();
  await expect(page.getByTestId('page-PrivacyPolicyPage')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'I.  Introduction to Privacy Policy' })).toBeVisible();
  // For the page's end it is enough that the last section and the phone number are in the
  // document.
  await expect(page.getByRole('heading', { name: 'IX.  Our Contact Information' })).toBeAttached();
  await expect(page.getByText('Tel. (+855) ' + C.phone, { exact: true })).toBeAttached();
});
