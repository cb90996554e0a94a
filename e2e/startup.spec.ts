/*
 * Checks what a shopper sees while the app starts: the splash, the hand-over to the first page,
 * and starts with late pages or missing fonts. Network routes, console listeners and the frame
 * counter are set up before `goto`, because they must be in place when the first document loads. A
 * seeded device leads to the tab shell, an empty one to the welcome page. The request headers and
 * the console output of a normal start are checked as well.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_SHOPPER, loggedRequests, resetBackend, signedInDevice } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a first start shows the splash with its logo and dots, then the welcome page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('splash-dot-lit').first()).toBeVisible();
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a start with the welcome flag and a user record lands on the shell', async ({ page }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
});

test('a request from the preview reaches the stand-in with the exact headers', async ({ page, request }) => {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  // The shell can be visible before its request has been logged, so the log is polled before the
  // entry is picked out.
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.endpoint === 'get_user_notifications'))
    .toBe(true);
  const sent = (await loggedRequests(request)).find((r) => r.endpoint === 'get_user_notifications')!;
  expect(sent.method).toBe('GET');
  // Compared with `toEqual`, so one parameter too many fails as well. The token below is the one
  // `signedInDevice` put into the browser.
  expect(sent.query).toEqual({ user_id: DEMO_SHOPPER.id, page: '1' });
  expect(sent.headers['authorization']).toBe(`Bearer ${DEMO_SHOPPER.token}`);
  expect(sent.headers['accept']).toBe('application/json');
});

/** Counts animation frames, after the splash first showed, that drew neither the splash nor a page. */
async function countBlankFrames(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own code, so this must be called
  // before `goto`. A reload would start the count again from 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __blankFrames: number };
    w.__blankFrames = 0;
    let splashSeen = false;
    const frame = () => {
      const splash = document.querySelector('[data-testid="splash"]') !== null;
      const anyPage = document.querySelector('[data-testid^="page-"]') !== null;
      // The document is naturally empty before the splash is drawn; those frames are left out by
      // counting only once it has been seen.
      splashSeen ||= splash;
      if (splashSeen && !splash && !anyPage) w.__blankFrames += 1;
      // Each frame asks for the next one, so the watch lasts as long as the document.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const blankFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames);

test('pages that download late keep the splash up past its 2 s, then the welcome page follows', async ({
  page,
}) => {
  await countBlankFrames(page);
  // Shows that the route really caught the file. If the pattern matched nothing, the delay would
  // not happen and this journey would prove little.
  let asked = 0;
  // The pages' own file (the entry is index-*.js) arrives 3.5 s late.
  await page.route('**/_expo/static/js/web/app_stack-*.js', async (route) => {
    asked += 1;
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    await route.continue();
  });
  // Taken before `goto`, so the file, asked for later than this, cannot arrive before 3 500 ms on
  // this clock.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect.poll(() => asked).toBe(1);
  // Waits until 2 800 ms after the start, past the splash's 2 s and before the file's 3.5 s. If
  // 900 ms have gone by, it waits 1 900 more; `Math.max` keeps a slow start from giving a negative
  // wait.
  await page.waitForTimeout(Math.max(0, 2_800 - (Date.now() - started)));
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-LetShopPage')).toHaveCount(0);
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The delay must be covered entirely by the splash: one frame with neither splash nor page fails
  // the test.
  expect(await blankFrames(page)).toBe(0);
});

test('the splash hands over to the first page without a blank frame', async ({ page }) => {
  // This and `signedInDevice` both register init scripts; what matters is that both come before
  // `goto`.
  await countBlankFrames(page);
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  expect(await blankFrames(page)).toBe(0);
});

test('fonts that cannot be loaded leave the app usable in the system face', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.route('**/*.ttf', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByTestId('page-LetShopPage')).toBeVisible({ timeout: 15_000 });
  // Either message will do: one reports a font that failed, the other that the fonts are still
  // loading when the app goes on.
  expect(
    logged.some((line) => line.includes('[tandri] font') || line.includes('fonts are still loading')),
  ).toBe(true);
  await page.getByText('Sign In').click();
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
});

test('a start leaves nothing on the console and asks for nothing that is missing', async ({ page }) => {
  // Collects lines of text rather than a count, so that a failing comparison with the empty list
  // prints the message or the address at fault.
  const noise: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') noise.push(message.text());
  });
  // Answers with an error status are noted here directly, with their status and address, whatever
  // the console says about them.
  page.on('response', (response) => {
    if (response.status() >= 400) noise.push(`${response.status()} ${response.url()}`);
  });
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('link[rel~="icon"]')).toHaveCount(1);
  expect(noise).toEqual([]);
});
