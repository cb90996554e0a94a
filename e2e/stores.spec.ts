// The stores pages in the browser: the home tab's strips and the store detail's star,
// the favourites page, the stores tab's paging and search, the offline notice, and the
// store detail's way into the receipt camera.
import { expect, test } from '@playwright/test';

import { runningOfferEnd } from '../backend/demo/stores';
import { photographTwoParts } from './receipt_camera_support';
import {
  clickAndRetype,
  clickBackground,
  focusedTestId,
  loggedRequests,
  openSignedInShell,
  resetBackend,
} from './support';

test.beforeEach(async ({ request }) => {
  // Favourites are kept on the backend, and the first test counts on store 12 being one at the
  // start and store 5 not.
  await resetBackend(request);
});

test('a partner store becomes a favourite on the home tab and leaves again from the favourites page', async ({
  page,
}) => {
  await openSignedInShell(page);
  const favorites = page.getByTestId('favorite-strip');
  await expect(favorites.getByTestId('favorite-strip-card-12')).toBeVisible();
  // Checked after card 12 is visible, so the strip has loaded and the missing card 5 means
  // something.
  await expect(favorites.getByTestId('favorite-strip-card-5')).toHaveCount(0);

  await page.getByTestId('partner-strip-card-5').click();
  await expect(page.getByTestId('page-MyListDetail')).toBeVisible();
  const detail = page.getByTestId('store-detail-body');
  // The date comes from the demo data's own function, so the expected text needs no fixed date.
  await expect(detail.getByText(`EXP ${runningOfferEnd()} at 23:59`)).toBeVisible();
  await expect(detail.getByText('8% back')).toBeVisible();
  const star = page.getByTestId('favorite-star');
  // The label names what a click would do next, so "Add" means that the store is not a favourite
  // yet.
  await expect(star).toHaveAttribute('aria-label', 'Add to favorites');
  await star.click();
  // Waits for the label to turn before going back, so the change has reached the page by then.
  await expect(star).toHaveAttribute('aria-label', 'Remove from favorites');

  await page.getByTestId('app-bar-back').click();
  // The strip has to pick up the new favourite on the way back, without a reload.
  await expect(favorites.getByTestId('favorite-strip-card-5')).toBeVisible();

  await page.getByTestId('favorite-strip-see-all').click();
  await expect(page.getByTestId('page-MyFavouritePage')).toBeVisible();
  await expect(page.getByTestId('favorite-row-5')).toContainText('Lotus Bakery');
  await page.getByText('Edit', { exact: true }).click();
  // In edit mode a click on a row selects it, as the count in the next check shows.
  await page.getByTestId('favorite-row-5').click();
  await expect(page.getByText('1 Item(s) Selected')).toBeVisible();
  await page.getByTestId('favorites-remove').click();
  // The remove button alone is not enough; the removal has to be confirmed with "Delete".
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('favorite-row-5')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'My Favorite' })).toBeVisible();

  await page.getByTestId('app-bar-back').click();
  // Card 12 is checked first again, which shows that the strip is filled and that just store 5 has
  // left it.
  await expect(favorites.getByTestId('favorite-strip-card-12')).toBeVisible();
  await expect(favorites.getByTestId('favorite-strip-card-5')).toHaveCount(0);
});

test('the stores tab loads further pages at the end of the list, each once', async ({ page, request }) => {
  await openSignedInShell(page);
  await page.getByTestId('tab-stores').click();
  await expect(page.getByTestId('stores-tab-row-1')).toBeVisible();
  // Swipe to the end until the third page's rows are there (a tall screen may fetch the
  // second page at once, since ten rows fit on it).
  const list = page.getByTestId('stores-tab-list');
  // The whole block is repeated until the row exists, since one turn of the wheel may bring in
  // just one more page.
  await expect(async () => {
    // The wheel acts on what lies under the pointer, so the pointer must be over the list before
    // each turn.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    // With ten rows to a page, row 21 is the first of the third page. The short time-out leads
    // quickly to another turn of the wheel, and being attached is enough because the row may lie
    // off the screen.
    await expect(page.getByTestId('stores-tab-row-21')).toBeAttached({ timeout: 1000 });
  }).toPass();
  // Other requests may use the same endpoint, so the filter keeps those with list_type 0. Query
  // values are text, hence the quoted numbers.
  const pages = (await loggedRequests(request))
    .filter((r) => r.endpoint === 'store' && r.query.list_type === '0')
    .map((r) => r.query.page);
  // Compares order and number: a page asked for twice, such as 1, 2, 2, 3, fails, and so does a
  // fourth page.
  expect(pages).toEqual(['1', '2', '3']);
});

test('the store search finds a store by its Khmer and by its English name', async ({ page }) => {
  await openSignedInShell(page);
  await page.getByTestId('tab-stores').click();
  await page.getByTestId('open-store-search').click();
  const field = page.getByTestId('search-field');
  // Clicked at once, before the page focuses the field by itself.
  await clickAndRetype(page, field, 'ហាងនំបុ័ង');
  // The typed text is just the beginning of the store's name, so a partial name has to be enough.
  await expect(page.getByTestId('store-search-row-13')).toContainText('ហាងនំបុ័ងសុខា');
  await clickAndRetype(page, field, 'lotus');
  // Typed in small letters, while the name has capitals: the search must not depend on case.
  await expect(page.getByTestId('store-search-row-5')).toContainText('Lotus Bakery');
  // Follows the check for the new row, so the results on the screen already belong to the second
  // search.
  await expect(page.getByTestId('store-search-row-13')).toHaveCount(0);
  await clickAndRetype(page, field, 'no such');
  await expect(page.getByText('No results found for "no such"')).toBeVisible();
  // A click below the results closes the keyboard; a click on the field takes the keys again.
  const searchPage = page.getByTestId('page-SearchStore');
  await clickBackground(page, searchPage);
  expect(await focusedTestId(page)).toBe('');
  // A plain click keeps the text, so " store" is added to "no such" and the search runs again for
  // the longer text.
  await field.click();
  await page.keyboard.type(' store');
  await expect(field).toHaveValue('no such store');
  await expect(page.getByText('No results found for "no such store"')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('page-SearchStore')).toHaveCount(0);
});

test('the home tab shows the offline notice while the browser is offline', async ({ page, context }) => {
  // Finding out about the connection never asks an outside host.
  const hosts = new Set<string>();
  // Registered before the app opens, so the requests of the first load are counted too. The
  // hostname leaves out the port.
  page.on('request', (r) => hosts.add(new URL(r.url()).hostname));
  await openSignedInShell(page);
  await expect(page.getByTestId('partner-strip')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(page.getByText('Turn on Cellular data or connect to Wi-Fi.')).toBeVisible();
  // The notice takes the place of the home content; it is not just laid over it.
  await expect(page.getByTestId('partner-strip')).toHaveCount(0);
  await context.setOffline(false);
  // The content has to come back by itself: nothing here reloads the page or presses a button.
  await expect(page.getByTestId('partner-strip')).toBeVisible();
  await expect(page.getByText("You're offline")).toHaveCount(0);
  // Requests tried while offline are in the set as well, so looking for the connection must not
  // bring in a second host.
  expect([...hosts]).toEqual(['127.0.0.1']);
});

test('"Upload Receipts" opens the camera for the store and goes on without the store picker', async ({
  page,
}) => {
  await openSignedInShell(page);
  await page.getByTestId('partner-strip-card-5').click();
  await page.getByTestId('upload-receipts').click();
  await photographTwoParts(page);
  await expect(page.getByText('Make Sure')).toBeVisible();
  // The rule names the store whose detail page was open, which shows that the choice travelled
  // through the camera.
  await expect(page.getByTestId('rule-1')).toHaveText('Is your receipt from Lotus Bakery.');
  // Checked once the rules are up, when a store picker on the way would have stopped the steps
  // above.
  await expect(page.getByTestId('page-ListStoresPage')).toHaveCount(0);
});
