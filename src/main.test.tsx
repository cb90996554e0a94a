/*
 * Drives start-up and the first screens against fakes of the platform. The first group calls
 * `startUp` on a prepared store and checks which first screen the two stored values choose. The
 * later groups render `AppNavigator` or the whole `App` under fake timers and move the clock by
 * hand, so the splash's 2 s, its 270 ms dots and the 300 ms wait before the pages load can be
 * checked to the millisecond. The pages come through a fake loader that can count, hold back or
 * fail a load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackKey } from '../test/fakes/backKey';
import { fakeOrientation } from '../test/fakes/orientation';
import { fakePreferences } from '../test/fakes/preferences';
import { fakePush } from '../test/fakes/push';
import { fakeSystemBars } from '../test/fakes/systemBars';
import { fakeAppStackLoad } from '../test/fakes/appStackLoad';
import { fakeImagePrefetch } from '../test/fakes/imagePrefetch';
import App, { AppNavigator, returnScreen, startUp, type FirstScreen } from './main';
import { imageFor } from './widgets/images';
import { myDisplayDialog } from './flows/dialogs';
import { navigatorKey, pushPage } from './util/globals/navigation';
import { closeAllDialogs, openDialogCount } from './widgets/tandri_alert/host';

describe('first-screen choice', () => {
  // An empty text or "0" in either key still counts as present, because `returnScreen` compares
  // with null alone: a record of "" with a set flag gives the root tab, while a good record
  // without a flag still gives the welcome splash.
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

  // The module body of main asks for the picture on import, so the entry is there without a call
  // of `startUp` here.
  it('asks for the splash picture as soon as start-up loads', () => {
    expect(fakeImagePrefetch.fetched).toEqual([imageFor('main_logo.png')]);
  });

  it('applies the transparent status bar and locks portrait', async () => {
    await startUp();
    expect(fakeSystemBars.applied).toEqual([{ statusBarBrightness: 'dark', navigationBarColor: '#FFFFFF' }]);
    expect(fakeOrientation.locks).toBe(1);
  });

  // A failed push core is caught and the stored values still decide. Failing reads turn both
  // values into null, so the missing flag leads to the welcome splash. A broken or list-shaped
  // record becomes null while the flag stays, which leads to the login.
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
    // Must come before `breakIt`: two rows overwrite the record stored here, and resetting
    // afterwards would put the good one back.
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

  // `queryAllByTestId` gives an empty list where nothing matches, so the step with no dot lit
  // counts as 0 instead of failing.
  const litDots = () => screen.queryAllByTestId('splash-dot-lit').length;

  it('steps the dots every 270 ms and stops once it is replaced', async () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    const started = jest.spyOn(global, 'setInterval');
    render(<AppNavigator firstScreen="CheckSlashScreenLogin" />);
    const seen: number[] = [litDots()];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(270));
      seen.push(litDots());
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    // Four steps of 270 ms have used 1080 ms; 919 more bring the clock to 1999, the last
    // millisecond at which the splash must still stand.
    await act(() => jest.advanceTimersByTimeAsync(2000 - 1080 - 1));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    // The dot timer is recognised by its 270 ms interval; calls and results share an index, so the
    // matching result is the id that must have been cleared.
    const dotTimer = started.mock.results.find((_r, i) => started.mock.calls[i]![1] === 270)!.value;
    expect(cleared).toHaveBeenCalledWith(dotTimer);
    cleared.mockRestore();
    started.mockRestore();
  });

  it.each([
    ['SplashScreenCustoom', 'LetShopPage'],
    ['CheckSlashScreenLogin', '/login'],
    ['CheckSlashScreenRootTab', '/root_tab'],
  ] as [FirstScreen, string][])('%s is replaced after 2 s by %s, alone on the stack', async (first, next) => {
    render(<AppNavigator firstScreen={first} />);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    // No navigator is mounted until the splash hands over its next page, so the key is not ready
    // one millisecond before.
    expect(navigatorKey.isReady()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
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
    // With the flag stored and no user record, start-up picks the login splash, which puts
    // `/login` at the bottom of the stack.
    render(<App />);
    await screen.findByTestId('splash');
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.getByTestId('page-LoginPage')).toBeTruthy();
    act(() => pushPage({ name: 'ForgotPasswordPage' }));
    act(() => {
      myDisplayDialog('Please input phone number.');
    });
    expect(openDialogCount()).toBe(1);

    act(() => void fakeBackKey.press());
    expect(openDialogCount()).toBe(0);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login', 'ForgotPasswordPage']);

    act(() => void fakeBackKey.press());
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });
});

describe('pages load behind the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs `ms` of fake time, checking at every step that the splash or a page is drawn. */
  async function runShowing(ms: number): Promise<void> {
    // Small steps make a gap visible: 2800 ms means 56 checks, and a blank stretch of 50 ms or
    // more between splash and page would fail one.
    for (let t = 0; t < ms; t += 50) {
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.queryByTestId('splash') ?? screen.queryByTestId('page-LetShopPage')).not.toBeNull();
    }
  }

  it('shows the splash at once and loads the pages once its picture is drawn', async () => {
    render(<App />);
    // Lets start-up's promises settle without moving the clock, so the 300 ms fallback cannot be
    // what starts the load below.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(fakeAppStackLoad.loads).toBe(0);
    fireEvent(screen.getByTestId('splash-logo'), 'load');
    // Once the frame with the picture is drawn.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(fakeAppStackLoad.loads).toBe(1);
  });

  it('loads the pages 300 ms after the splash appears when its picture never reports', async () => {
    render(<AppNavigator firstScreen="SplashScreenCustoom" />);
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(fakeAppStackLoad.loads).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakeAppStackLoad.loads).toBe(1);
  });

  it('keeps the splash past its 2 s until late pages arrive, then shows the first page', async () => {
    fakeAppStackLoad.hold();
    render(<App />);
    // The 2 s run out with the pages held, so the step waits in `replaceBy`. Ten ticks of 270 ms
    // fit into 2800 ms; ten steps on from one lit dot, in a cycle of four, give (1 + 10) mod 4 =
    // 3.
    await runShowing(2800);
    // Still stepping: eleven steps so far, three dots lit.
    expect(screen.getAllByTestId('splash-dot-lit')).toHaveLength(3);
    fakeAppStackLoad.release();
    await runShowing(100);
    expect(screen.getByTestId('page-LetShopPage')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['LetShopPage']);
  });

  it('tries a failed download again while the splash runs', async () => {
    const warn = jest.spyOn(console, 'warn');
    fakeAppStackLoad.failures = 2;
    render(<App />);
    // At 3000 ms two tries have failed and the third is due at 3300, so the splash must still be
    // up a second past its own time.
    await runShowing(3000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // First tried at 300 ms, again 1 s later, and 2 s after that.
    await runShowing(400);
    expect(fakeAppStackLoad.loads).toBe(3);
    expect(screen.getByTestId('page-LetShopPage')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the app pages could not be loaded'));
  });
});
