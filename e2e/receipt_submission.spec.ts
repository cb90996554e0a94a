// The whole receipt road from the camera tab: two parts, a nearby store, the
// introduction, the submission, and the account tab; then what the stand-in holds.
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';

import { ALREADY_FILED_MESSAGE } from '../backend/endpoints/receipts';
import { openCameraTab, photographAndPickStore, photographTwoParts } from './receipt_camera_support';
import { E2E_UPLOAD_TIMEOUT_MS } from './settings';
import { DEMO_SHOPPER, loggedRequests, resetBackend } from './support';

/**
 * The tests compare these summaries whole: when a claim's images equal the shopper's uploads, ref
 * included, the claim holds the very pictures that were sent.
 */
interface ImageSummary {
  ref: string;
  bytes: number;
  jpeg: boolean;
}

interface Receipts {
  claims: { id: number; store_id: number; status: string; min_cashback: number; images: ImageSummary[] }[];
  uploads: ImageSummary[];
}

async function allReceipts(request: APIRequestContext): Promise<Receipts> {
  const reply = await request.post('/__control/receipts', { data: { user_id: Number(DEMO_SHOPPER.id) } });
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()) as Receipts;
}

// The demo shopper has claims of their own already: these journeys look at the new ones.
let demoClaimIds = new Set<number>();

/**
 * Only the claims are filtered. The uploads come back whole, so the tests that expect exactly two
 * of them rely on the shopper having none after the reset.
 */
async function receiptsOfShopper(request: APIRequestContext): Promise<Receipts> {
  const held = await allReceipts(request);
  return { ...held, claims: held.claims.filter((claim) => !demoClaimIds.has(claim.id)) };
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // Must follow the reset and come before any tap. Read earlier, the ids could belong to the
  // previous test's state; read later, the new claim would count as an old one and be filtered
  // out.
  demoClaimIds = new Set((await allReceipts(request)).claims.map((claim) => claim.id));
});

test('a receipt goes from the camera tab to a pending claim', async ({ page, request }) => {
  await photographAndPickStore(page);
  // The percentage moves while the receipt is sent, so any number is accepted. The line is on the
  // page only until the result comes, hence the check straight after "Continue".
  await expect(page.getByText(/^Sending receipt \d+%$/)).toBeVisible();
  await expect(page.getByText('Congratulation!')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();

  // The stores tab asks for its own list as the shell starts; the picker's is the nearby one.
  const nearby = (await loggedRequests(request)).find(
    (r) => r.endpoint === 'store' && r.query.order_type === '1',
  );
  expect(nearby?.query).toMatchObject({
    order_type: '1',
    page: '1',
    user_lat: '11.5564',
    user_lng: '104.9282',
  });
  // If no upload was logged, reading `images` from the undefined body throws, which fails the test
  // here.
  const upload = (await loggedRequests(request)).find((r) => r.endpoint === 'upload_receipt_images');
  const images = (upload?.body as { images: string[] }).images;
  expect(images).toHaveLength(2);
  // The address is labelled PNG, while the summaries below must report JPEG content: label and
  // content are checked apart. The pattern also demands a non-empty base64 body with at most two
  // padding signs.
  for (const url of images) expect(url).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/);

  const held = await receiptsOfShopper(request);
  expect(held.uploads).toHaveLength(2);
  for (const image of held.uploads) {
    expect(image.jpeg).toBe(true);
    expect(image.bytes).toBeGreaterThan(1_000);
  }
  // An array of one element allows exactly one new claim, and its images must be both uploads in
  // the same order.
  expect(held.claims).toEqual([expect.objectContaining({ store_id: 5, status: '0', images: held.uploads })]);
});

test('after a failed upload "Resend" files exactly one claim', async ({ page, request }) => {
  // Set before the journey starts, and for one request only: the first upload fails and the one
  // "Resend" makes is answered normally.
  const fault = await request.post('/__control/fault', {
    data: { endpoint: 'upload_receipt_images', fault: 'status500', times: 1 },
  });
  expect(fault.ok()).toBeTruthy();
  await photographAndPickStore(page);
  await expect(page.getByText('Sorry :( !')).toBeVisible({ timeout: 15_000 });
  // The claim is created only after its pictures are uploaded, so a failed upload must leave
  // nothing filed.
  expect((await receiptsOfShopper(request)).claims).toHaveLength(0);

  await page.getByText('Resend', { exact: true }).click();
  await expect(page.getByText('Congratulation!')).toBeVisible({ timeout: 15_000 });
  const held = await receiptsOfShopper(request);
  expect(held.claims).toHaveLength(1);
  expect(held.claims[0]?.images).toHaveLength(2);
  const sent = (await loggedRequests(request)).map((r) => r.endpoint).filter((e) => e !== 'store');
  // Two upload requests, the failed one and the resent one, but a single claim request: the first
  // attempt stopped before reaching that step.
  expect(sent.filter((e) => e === 'upload_receipt_images')).toHaveLength(2);
  expect(sent.filter((e) => e === 'create_cashback')).toHaveLength(1);
});

test('a claim answered after its time-out is resent with the same pictures and filed once', async ({
  page,
  request,
}) => {
  // The stand-in files the claim at once and answers only after the app has given up.
  const fault = await request.post('/__control/fault', {
    data: { endpoint: 'create_cashback', fault: { stall: E2E_UPLOAD_TIMEOUT_MS + 4_000 }, times: 1 },
  });
  expect(fault.ok()).toBeTruthy();
  await photographAndPickStore(page);
  // The pictures are up and the claim's answer is still awaited: the progress stands at 99% until
  // the app gives up.
  await expect(page.getByText('Sending receipt 99%')).toBeVisible({ timeout: 15_000 });
  // With the time-out at 6,000 ms the stalled answer is due after 10,000 ms, so the app gives up
  // about 4 seconds before it. The wait of up to 16,000 ms leaves room for the upload that comes
  // first.
  await expect(page.getByText('Sorry :( !')).toBeVisible({ timeout: E2E_UPLOAD_TIMEOUT_MS + 10_000 });
  await expect(page.getByText(/may have gone through/)).toBeVisible();
  // The claim is already held although the page reports a failure. It is kept to compare with what
  // is there after "Resend".
  const first = await receiptsOfShopper(request);
  expect(first.claims).toHaveLength(1);

  await page.getByText('Resend', { exact: true }).click();
  await expect(page.getByText(ALREADY_FILED_MESSAGE)).toBeVisible({ timeout: 15_000 });
  const held = await receiptsOfShopper(request);
  // Comparing whole claims shows more than a count would: same id, same status and same images, so
  // the resend neither added a claim nor altered the first.
  expect(held.claims).toEqual(first.claims);
  expect(held.uploads).toHaveLength(2);
  expect(held.claims[0]?.images).toEqual(held.uploads);

  const sent = (await loggedRequests(request)).filter((r) => r.endpoint !== 'store');
  // "Resend" goes on from the claim step here: the pictures had arrived, so they are not uploaded
  // again.
  expect(sent.filter((r) => r.endpoint === 'upload_receipt_images')).toHaveLength(1);
  const claims = sent.filter((r) => r.endpoint === 'create_cashback');
  expect(claims).toHaveLength(2);
  expect(claims[1]?.body).toEqual(claims[0]?.body);
});

/** Two taps in one go, before the app can draw anything in between. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run inside one call in the page. Two Playwright clicks would each be a separate
  // round trip with its own waiting, giving the app time to change pages between them.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test('double taps on a store and on "Continue" send one receipt and file one claim', async ({
  page,
  request,
}) => {
  // The steps are spelled out because the shared helper that picks the store taps it and
  // "Continue" only once.
  await openCameraTab(page);
  await photographTwoParts(page);
  await expect(page.getByText('Choose Stores')).toBeVisible();
  await doubleTap(page.getByTestId('store-row-5'));
  await expect(page.getByText('Make Sure')).toBeVisible();
  await doubleTap(page.getByText('Continue', { exact: true }));
  await expect(page.getByText('Congratulation!')).toBeVisible({ timeout: 15_000 });

  const sent = (await loggedRequests(request)).map((r) => r.endpoint);
  // A second tap on the store would show as another `get_store_detail`, one on "Continue" as
  // another upload or claim. The endpoint is passed as the message so a failure names it.
  for (const endpoint of ['get_store_detail', 'upload_receipt_images', 'create_cashback'])
    expect(
      sent.filter((e) => e === endpoint),
      endpoint,
    ).toHaveLength(1);
  expect((await receiptsOfShopper(request)).claims).toHaveLength(1);

  // One introduction and one submission beneath the result: "Done" leaves them all.
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();
});
