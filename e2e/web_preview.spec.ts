import { expect, test, type Page } from '@playwright/test';

import { openFromAccountMenu, openSignedInShell, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The text the browser has selected now. */
function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => window.getSelection()?.toString() ?? '');
}

test('a double click selects no text on titles, tabs and rows', async ({ page }) => {
  await openSignedInShell(page);
  const home = page.getByTestId('page-HomePage');
  await home.getByText('Partner Stores', { exact: true }).dblclick();
  expect(await selectedText(page), 'a strip title').toBe('');
  await page.getByTestId('tab-stores').dblclick();
  expect(await selectedText(page), 'a tab of the tab bar').toBe('');
  await page.getByTestId('tab-account').click();
  await page.getByTestId('page-AccountPage').getByText('Current earnings', { exact: true }).dblclick();
  expect(await selectedText(page), 'the earnings').toBe('');
  // A page's title, and the tabs over its pages.
  await openFromAccountMenu(page, 'Account');
  const wallet = page.getByTestId('page-BankAccountPage');
  for (const title of ['Account', 'Withdraw Methods']) {
    await wallet.getByText(title, { exact: true }).first().dblclick();
    expect(await selectedText(page), title).toBe('');
  }
});

test('Khmer letters inside an English text are drawn from the app\u2019s Khmer face', async ({ page }) => {
  await openSignedInShell(page);
  const widths = await page.evaluate(async () => {
    const khmer = 'ហាងលក់សៀវភៅពន្លឺ';
    const families = ['opensan', 'opensansemibold', 'opensanbold', 'museosancyrl', 'kontumruy'];
    await Promise.all(families.map((family) => document.fonts.load(`14px ${family}`, khmer)));
    const context = document.createElement('canvas').getContext('2d')!;
    const widthIn = (family: string): number => {
      context.font = `14px ${family}`;
      return context.measureText(khmer).width;
    };
    return {
      english: families.slice(0, -1).map(widthIn),
      khmer: widthIn('kontumruy'),
      // What the letters look like with no face of the app's: the machine's own fall-back.
      none: widthIn('"no such face", sans-serif'),
    };
  });
  for (const width of widths.english) expect(width).toBeCloseTo(widths.khmer, 1);
  expect(Math.abs(widths.none - widths.khmer)).toBeGreaterThan(1);
});
