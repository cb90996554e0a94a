// Shared steps of the browser journeys.
import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { DEMO_SHOPPER as SHOPPER, DEMO_SHOPPER_RECORD, paramsSentTo, type Received } from '../test/standIn';

export { DEMO_SHOPPER_RECORD } from '../test/standIn';

/** The demo shopper, with its id as text: the way the app sends it and the journeys compare it. */
export const DEMO_SHOPPER = { ...SHOPPER, id: String(SHOPPER.id) };

/** Puts the stand-in back to its demo data and clears every fault. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__control/reset');
  expect(reply.ok()).toBeTruthy();
}

export interface LoggedRequest extends Received {
  headers: Record<string, string>;
}

/** The stand-in's request log, read over its control route (it runs in another process). */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__control/requests');
  return (await reply.json()) as LoggedRequest[];
}

/** What the stand-in received for `endpoint` so far, each as its query (GET) or body. */
export async function sentTo(request: APIRequestContext, endpoint: string): Promise<unknown[]> {
  return paramsSentTo(await loggedRequests(request), endpoint);
}

/** Before the app loads: what a device that has seen the welcome page (and maybe signed in) holds. */
export async function storeOnDevice(
  page: Page,
  stored: { welcomeSeen?: boolean; user?: Record<string, unknown>; token?: string },
): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__e2e_stored')) return; // only on the first load of the test
    sessionStorage.setItem('__e2e_stored', '1');
    if (s.welcomeSeen) localStorage.setItem('iswelcomescreen', '"true"');
    if (s.user) localStorage.setItem('user_object', JSON.stringify(s.user));
    if (s.token) sessionStorage.setItem('tandri_bearer_token', s.token);
  }, stored);
}

export async function signedInDevice(page: Page): Promise<void> {
  await storeOnDevice(page, {
    welcomeSeen: true,
    user: DEMO_SHOPPER_RECORD,
    token: DEMO_SHOPPER.token,
  });
}

/** The demo shopper's device, signed in, opened on the tab shell. */
export async function openSignedInShell(page: Page): Promise<void> {
  await signedInDevice(page);
  await page.goto('/');
  await expect(page.getByTestId('page-Root_tab')).toBeVisible({ timeout: 15_000 });
}

/** A device that has seen the welcome page and holds no sign-in, opened on the sign-in page. */
export async function openSignInPage(page: Page): Promise<Locator> {
  await storeOnDevice(page, { welcomeSeen: true });
  await page.goto('/');
  const login = page.getByTestId('page-LoginPage');
  await expect(login).toBeVisible({ timeout: 15_000 });
  return login;
}

/** From the tab shell, as a shopper goes: the account tab, then the menu entry `title`. */
export async function openFromAccountMenu(page: Page, title: string): Promise<void> {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('page-AccountPage').getByText(title, { exact: true }).click();
}

/** The SMS code the stand-in last sent to a phone (its SMS inbox for tests). */
export async function smsCodeFor(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.post('/__control/sms', { data: { phone } });
  expect(reply.ok()).toBeTruthy();
  const body = (await reply.json()) as { code: string };
  return body.code;
}

/** A click on a field, then its keys, as a shopper types into it. */
export async function clickAndType(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
}

/** A click on a field, its whole text selected from the keyboard, then the keys of `text`. */
export async function clickAndRetype(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** The test id of what holds the browser's focus: "" for the page itself, "?" for an element without one. */
export async function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return '';
    return focused.getAttribute('data-testid') ?? '?';
  });
}

/** From now on, the test id of each element that takes the browser's focus, in turn. */
export async function watchFocus(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const taken: string[] = [];
    Reflect.set(window, '__e2eFocusTaken', taken);
    document.addEventListener('focusin', (event) => {
      const target = event.target;
      taken.push(target instanceof Element ? (target.getAttribute('data-testid') ?? '?') : '?');
    });
  });
  return () => page.evaluate(() => [...(Reflect.get(window, '__e2eFocusTaken') as string[])]);
}

/**
 * A click on the bare background of the form inside `scope`, near its lowest visible corner,
 * where no field or control is: the point is checked to belong to the background alone.
 */
export async function clickBackground(page: Page, scope: Locator): Promise<void> {
  const background = scope.getByTestId('form-background');
  const box = await background.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('the form background is not on the screen');
  const x = Math.min(box.x + box.width, viewport.width) - 6;
  const y = Math.min(box.y + box.height, viewport.height) - 6;
  const owner = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px!, py!)
        ?.closest('input, textarea, select, button, a[href], [tabindex]')
        ?.getAttribute('data-testid'),
    [x, y],
  );
  expect(owner, 'the point lies on the background, beside every control').toBe('form-background');
  await page.mouse.click(x, y);
}

/**
 * Waits until the pages on the screen take the pointer: a page (or the PIN screen) just
 * opened takes none for the double-tap time. Clicks wait for it by themselves; a drag or a
 * pull made with the mouse does not.
 */
export async function untilPagesTakeThePointer(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/**
 * Pulls a list down from its top with the mouse and lets go, as a shopper refreshes it
 * (the web preview's pull-down follows a mouse drag as it does a finger). `distance` in
 * pixels; the default is well past the point where a release refreshes.
 */
export async function pullDown(page: Page, listTestId: string, distance = 200): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (box === null) throw new Error(`"${listTestId}" is not on the page`);
  await untilPagesTakeThePointer(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * Tabs the app opens on an outside host (a web link) get a stand-in page from here, so
 * the browser never reaches that host.
 */
export async function answerOutsideHosts(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
}
