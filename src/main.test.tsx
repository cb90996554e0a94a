import { act, render, screen } from '@testing-library/react-native';

import { fakeBackKey } from '../test/fakes/backKey';
import { fakeOrientation } from '../test/fakes/orientation';
import { fakePreferences } from '../test/fakes/preferences';
import { fakePush } from '../test/fakes/push';
import { fakeSystemBars } from '../test/fakes/systemBars';
import App, { AppNavigator, returnScreen, startUp, type FirstScreen } from './main';
import { myDisplayDialog } from './util/globals/dialogs';
import { navigatorKey, pushPage } from './util/globals/navigation';
import { closeAllDialogs, openDialogCount } from './widgets/tandri_alert/host';

describe('first-screen choice', () => {
  it.each([
    [undefined, undefined, 'SplashScreenCustoom'],
    ['{"id":"7"}', undefined, 'SplashScreenCustoom'],
    [undefined, '"true"', 'CheckSlashScreenLogin'],
    ['{"id":"7"}', '"true"', 'CheckSlashScreenRootTab'],
    ['', '"true"', 'CheckSlashScreenRootTab'],
    ['0', '"true"', 'CheckSlashScreenRootTab'],
    ['{"id":"7"}', '', 'CheckSlashScreenRootTab'],
    ['{"id":"7"}', '0', 'CheckSlashScreenRootTab'],
    [undefined, '0', 'CheckSlashScreenLogin'],
  ])('user record %p, welcome flag %p: %s', async (user, welcome, expected) => {
    const stored: Record<string, string> = {};
    if (user !== undefined) stored.user_object = user;
    if (welcome !== undefined) stored.iswelcomescreen = welcome;
    fakePreferences.reset(stored);
    await expect(startUp()).resolves.toBe(expected);
  });

  it('applies the transparent status bar and locks portrait', async () => {
    await startUp();
    expect(fakeSystemBars.applied).toEqual([{ statusBarBrightness: 'dark', navigationBarColor: '#FFFFFF' }]);
    expect(fakeOrientation.locks).toBe(1);
  });

  it.each([
    ['the push core cannot start', () => (fakePush.coreFails = true), 'CheckSlashScreenRootTab'],
    ['the store cannot be read', () => (fakePreferences.failReads = true), 'SplashScreenCustoom'],
    [
      'the user record is not JSON',
      () => fakePreferences.device.set('user_object', '{oops'),
      'CheckSlashScreenLogin',
    ],
    [
      'the user record is a list',
      () => fakePreferences.device.set('user_object', '[1]'),
      'CheckSlashScreenLogin',
    ],
  ])('starts all the same when %s', async (_name, breakIt, expected) => {
    fakePreferences.reset({ user_object: '{"id":"7"}', iswelcomescreen: '"true"' });
    breakIt();
    await expect(startUp()).resolves.toBe(expected);
  });

  it('returnScreen counts only an absent key as null', () => {
    expect(returnScreen(null, null)).toBe('SplashScreenCustoom');
    expect(returnScreen('', '')).toBe('CheckSlashScreenRootTab');
  });
});

describe('splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const litDots = () => screen.queryAllByTestId('splash-dot-lit').length;

  it('steps the dots every 270 ms and stops once it is replaced', () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    const started = jest.spyOn(global, 'setInterval');
    render(<AppNavigator firstScreen="CheckSlashScreenLogin" />);
    const seen: number[] = [litDots()];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(270));
      seen.push(litDots());
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    act(() => jest.advanceTimersByTime(2000 - 1080 - 1));
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    const dotTimer = started.mock.results.find((_r, i) => started.mock.calls[i]![1] === 270)!.value;
    expect(cleared).toHaveBeenCalledWith(dotTimer);
  });

  it.each([
    ['SplashScreenCustoom', 'LetShopPage'],
    ['CheckSlashScreenLogin', '/login'],
    ['CheckSlashScreenRootTab', '/root_tab'],
  ] as [FirstScreen, string][])('%s is replaced after 2 s by %s, alone on the stack', (first, next) => {
    render(<AppNavigator firstScreen={first} />);
    act(() => jest.advanceTimersByTime(2000));
    const state = navigatorKey.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual([next]);
    if (next === '/root_tab') {
      expect(state.routes[0]!.params).toEqual({ args: [0, false] });
      expect(screen.getByTestId('tab-icon-home_blue.png')).toBeTruthy();
    }
  });
});

describe('the back key over the whole app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => closeAllDialogs());
    jest.useRealTimers();
  });

  it('closes an open dialog first and keeps the page under it; the next press pops the page', async () => {
    // The navigation container mounts behind the start-up, after the dialog host.
    fakePreferences.reset({ iswelcomescreen: '"true"' });
    render(<App />);
    await screen.findByTestId('splash');
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.getByTestId('page-LoginPage')).toBeTruthy();
    act(() => pushPage({ name: 'ForgotPasswordPage' }));
    act(() => myDisplayDialog('Please input phone number.'));
    expect(openDialogCount()).toBe(1);

    act(() => void fakeBackKey.press());
    expect(openDialogCount()).toBe(0);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login', 'ForgotPasswordPage']);

    act(() => void fakeBackKey.press());
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });
});
