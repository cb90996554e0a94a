// The account tab in the browser: the demo shopper's earnings and name, the profile
// editor, a new photo through the browser's file chooser, the menu and the sign-out.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  clickAndRetype,
  clickAndType,
  clickBackground,
  DEMO_SHOPPER,
  DEMO_SHOPPER_RECORD,
  focusedTestId,
  loggedRequests,
  pullDown,
  resetBackend,
  sentTo,
  storeOnDevice,
} from './support';

// The tests below compare whole lists of requests and photos (one balance request, one held
// photo), so each must start without anything an earlier test sent, saved or set as a fault.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Starts the app as a returning shopper and ends with the account tab on screen. The sign-in is
 * stored before the first navigation, so the app finds it at its start and goes to the tabs, not
 * to the welcome or sign-in page.
 */
async function openAccountTab(page: Page): Promise<void> {
  await storeOnDevice(page, { welcomeSeen: true, user: DEMO_SHOPPER_RECORD, token: DEMO_SHOPPER.token });
  await page.goto('/');
  // The app's first load gets 15 seconds; the checks after it keep the default wait.
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('page-AccountPage')).toBeVisible();
}

/**
 * A locator is looked up again at every use, so this stays valid after a reload. Searching inside
 * the tab also keeps apart texts that an opened page repeats, such as "Account", which is both a
 * menu entry and a page title.
 */
const account = (page: Page) => page.getByTestId('page-AccountPage');

/** The profile editor, opened from the account tab's "Edit profile". */
async function openProfileEditor(page: Page): Promise<Locator> {
  // The returned locator is not awaited here: the caller's first check or click waits for the
  // editor to appear.
  await openAccountTab(page);
  await account(page).getByTestId('edit-profile').click();
  return page.getByTestId('page-ProfileSetting');
}

/**
 * Reads the signed-in shopper's record once, without waiting; null means that nothing is stored.
 * Where the app writes the record only after a reply, callers have to poll this.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('user_object'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Presses a button and waits until no dialog is left, so it does not suit a button that leads to a
 * second dialog. The label must match in case too: "OK" and "Ok" are different buttons in these
 * tests.
 */
async function pressDialogButton(page: Page, label: string): Promise<void> {
  await page.getByTestId('dialog').getByText(label, { exact: true }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** The date sheet's wheel `name` ("Year", "Month", "Day"). */
const wheel = (page: Page, name: string) =>
  page.getByTestId('date-picker').getByRole('radiogroup', { name, exact: true });

/** Turns each wheel to its entry, as a shopper taps them: year, then month, then day. */
async function turnWheels(page: Page, entries: { Year: string; Month: string; Day: string }): Promise<void> {
  // Object.entries keeps the order in which the caller wrote the keys, so they must be written
  // Year, Month, Day. The order matters because the year and month decide which days exist: "29"
  // can be clicked for February only once a leap year is set.
  for (const [name, entry] of Object.entries(entries)) {
    await wheel(page, name).getByRole('radio', { name: entry, exact: true }).click();
  }
}

/** What a wheel shows: the entry marked as picked, and how far it stands from the highlight's middle. */
async function inHighlight(page: Page, name: string): Promise<{ entry: string | null; offCentre: number }> {
  // Measures a single moment and does not wait for the wheel to stop; expectAtRest repeats it
  // until the reading settles.
  const column = wheel(page, name);
  const marked = column.getByRole('radio', { checked: true });
  // Both boxes are asked for together, so that a wheel still turning moves as little as possible
  // between the two measurements.
  const [row, band] = await Promise.all([
    marked.boundingBox(),
    column.getByTestId('date-highlight').boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible; the error then names the wheel at
  // fault.
  if (row === null || band === null) throw new Error(`the ${name} wheel shows no entry or highlight`);
  // Compares middles, not top edges, so the row and the highlight may differ in height. A row at y
  // 100 and a band at y 99.96, both 40 high, have middles 120 and 119.96; the 0.04 between them
  // rounds to 0 below, while a row a quarter of its height off gives 10.
  const offCentre = Math.abs(row.y + row.height / 2 - (band.y + band.height / 2));
  return { entry: await marked.textContent(), offCentre: Math.round(offCentre * 10) / 10 };
}

/** Waits until the wheel has come to rest with `entry` in the middle of its highlight. */
async function expectAtRest(page: Page, name: string, entry: string): Promise<void> {
  // Entry and distance must be right in the same reading: the right entry still gliding has a
  // distance above 0, and a wheel resting on another row has the wrong entry.
  await expect.poll(() => inHighlight(page, name)).toEqual({ entry, offCentre: 0 });
}

/** The middle of a wheel, where its highlight is. */
async function wheelMiddle(page: Page, name: string): Promise<{ x: number; y: number }> {
  // The box is in viewport pixels, which page.mouse takes as they are. The sheet has to be open
  // already, since a missing box is not handled here.
  const box = (await wheel(page, name).getByTestId('date-highlight').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The text the browser has selected on the page ("" for none). */
const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

async function profilePhotos(request: APIRequestContext): Promise<{ name: string; bytes: number }[]> {
  const reply = await request.post('/__control/profile-photos', {
    data: { user_id: Number(DEMO_SHOPPER.id) },
  });
  return (await reply.json()) as { name: string; bytes: number }[];
}

/** The natural size of a picture the browser loads from `url`. */
function pictureSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  // The function runs inside the browser and cannot see the test's variables, so the address is
  // handed over as an argument. A relative address resolves against the open page, so the app must
  // be loaded first.
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new Image();
        // naturalWidth and naturalHeight are the picture's own pixels, whatever size the page
        // draws it at.
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error('the picture did not load'));
        // Set last, once both handlers are in place, so that neither outcome can be missed.
        image.src = src;
      }),
    url,
  );
}

test("the account tab shows the demo shopper's photo, name, phone and earnings", async ({
  page,
  request,
}) => {
  await openAccountTab(page);
  const tab = account(page);
  await expect(tab.getByTestId('account-name')).toHaveText('Sokha Chan');
  await expect(tab.getByTestId('account-phone')).toHaveText('(+855) 012345678');
  await expect(tab.getByTestId('account-current')).toHaveText('$12.50');
  await expect(tab.getByTestId('account-lifetime')).toHaveText('$40.75');
  await expect(tab.getByText('Now available for withdraw')).toBeVisible();
  await expect(tab.getByTestId('pending-badge')).toHaveText('Pending (12)');
  await expect(tab.getByText('Version 1.1.5 (2029)')).toBeVisible();
  expect(await pictureSize(page, '/admin/uploads/appuser/sokha.png')).toEqual({ width: 200, height: 200 });
  // Comparing the whole list also fails when the tab asks for the balance twice.
  expect(await sentTo(request, 'get_user_balance')).toEqual([{ user_id: DEMO_SHOPPER.id }]);
});

test('a balance the server fails to give shows no amount but a line; a pull-down then loads it', async ({
  page,
  request,
}) => {
  // Set before the tab opens, because opening it is what requests the balance.
  const fault = await request.post('/__control/fault', {
    data: { endpoint: 'get_user_balance', fault: 'status500' },
  });
  expect(fault.ok()).toBeTruthy();
  await openAccountTab(page);
  const tab = account(page);
  await expect(tab.getByTestId('balance-notice')).toHaveText(
    'Your balance could not be loaded. Pull down to try again.',
  );
  await expect(tab.getByTestId('account-current')).toHaveText('--');
  await expect(tab.getByTestId('account-lifetime')).toHaveText('--');
  // An unknown balance must not look like an empty one, so a zero amount would be wrong here.
  await expect(tab.getByText('$0.00')).toHaveCount(0);
  await expect(tab.getByTestId('withdraw-button')).toHaveText('Withdraw');
  // Without a known balance the button is dead and reads "Withdraw"; once the amount is loaded it
  // reads "Now available for withdraw".
  await expect(tab.getByTestId('withdraw-button')).toBeDisabled();

  // The fault stays in force until cleared, so this has to come before the pull-down that asks
  // again.
  expect((await request.post('/__control/clear-faults')).ok()).toBeTruthy();
  await pullDown(page, 'account-list');
  await expect(tab.getByTestId('account-current')).toHaveText('$12.50');
  await expect(tab.getByTestId('account-lifetime')).toHaveText('$40.75');
  await expect(tab.getByTestId('balance-notice')).toHaveCount(0);
  await expect(tab.getByText('Now available for withdraw')).toBeVisible();
});

test('an edited profile is saved, handed back to the tab and still there after a restart', async ({
  page,
  request,
}) => {
  const editor = await openProfileEditor(page);
  await expect(editor.getByTestId('first-name-field')).toHaveValue('Sokha');
  await expect(editor.getByTestId('date-field')).toContainText('14/03/1995');

  const lastName = editor.getByTestId('last-name-field');
  await clickAndRetype(page, lastName, 'Chan');
  // A click beside the fields closes the keyboard; a click on the field takes the keys again.
  await clickBackground(page, editor);
  expect(await focusedTestId(page)).toBe('');
  // The text typed earlier has to survive the loss of focus: "Chan" followed by "-Lim" gives
  // "Chan-Lim".
  await clickAndType(page, lastName, '-Lim');
  await expect(lastName).toHaveValue('Chan-Lim');
  await expect(lastName).toBeFocused();
  await editor.getByTestId('gender-field').click();
  // Exact, because a loose match ignores case and accepts part of a text, so "Male" would also fit
  // an entry like "Female".
  await page.getByTestId('action-sheet').getByText('Male', { exact: true }).click();
  await expect(editor.getByTestId('gender-field')).toContainText('Male');
  await editor.getByTestId('date-field').click();
  await turnWheels(page, { Year: '1990', Month: 'May', Day: '12' });
  await page.getByTestId('date-picker').getByText('Done', { exact: true }).click();
  // The field shows the day first, while the request and the stored record below hold the same
  // date as 1990-05-12.
  await expect(editor.getByTestId('date-field')).toContainText('12/05/1990');
  await editor.getByTestId('update-button').click();

  await expect(page.getByTestId('dialog').getByText('Your profile has been updated.')).toBeVisible();
  await pressDialogButton(page, 'OK');
  // The editor closes once the dialog has been answered, and only then is the tab's name checked.
  await expect(editor).toHaveCount(0);
  await expect(account(page).getByTestId('account-name')).toHaveText('Sokha Chan-Lim');

  const update = (await loggedRequests(request)).find((r) => r.endpoint === 'update_user_profile')!;
  // The whole body is compared, so an extra or missing field fails. The profile entry is still the
  // old file name: saving other fields must not drop the photo.
  expect(update.body).toEqual({
    id: DEMO_SHOPPER.id,
    first_name: 'Sokha',
    last_name: 'Chan-Lim',
    sex: 'Male',
    dob: '1990-05-12',
    profile: 'sokha.png',
  });
  expect(await storedUser(page)).toMatchObject({ last_name: 'Chan-Lim', sex: 'Male', dob: '1990-05-12' });

  // The reload throws away everything held in the page's memory, so the values checked from here
  // on come from what was kept outside it.
  await page.reload();
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-account').click();
  await expect(account(page).getByTestId('account-name')).toHaveText('Sokha Chan-Lim');
  await account(page).getByTestId('edit-profile').click();
  // The same locator now finds the newly opened editor; the earlier one left the page after the
  // update.
  await expect(editor.getByTestId('gender-field')).toContainText('Male');
  await expect(editor.getByTestId('date-field')).toContainText('12/05/1990');
});

test("the date of birth turns on year, month and day wheels in the app's type", async ({ page }) => {
  // Fixes "today" at 15 June 2026 (months count from 0, so 5 is June), on which the end of the
  // date range depends. It must be installed before the app loads, so that the app never reads the
  // real clock.
  await page.clock.install({ time: new Date(2026, 5, 15, 10) });
  const field = (await openProfileEditor(page)).getByTestId('date-field');
  await field.click();

  // Left to right, year, month and day, at the stored date; no date field of the browser's own.
  const names = ['Year', 'Month', 'Day'];
  const lefts = await Promise.all(names.map(async (name) => (await wheel(page, name).boundingBox())!.x));
  // Sorts a copy, as sort works in place: sorting the array itself would compare it with itself
  // and pass for any order.
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  const shown = await Promise.all(
    names.map((name) => wheel(page, name).getByRole('radio', { checked: true }).textContent()),
  );
  expect(shown).toEqual(['1995', 'Mar', '14']);
  await expect(page.getByTestId('date-picker').locator('input')).toHaveCount(0);
  await expect(wheel(page, 'Year').getByRole('radio').first()).toHaveText('1970');
  // Takes the picked day and the first one not picked, and reads the font the browser computed for
  // the text inside each.
  const faces = await Promise.all(
    [true, false].map((checked) =>
      wheel(page, 'Day')
        .getByRole('radio', { checked })
        .first()
        .locator('[dir]')
        .evaluate((text) => getComputedStyle(text).fontFamily),
    ),
  );
  // The picked entry stands out by its heavier face.
  expect(faces).toEqual(['opensansemibold', 'opensan']);

  // Each turn fills the field, day first; the days follow the month and the year.
  await turnWheels(page, { Year: '1995', Month: 'Mar', Day: '31' });
  await expect(field).toContainText('31/03/1995');
  // February 1995 has no 31st, so the picked day drops to the last one there is, the 28th, and the
  // field follows without a touch on the day wheel.
  await wheel(page, 'Month').getByRole('radio', { name: 'Feb', exact: true }).click();
  await expect(field).toContainText('28/02/1995');
  await expect(wheel(page, 'Day').getByRole('radio').last()).toHaveText('28');
  // 1996 is a leap year, so February gains a 29th entry.
  await wheel(page, 'Year').getByRole('radio', { name: '1996', exact: true }).click();
  await expect(wheel(page, 'Day').getByRole('radio').last()).toHaveText('29');
  // The range ends today (no birth date in the future): its year stops at today's month and day.
  await expect(wheel(page, 'Year').getByRole('radio').last()).toHaveText('2026');
  await turnWheels(page, { Year: '2026', Month: 'Jun', Day: '15' });
  await expect(field).toContainText('15/06/2026');
  for (const [name, last] of [
    ['Month', 'Jun'],
    ['Day', '15'],
  ] as const) {
    await expect(wheel(page, name).getByRole('radio').last()).toHaveText(last);
  }
  // Back to a full year first: the 29th can be tapped only after 1996 and February are set.
  await turnWheels(page, { Year: '1996', Month: 'Feb', Day: '29' });
  await page.getByTestId('date-picker').getByText('Cancel', { exact: true }).click();
  // "Cancel" keeps what the wheels applied.
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(field).toContainText('29/02/1996');
});

test('a mouse wheel or trackpad stopping between rows settles on the nearest one, which "Done" and "Update" take', async ({
  page,
  request,
}) => {
  const editor = await openProfileEditor(page);
  await editor.getByTestId('date-field').click();
  // The sheet has to be still before anything is measured or turned, or the turn would start from
  // an unknown place.
  await expectAtRest(page, 'Year', '1995');
  // The highlight stands in the middle of its column.
  const column = (await wheel(page, 'Year').boundingBox())!;
  const band = (await wheel(page, 'Year').getByTestId('date-highlight').boundingBox())!;
  expect(Math.abs(column.y + column.height / 2 - (band.y + band.height / 2))).toBeLessThan(1);

  // A wheel turn of 3¼ rows down: three years on.
  const year = await wheelMiddle(page, 'Year');
  // The browser sends wheel events to whatever lies under the pointer, so the pointer must stand
  // over the column first.
  await page.mouse.move(year.x, year.y);
  // Rows are 40 pixels high: 130 / 40 = 3.25, which from 1995 ends a quarter row past 1998 and
  // settles back onto it.
  await page.mouse.wheel(0, 130);
  await expectAtRest(page, 'Year', '1998');
  // 1⅜ rows up on the months: March back to February.
  const month = await wheelMiddle(page, 'Month');
  await page.mouse.move(month.x, month.y);
  // 55 / 40 = 1.375 rows up from March stops between January and February, nearer to February.
  await page.mouse.wheel(0, -55);
  await expectAtRest(page, 'Month', 'Feb');
  // A trackpad's small steps, 1⅗ rows in all: two days on.
  const days = await wheelMiddle(page, 'Day');
  await page.mouse.move(days.x, days.y);
  // Eight steps of 8 pixels make 64, or 1.6 rows: from the 14th to 15.6, so the 16th is nearest. A
  // single step is only a fifth of a row, so a wheel that settled after each one would fall back
  // to the 14th every time.
  for (let step = 0; step < 8; step += 1) {
    await page.mouse.wheel(0, 8);
    // The short pause makes the steps arrive one after another, as from a trackpad, and not as a
    // single jump.
    await page.waitForTimeout(16);
  }
  await expectAtRest(page, 'Day', '16');
  // Turning the days must leave the other two columns where they were.
  await expectAtRest(page, 'Year', '1998');
  await expectAtRest(page, 'Month', 'Feb');

  await page.getByTestId('date-picker').getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(editor.getByTestId('date-field')).toContainText('16/02/1998');
  await editor.getByTestId('update-button').click();
  await expect(page.getByTestId('dialog').getByText('Your profile has been updated.')).toBeVisible();
  // One request only, carrying the date the wheels settled on; its other fields are not looked at
  // here.
  expect(await sentTo(request, 'update_user_profile')).toEqual([
    expect.objectContaining({ dob: '1998-02-16' }),
  ]);
});

test('a mouse drag turns a column by rows as a finger does, selects no text, and "Done" takes where it rests', async ({
  page,
}) => {
  const field = (await openProfileEditor(page)).getByTestId('date-field');
  await field.click();
  await expectAtRest(page, 'Year', '1995');

  /** Presses at the middle of a wheel, drags `dy` pixels (up is negative) and lets go. */
  async function drag(name: string, dy: number): Promise<void> {
    // The middle holds the picked entry, so a drag mistaken for a click would leave the wheel
    // where it was.
    const from = await wheelMiddle(page, name);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Spread over ten moves, so the column sees a drag under way and not one leap.
    await page.mouse.move(from.x, from.y + dy, { steps: 10 });
    await page.mouse.up();
  }

  // Pulled up by 2⅜ rows, the years follow the mouse: two on, not the year pressed.
  await drag('Year', -95);
  await expectAtRest(page, 'Year', '1997');
  // Pulled down by 3¼ rows from the 14th: the 11th.
  await drag('Day', 130);
  await expectAtRest(page, 'Day', '11');
  expect(await selectedText(page)).toBe('');
  // A double click on an entry marks no text either; it turns the wheel to that entry.
  await wheel(page, 'Month').getByRole('radio', { name: 'Apr', exact: true }).dblclick();
  await expectAtRest(page, 'Month', 'Apr');
  expect(await selectedText(page)).toBe('');

  await page.getByTestId('date-picker').getByText('Done', { exact: true }).click();
  await expect(field).toContainText('11/04/1997');
});

test('a photo picked through the file chooser is scaled, uploaded, kept by the stand-in and shown', async ({
  page,
  request,
}) => {
  await openAccountTab(page);
  // A wide JPEG, larger than the upload limit, drawn by the browser itself.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3085F6';
    context.fillRect(0, 0, 2400, 1200);
    context.fillStyle = '#FFFFFF';
    // A white block in the middle half of the blue picture, which keeps the drawing from being one
    // flat colour.
    context.fillRect(600, 300, 1200, 600);
    // toDataURL puts a type prefix and a comma before the base64 text; only the part after the
    // comma is kept.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });

  await account(page).getByTestId('profile-avatar').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('Select a Photo')).toBeVisible();
  // Listening starts before the click, since the chooser may open before the click call returns;
  // awaiting here would hang.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Open Gallery', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });

  await expect.poll(async () => (await profilePhotos(request)).length).toBe(1);
  const [held] = await profilePhotos(request);
  const upload = (await loggedRequests(request)).find((r) => r.endpoint === 'upload_user_image')!;
  expect(upload.body).toEqual({
    image: expect.stringMatching(/^data:image\/png;base64,\/9j\//),
    user_id: '101',
  });
  // The stored record takes the name under which the server keeps the photo, not the name of the
  // picked file, and does so only after the upload's reply.
  await expect.poll(async () => (await storedUser(page))?.profile).toBe(held!.name);
  const photoUrl = `/admin/uploads/appuser/${encodeURIComponent(held!.name)}`;
  // 2400 x 1200 becomes 1600 x 800: both sides shrink by a third, so the 2:1 shape is kept.
  expect(await pictureSize(page, photoUrl)).toEqual({ width: 1600, height: 800 });
  await expect(account(page).getByTestId('avatar-spinner')).toHaveCount(0);
  await expect(account(page).getByTestId('avatar-photo')).toHaveCount(1);

  // A pull-down takes the server's record: it holds the new photo too.
  await pullDown(page, 'account-list');
  // Exactly one: opening the tab and uploading the photo do not ask for the profile, so this
  // request belongs to the pull-down.
  await expect
    .poll(
      async () =>
        (await loggedRequests(request)).filter((r) => r.endpoint === 'get_user_profile_info').length,
    )
    .toBe(1);
  // A logged request does not mean that its reply is stored yet, so the email is waited for before
  // the photo name is read once.
  await expect.poll(async () => (await storedUser(page))?.email).toBe('sokha@tandri.example');
  expect((await storedUser(page))?.profile).toBe(held!.name);
});

test('"Logout" asks first; "Ok" ends on the sign-in page with the stored sign-in removed', async ({
  page,
}) => {
  await openAccountTab(page);
  await account(page).getByText('Logout', { exact: true }).click();
  await expect(page.getByTestId('dialog').getByText('Are you sure you want to sign out?')).toBeVisible();
  await pressDialogButton(page, 'Cancel');
  // "Cancel" must leave the stored sign-in alone.
  expect(await storedUser(page)).not.toBeNull();

  await account(page).getByText('Logout', { exact: true }).click();
  await pressDialogButton(page, 'Ok');
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await expect(page.getByTestId('page-Root_tab')).toHaveCount(0);
  // The record and the token live in different stores, localStorage and sessionStorage, so signing
  // out has to clear both.
  expect(
    await page.evaluate(() => ({
      user: localStorage.getItem('user_object'),
      token: sessionStorage.getItem('tandri_bearer_token'),
    })),
  ).toEqual({ user: null, token: null });
});

// Every menu entry but "Logout" (above): the page it opens and that page's own title.
const MENU_PAGES = [
  ['Account', 'BankAccountPage', 'Account'],
  ['My Cashback', 'MyCashback', 'My Cashback'],
  ['My Favorite', 'MyFavouritePage', 'My Favorite'],
  ['Change Pin', 'ChangePinPage', 'Change Pin'],
  ['Forgot Pin', 'ForgotPasswordPage', 'Forgot Pin'],
  ['Contact Us', 'ContactUsPage', 'Contact Us'],
  ['How To Use TandriApp', 'HowToUse', 'How To Use Tandri'],
  ['Privacy and Policy', 'PrivacyPolicyPage', 'Privacy Policy'],
  ['Setting', 'SettingPage', 'Setting'],
] as const;

test('the menu and the withdraw button open every account page, and its back control returns to the tab', async ({
  page,
}) => {
  await openAccountTab(page);
  for (const [entry, name, title] of MENU_PAGES) {
    // The entry is sought inside the tab, while the title is sought as a heading in the opened
    // page, as the two may differ: "Privacy and Policy" opens "Privacy Policy".
    await account(page).getByText(entry, { exact: true }).click();
    const opened = page.getByTestId(`page-${name}`);
    await expect(opened).toBeVisible();
    await expect(opened.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await opened.getByTestId('app-bar-back').click();
    // The page must be gone before the next round, so that pages do not pile up over the menu.
    await expect(opened).toHaveCount(0);
    await expect(account(page)).toBeVisible();
  }

  // The withdraw button, live with $12.50, opens the form, which has a cross and no app bar.
  await account(page).getByText('Now available for withdraw', { exact: true }).click();
  const form = page.getByTestId('page-RequestWithdrawalNewPage');
  await expect(form.getByTestId('withdrawal-balance')).toHaveText('$ 12.50');
  await form.getByTestId('withdrawal-close').click();
  await expect(form).toHaveCount(0);
  await expect(account(page)).toBeVisible();
});
