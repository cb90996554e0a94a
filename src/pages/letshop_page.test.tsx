/*
 * Renders the welcome page in the sign-in navigation stack and drives it through its two buttons.
 * Each press starts a write of the welcome flag and pushes a page, so the tests compare the fake
 * device storage with the names on the stack. The fakes can simulate a restart or refuse writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeOrientation } from '../../test/fakes/orientation';
import { fakePreferences } from '../../test/fakes/preferences';
import { settle, stackNames } from '../../test/pageStack';
import { renderSignInRoad } from '../../test/signInRoad';
import { startUp } from '../main';
import { navigatorKey } from '../util/globals';

describe('the welcome page', () => {
  it.each([
    ['Sign In', '/login'],
    ['Sign Up', 'RegisterPage'],
  ])('"%s" writes the flag with its quotes and opens %s on top', async (button, page) => {
    renderSignInRoad({ name: 'LetShopPage' });
    expect(fakeOrientation.locks).toBeGreaterThan(0);
    fireEvent.press(screen.getByText(button));
    await settle();
    // The stored text is six characters long, because the quotes belong to the JSON value. A bare
    // true would fail here.
    expect(fakePreferences.device.get('iswelcomescreen')).toBe('"true"');
    expect(stackNames()).toEqual(['LetShopPage', page]);
    // Without a user record the next start goes to the sign-in page.
    fakePreferences.restart();
    await expect(startUp()).resolves.toBe('CheckSlashScreenLogin');
  });

  it('back returns to it, and a second tap pushes a new page', async () => {
    renderSignInRoad({ name: 'LetShopPage' });
    fireEvent.press(screen.getByText('Sign Up'));
    // The welcome page stays mounted under the pushed one, so going back finds its buttons working
    // again.
    act(() => navigatorKey.goBack());
    await settle();
    expect(stackNames()).toEqual(['LetShopPage']);
    fireEvent.press(screen.getByText('Sign In'));
    expect(stackNames()).toEqual(['LetShopPage', '/login']);
  });

  it('opens the next page even when the flag cannot be written', async () => {
    fakePreferences.failWrites = true;
    renderSignInRoad({ name: 'LetShopPage' });
    fireEvent.press(screen.getByText('Sign In'));
    await settle();
    expect(stackNames()).toEqual(['LetShopPage', '/login']);
    // The failed write leaves no entry behind, yet the page above has opened, so navigation does
    // not depend on storage.
    expect(fakePreferences.device.has('iswelcomescreen')).toBe(false);
  });
});
