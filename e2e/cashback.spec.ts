// The cashback history: a filed receipt under "Pending", its detail, photos and the
// full-screen photo; the review approves it and a pull-down moves it under "Approved";
// a tray message opens a claim; the wallet's credit opens its transfer slip.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { photographAndPickStore } from './receipt_camera_support';
import {
  DEMO_SHOPPER,
  openSignedInShell,
  pullDown,
  resetBackend,
  signedInDevice,
  untilPagesTakeThePointer,
} from './support';

// The tests count on fixed claims such as 5001, 5002 and 5003, and the first one files and
// approves a claim of its own. Without the reset that extra claim would carry over into the tests
// after it.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Asks the control endpoint for the demo shopper's claims and keeps their ids. The first test
 * calls this before and after filing a receipt and takes the difference, so it needs no fixed id
 * or list order for the new claim.
 */
async function claimIds(request: APIRequestContext): Promise<number[]> {
  const reply = await request.post('/__control/receipts', { data: { user_id: Number(DEMO_SHOPPER.id) } });
  expect(reply.ok()).toBeTruthy();
  return ((await reply.json()) as { claims: { id: number }[] }).claims.map((claim) => claim.id);
}

/** The step's dot is filled (reached) or a white ring (open). */
async function stepReached(page: Page, label: string): Promise<boolean> {
  // The colour is read once, with no retry, so callers first wait for the status tab's text to
  // know the detail is drawn. Any background but opaque white counts as reached, a transparent one
  // included.
  const dot = page.getByTestId(`step-dot-${label}`);
  const background = await dot.evaluate((node) => getComputedStyle(node).backgroundColor);
  return background !== 'rgb(255, 255, 255)';
}

test('a filed receipt is pending, shows its photos, and is approved after the review', async ({
  page,
  request,
}) => {
  // Must be read before the receipt is filed: a set that already held the new id would filter it
  // out below and leave `id` undefined.
  const before = new Set(await claimIds(request));
  await photographAndPickStore(page);
  await expect(page.getByText('Congratulation!')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();
  const [id] = (await claimIds(request)).filter((claim) => !before.has(claim));
  expect(id).toBeDefined();

  await page.getByTestId('page-AccountPage').getByTestId('menu-My Cashback').click();
  // Looking inside the "Pending" list, not the whole page, proves which tab holds the card.
  const card = page.getByTestId('list-Pending').getByTestId(`claim-${id}`);
  await expect(card).toContainText('8% cashback');
  await expect(card).toContainText('Store : Lotus Bakery');

  await card.click();
  await expect(page.getByTestId('status-tab')).toHaveText('Pending');
  await expect(page.getByTestId('claim-store-name')).toHaveText('Lotus Bakery');
  expect(await stepReached(page, 'Pending')).toBe(true);
  expect(await stepReached(page, 'Verify Store')).toBe(false);
  expect(await stepReached(page, 'Approved')).toBe(false);

  // The number in the label is the photo count, and the dots on the next page must agree with it.
  await page.getByText('Receipt Photo (2)').click();
  await expect(page.getByTestId('page-MyCashbackDetailDisplayImage')).toBeVisible();
  await expect(page.getByTestId('receipt-dots').locator('> *')).toHaveCount(2);
  // The claim has no totals yet: its receipt total first arrives with the review call further
  // down.
  await expect(page.getByTestId('receipt-totals')).toHaveCount(0);
  await page.getByTestId('hero1').click();
  const photo = page.getByTestId('page-MyCashbackDetailImage').locator('img').first();
  await expect(photo).toBeVisible();
  // An image element can take up room on the screen although its file failed to load. Its natural
  // width is above 0 once the picture itself has arrived.
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('photo-close').click();
  await expect(page.getByTestId('page-MyCashbackDetailImage')).toHaveCount(0);
  // Back from the photos first, then from the detail. Each button is looked up inside its own page
  // because a click needs a locator that matches a single element.
  await page.getByTestId('page-MyCashbackDetailDisplayImage').getByTestId('app-bar-back').click();
  await page.getByTestId('page-MyCashbackDetail').getByTestId('app-bar-back').click();

  // The review goes straight to the backend, past the open page, so the app's lists are stale
  // until they are loaded again.
  const review = await request.post('/__control/review-claim', {
    data: { claim_id: id, verdict: 'approve', receipt_total: 25.5 },
  });
  expect(review.ok()).toBeTruthy();
  await page.getByTestId('tab-Approved').click();
  const approved = page.getByTestId('list-Approved');
  // Claim 5001 on the screen shows that the approved list has its rows; together with the check
  // that the list has stopped at x = 0, it keeps the pull from starting on a moving or empty list.
  await expect(approved.getByTestId('claim-5001')).toBeInViewport();
  // The tab's list has slid fully into view.
  await expect.poll(async () => (await approved.boundingBox())?.x).toBe(0);
  await pullDown(page, 'claims-Approved');
  const approvedCard = approved.getByTestId(`claim-${id}`);
  // The cashback is the store's 8% of the reviewed total: 25.50 × 0.08 = 2.04.
  await expect(approvedCard).toContainText('$2.04 cashback');
  // Twelve approved claims now: the list's end asks for the second page.
  await expect(approved.getByTestId('claim-5020')).toHaveCount(0);
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // before the scrolls.
  await approvedCard.hover();
  await page.mouse.wheel(0, 3000);
  await expect(approved.getByTestId('claim-5020')).toBeAttached();
  // The first scroll stopped at the end of the first page. The rows added since then lie below
  // that point, so a second scroll is needed to bring claim 5020 into view.
  await page.mouse.wheel(0, 3000);
  await expect(approved.getByTestId('claim-5020')).toBeInViewport();
  // Undoes both scrolls of 3000, back to the top where the new card stands.
  await page.mouse.wheel(0, -6000);
  await approvedCard.click();
  await expect(page.getByTestId('status-tab')).toHaveText('Approved');
  for (const step of ['Pending', 'Verify Store', 'Approved'])
    expect(await stepReached(page, step)).toBe(true);
  await expect(page.getByTestId('row-TOTAL AMOUNT RECEIPT #')).toContainText('$25.50');
});

test('a tray message of type "1" opens the detail of that claim', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  // Each poll sends the message again until the call returns 1, so an attempt made too early is
  // followed by another.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__tandriPush!.openedFromTray({
          data: { action_type: '1', object_id: '5003', notification_id: '1' },
          notification: { body: 'Your receipt from Lotus Bakery is being reviewed.' },
        }),
      ),
    )
    .toBe(1);
  await expect(page.getByTestId('claim-store-name')).toHaveText('Lotus Bakery');
  await expect(page.getByTestId('status-tab')).toHaveText('Pending');
  // The tab still reads "Pending" although the second step is reached. Claim 5003 is further on
  // than a freshly filed one, whose "Verify Store" dot is open.
  expect(await stepReached(page, 'Verify Store')).toBe(true);
  expect(await stepReached(page, 'Approved')).toBe(false);
});

test("the wallet's cashback credit opens its transfer slip, which leads to its claim", async ({ page }) => {
  await openSignedInShell(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('page-AccountPage').getByTestId('menu-Account').click();
  // The newest credit is the claim 5001's.
  await page.getByText('Cashback from Mekong Coffee House').first().click();
  const slip = page.getByTestId('page-MyCashbackDetailTranPage');
  // The transaction number ends in the claim's id, 5001 padded with zeros to eight digits, which
  // ties the slip to that claim.
  await expect(slip.getByTestId('row-Transaction ID #')).toContainText('CB00005001');
  await expect(slip.getByTestId('row-Receipt Number #')).toContainText('MCH-000418');
  await expect(slip.getByTestId('row-Total Amount #')).toContainText('$2.50');
  await expect(slip.getByTestId('row-Description #')).toContainText('N/A');
  await slip.getByText('View Receipt', { exact: true }).click();
  const detail = page.getByTestId('page-MyCashbackDetail');
  await expect(detail.getByTestId('status-tab')).toHaveText('Approved');
  await expect(detail.getByTestId('claim-store-name')).toHaveText('Mekong Coffee House');
});

test('a mouse drag turns the receipt photos, and a tap still opens one', async ({ page }) => {
  await openSignedInShell(page);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('page-AccountPage').getByTestId('menu-My Cashback').click();
  await page.getByTestId('list-Pending').getByTestId('claim-5002').click();
  await page.getByText('Receipt Photo (3)').click();
  const photos = page.getByTestId('page-MyCashbackDetailDisplayImage');
  const dots = photos.getByTestId('receipt-dots').locator('> *');
  // Gives the zero-based place of the marked dot, or -1 while no dot is marked. With three photos
  // it runs from 0 to 2.
  const dotOnScreen = () =>
    dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.testid === 'dot-on-screen'));
  await expect.poll(dotOnScreen).toBe(0);

  // Measured while the first photo is in place. All the drags reuse these screen coordinates, even
  // when another photo has taken its place.
  const box = (await photos.getByTestId('hero1').boundingBox())!;
  const y = box.y + box.height / 2;
  async function drag(from: number, to: number): Promise<void> {
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Fifteen small moves give the page a stream of move events, as a hand would; a single jump
    // would give it one.
    await page.mouse.move(to, y, { steps: 15 });
    await page.mouse.up();
  }
  // Right to left: the next photo, and the release over a photo opens none.
  await untilPagesTakeThePointer(page);
  // From 80% to 10% of the width: on a photo 400 pixels wide, from 320 to 40, a drag of 280 to the
  // left.
  await drag(box.x + box.width * 0.8, box.x + box.width * 0.1);
  await expect.poll(dotOnScreen).toBe(1);
  await drag(box.x + box.width * 0.8, box.x + box.width * 0.1);
  await expect.poll(dotOnScreen).toBe(2);
  await expect(page.getByTestId('page-MyCashbackDetailImage')).toHaveCount(0);
  // Left to right: back one.
  await drag(box.x + box.width * 0.1, box.x + box.width * 0.8);
  await expect.poll(dotOnScreen).toBe(1);
  await expect(page.getByTestId('page-MyCashbackDetailImage')).toHaveCount(0);

  // The dots count from 0 and the photos from 1, so dot 1 on the screen means that `hero2` is the
  // one to tap.
  await photos.getByTestId('hero2').click();
  await expect(page.getByTestId('page-MyCashbackDetailImage')).toBeVisible();
});
