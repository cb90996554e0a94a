// A real double click on a control that opens a page: the second click lands on the new
// page, right where a control of it stands, and must do nothing there. A deliberate click
// after that works at once.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DOUBLE_TAP_MS } from '../src/util/tap_guard';
import { photographAndPickStore } from './receipt_camera_support';
import { openSignedInShell, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The centre of a control on the screen, where a tap on it lands. */
async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A page a stray click opened would be on the screen by now: none is. */
async function staysUnopened(page: Page, pageTestId: string): Promise<void> {
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId(pageTestId)).toHaveCount(0);
}

/** Whether `point` lies on `control` as it stands on the screen (inside the viewport). */
async function liesOn(page: Page, control: Locator, point: { x: number; y: number }): Promise<boolean> {
  const box = await control.boundingBox();
  const viewport = page.viewportSize()!;
  if (box === null || box.y < 0 || box.y + box.height > viewport.height) return false;
  return (
    point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height
  );
}

test('a double click on "Done" shows the account tab and leaves "Change Pin" under the pointer unopened', async ({
  page,
}) => {
  await photographAndPickStore(page);
  await expect(page.getByText('Congratulation!')).toBeVisible({ timeout: 15_000 });
  const done = await centreOf(page.getByRole('button', { name: 'Done' }));

  await page.mouse.dblclick(done.x, done.y);
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();
  const changePin = page.getByTestId('menu-Change Pin');
  // The second click landed on the row: "Done" and "Change Pin" share that spot.
  expect(await liesOn(page, changePin, done)).toBe(true);
  await staysUnopened(page, 'page-ChangePinPage');
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();

  await changePin.click();
  await expect(page.getByTestId('page-ChangePinPage')).toBeVisible();
});

test('a double click on the home tab\'s "See all" opens the store list and not the store under the pointer', async ({
  page,
}) => {
  await openSignedInShell(page);
  const seeAll = await centreOf(page.getByTestId('partner-strip-see-all'));

  // A double click as a finger makes one, its second click a little after the first: by
  // then the list has its rows, and the fourth lies under the pointer.
  const start = Date.now();
  await page.mouse.click(seeAll.x, seeAll.y);
  const list = page.getByTestId('page-ListStorePage').filter({ visible: true });
  const row = list.getByTestId('stores-tab-row-4');
  await expect(row).toBeVisible();
  expect(await liesOn(page, row, seeAll)).toBe(true);
  await page.mouse.click(seeAll.x, seeAll.y, { clickCount: 2 });
  expect(Date.now() - start, 'both clicks within a double tap').toBeLessThan(DOUBLE_TAP_MS);
  await staysUnopened(page, 'page-MyListDetail');

  await row.click();
  await expect(page.getByTestId('page-MyListDetail')).toBeVisible();
});

test('the PIN screen takes no click on a key while just opened, and the next one enters it', async ({
  page,
}) => {
  await openSignedInShell(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('withdraw-button').click();
  const form = page.getByTestId('page-RequestWithdrawalNewPage');
  await form.getByLabel('5', { exact: true }).click();
  const pinScreen = page.getByTestId('passcode-screen');
  // The first of the six dots fills with the first digit.
  const firstDot = pinScreen.getByLabel('PIN entry').locator(':scope > div').first();
  // Where "1" stands, from an earlier opening: the click below must not wait to find it.
  await form.getByTestId('withdrawal-request').click();
  const one = await centreOf(pinScreen.getByLabel('1', { exact: true }));
  await pinScreen.getByLabel('Cancel').click();
  await expect(pinScreen).toHaveCount(0);

  const start = Date.now();
  await form.getByTestId('withdrawal-request').click();
  await expect(pinScreen).toBeVisible();
  await page.mouse.click(one.x, one.y);
  expect(Date.now() - start, 'the click lands while the screen is just opened').toBeLessThan(DOUBLE_TAP_MS);
  // A digit the click entered would show by now.
  await page.waitForTimeout(500);
  await expect(firstDot).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  await pinScreen.getByLabel('1', { exact: true }).click();
  await expect(firstDot).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});
