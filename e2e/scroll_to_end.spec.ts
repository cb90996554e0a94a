// Every long list and long page scrolls to its end on a small phone: the wheel brings the
// last row of the last page (or the page's last line) into full view, inside the window,
// with nothing drawn over it: neither the tab bar nor a list's foot.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { createDemoState, DEMO_ACCOUNTS } from '../backend/demoData';
import { photographTwoParts, openCameraTab } from './receipt_camera_support';
import { clickAndType, openFromAccountMenu, openSignedInShell, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const demo = createDemoState();
const shopper = DEMO_ACCOUNTS.sokha.id;
/**
 * Typed into both search fields and used to count the expected rows, so the two cannot drift
 * apart. It has to stay lower case, since `named` lowers only the store's name.
 */
const SEARCH = 'o';
const named = (store: { name: string }) => store.name.toLowerCase().includes(SEARCH);
const running = (store: { is_cashback: string }) => store.is_cashback === '1';

function claimsOf(status: string): number {
  return demo.receipts.filter((c) => c.userId === shopper && c.status === status).length;
}

/** How many rows each list holds once every page has come, from the stand-in's demo data. */
const TOTALS = {
  stores: demo.stores.length,
  storeSearch: demo.stores.filter(named).length,
  picker: demo.stores.filter(running).length,
  pickerSearch: demo.stores.filter((s) => running(s) && named(s)).length,
  claims: claimsOf,
  inbox: demo.notifications.filter((n) => n.userId === shopper).length,
  favorites: demo.favorites.get(shopper)!.length,
  // Approved cashback in, withdrawals out.
  transactions: claimsOf('1') + demo.withdrawals.filter((w) => w.userId === shopper).length,
};

/** Signed in, then the account tab's menu entry `title`. */
function fromAccountMenu(title: string): (page: Page) => Promise<void> {
  // Hands back a function instead of acting at once, because the case tables are built as the file
  // loads, before there is a page.
  return async (page) => {
    await openSignedInShell(page);
    await openFromAccountMenu(page, title);
  };
}

async function openStoresTab(page: Page): Promise<void> {
  await openSignedInShell(page);
  await page.getByTestId('tab-stores').click();
}

/**
 * The tab's label is part of the test ids: "Pending" gives `tab-Pending` here, and
 * `claims-Pending` and `list-Pending` in the table below.
 */
async function openClaims(page: Page, tab: string): Promise<void> {
  await fromAccountMenu('My Cashback')(page);
  await page.getByTestId(`tab-${tab}`).click();
}

/**
 * Stops at the picker without choosing a store, so no claim is filed.
 */
async function openPicker(page: Page): Promise<void> {
  await openCameraTab(page);
  await photographTwoParts(page);
  await expect(page.getByTestId('page-ListStoresPage')).toBeVisible();
}

/**
 * Each case gives either `rows` or `last`. `scrollToEnd` takes `rows` when it is there and
 * otherwise calls `last` unchecked, so a case with neither would throw.
 */
interface ScrollCase {
  name: string;
  /** From a fresh browser to the page, by taps as a shopper goes. */
  open: (page: Page) => Promise<void>;
  /** What the mouse wheel turns over. */
  scroller: (page: Page) => Locator;
  /** A list's rows and how many it holds in all; the last of them is the one to see. */
  rows?: { of: (page: Page) => Locator; total: number };
  /** A page's last line. */
  last?: (page: Page) => Locator;
}

/**
 * The row patterns are anchored at both ends, so ids that merely contain a row's id are not
 * counted. That matters because the count is compared exactly with the total.
 */
const LISTS: ScrollCase[] = [
  {
    name: 'the wallet transactions',
    open: fromAccountMenu('Account'),
    scroller: (page) => page.getByTestId('transactions-list'),
    rows: { of: (page) => page.getByTestId(/^transaction-\d+$/), total: TOTALS.transactions },
  },
  ...(
    [
      ['Pending', '0'],
      ['Approved', '1'],
      ['Rejected', '2'],
    ] as const
  ).map(([tab, status]): ScrollCase => ({
    name: `the "${tab}" claims`,
    open: (page) => openClaims(page, tab),
    scroller: (page) => page.getByTestId(`claims-${tab}`),
    rows: {
      // Rows carry the same kind of id under all three tabs, so the search is kept inside this
      // tab's list.
      of: (page) => page.getByTestId(`list-${tab}`).getByTestId(/^claim-\d+$/),
      total: TOTALS.claims(status),
    },
  })),
  {
    name: 'the inbox',
    open: async (page) => {
      await openSignedInShell(page);
      // The button is matched by the start of its name, so whatever may follow that word does not
      // matter.
      await page
        .getByTestId('page-HomePage')
        .getByRole('button', { name: /^Notifications/ })
        .click();
    },
    scroller: (page) => page.getByTestId('notifications-list'),
    rows: { of: (page) => page.getByTestId(/^notification-row-\d+$/), total: TOTALS.inbox },
  },
  {
    name: 'the stores tab',
    open: openStoresTab,
    scroller: (page) => page.getByTestId('stores-tab-list'),
    rows: { of: (page) => page.getByTestId(/^stores-tab-row-\d+$/), total: TOTALS.stores },
  },
  {
    name: "the stores tab's search",
    open: async (page) => {
      await openStoresTab(page);
      await page.getByTestId('open-store-search').click();
      await clickAndType(page, page.getByTestId('search-field'), SEARCH);
    },
    scroller: (page) => page.getByTestId('store-search-list'),
    rows: { of: (page) => page.getByTestId(/^store-search-row-\d+$/), total: TOTALS.storeSearch },
  },
  {
    name: 'the favourites',
    open: fromAccountMenu('My Favorite'),
    scroller: (page) => page.getByTestId('favorites-list'),
    rows: { of: (page) => page.getByTestId(/^favorite-row-\d+$/), total: TOTALS.favorites },
  },
  {
    name: 'the receipt store picker',
    open: openPicker,
    scroller: (page) => page.getByTestId('page-ListStoresPage').getByTestId('stores-list'),
    rows: {
      // The picker and its search page share the ids `stores-list` and `store-row-…`. Naming the
      // page first keeps the rows of one from being counted for the other.
      of: (page) => page.getByTestId('page-ListStoresPage').getByTestId(/^store-row-\d+$/),
      total: TOTALS.picker,
    },
  },
  {
    name: "the receipt store picker's search",
    open: async (page) => {
      await openPicker(page);
      await page.getByTestId('open-search').click();
      await clickAndType(page, page.getByTestId('page-SearchStoresPage').getByTestId('search-field'), SEARCH);
    },
    scroller: (page) => page.getByTestId('page-SearchStoresPage').getByTestId('stores-list'),
    rows: {
      of: (page) => page.getByTestId('page-SearchStoresPage').getByTestId(/^store-row-\d+$/),
      total: TOTALS.pickerSearch,
    },
  },
];

/**
 * These pages have no row total to wait for: the end is reached once the element from `last` is in
 * full view.
 */
const PAGES: ScrollCase[] = [
  {
    name: 'the store detail',
    open: async (page) => {
      await openStoresTab(page);
      await page.getByTestId('stores-tab-row-1').click();
    },
    scroller: (page) => page.getByTestId('store-detail-body'),
    last: (page) => page.getByTestId('store-detail-body').getByTestId('detail-row').last(),
  },
  {
    name: 'the profile editing',
    open: async (page) => {
      await openSignedInShell(page);
      await page.getByTestId('tab-account').click();
      await page.getByTestId('page-AccountPage').getByText('Edit profile', { exact: true }).click();
    },
    scroller: (page) => page.getByTestId('page-ProfileSetting'),
    last: (page) => page.getByTestId('update-button'),
  },
  {
    name: 'the privacy policy',
    open: fromAccountMenu('Privacy and Policy'),
    scroller: (page) => page.getByTestId('page-PrivacyPolicyPage'),
    last: (page) => page.getByTestId('policy-contacts').getByRole('link').last(),
  },
  {
    name: 'how to use',
    open: fromAccountMenu('How To Use TandriApp'),
    scroller: (page) => page.getByTestId('page-HowToUse'),
    last: (page) => page.getByTestId('how-to-step-4'),
  },
  {
    name: 'the contact page',
    open: fromAccountMenu('Contact Us'),
    scroller: (page) => page.getByTestId('page-ContactUsPage'),
    last: (page) => page.getByRole('link', { name: 'Office map' }),
  },
];

/** One turn of the wheel over the part of `scroller` that is inside the window. */
async function wheelOver(page: Page, scroller: Locator): Promise<void> {
  // There is no box while the scroller is not drawn. The error thrown then is caught by the retry
  // in `scrollToEnd`, which tries again.
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('nothing to scroll yet');
  const { height } = page.viewportSize()!;
  // The scroller can reach beyond the window, and the mouse must not. With y 100 and height 2000
  // in a window 667 high, the plain middle would be 1100, out of sight; cut to 100 to 667, it is
  // 383.5.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  // The wheel acts on what lies under the mouse, hence the move first.
  await page.mouse.wheel(0, 600);
}

/** `target` lies wholly inside the window, and what is drawn at points across it is itself. */
async function expectShownWhole(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // Has to come first: the lines below read `box!`, and this expectation throws when there is no
  // box.
  expect(box, 'the last row is on the page').not.toBeNull();
  const { width, height } = page.viewportSize()!;
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  // A box inside the window can still lie under something else, so nine points are probed. For a
  // row 375 wide from x 0, they lie at x 37.5, 187.5 and 337.5, each at three heights. The outer
  // heights are 2 pixels in from the edges, so that a neighbour touching the row is not hit.
  const covered = await target.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const xs = [0.1, 0.5, 0.9].map((f) => r.left + r.width * f);
    const ys = [r.top + 2, r.top + r.height / 2, r.bottom - 2];
    const hidden: string[] = [];
    for (const x of xs) {
      for (const y of ys) {
        // Gives the topmost element at a point of the window, or null outside it. A hit on the
        // target or on anything inside it counts as shown.
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !element.contains(hit)) {
          hidden.push(
            `${Math.round(x)},${Math.round(y)}: ${hit?.getAttribute('data-testid') ?? hit?.tagName}`,
          );
        }
      }
    }
    // Only plain data can come back from the page, so each covered point is described as text: its
    // place and what was found there. The failure message then names the culprit.
    return hidden;
  });
  expect(covered, 'points of the last row where something else is drawn').toEqual([]);
}

async function scrollToEnd(page: Page, scrollCase: ScrollCase): Promise<void> {
  const scroller = scrollCase.scroller(page);
  await expect(scroller).toBeVisible();
  // Wheel on until every page has come and the last row (or line) stands in full view.
  await expect(async () => {
    // The whole block is repeated until nothing in it throws, so each failed check leads to one
    // more turn of the wheel. Even a page that fits the window gets one turn, which does nothing
    // there.
    await wheelOver(page, scroller);
    let last: Locator;
    if (scrollCase.rows) {
      const rows = scrollCase.rows.of(page);
      // Checked before the position, since the last row of the first page could otherwise pass for
      // the end of the list. The match is exact, so a page loaded twice fails too. Rows scrolled
      // out of sight must stay in the document to be counted.
      expect(await rows.count(), 'rows shown').toBe(scrollCase.rows.total);
      last = rows.last();
    } else {
      last = scrollCase.last!(page);
    }
    await expectShownWhole(page, last);
  }).toPass({ intervals: [250], timeout: 30_000 });
}

/**
 * The whole set of cases runs once for each size, so a new entry here adds a test for every list
 * and page.
 */
const PHONES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
];

for (const viewport of PHONES) {
  // The group confines `test.use` to its own viewport, and its title keeps the tests apart, as the
  // same case names come back for each size.
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const scrollCase of [...LISTS, ...PAGES]) {
      test(`${scrollCase.name}: the last ${scrollCase.rows ? 'row' : 'line'} scrolls into full view`, async ({
        page,
      }) => {
        await scrollCase.open(page);
        await scrollToEnd(page, scrollCase);
      });
    }
  });
}
